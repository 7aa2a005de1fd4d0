import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';
import { RetryView } from './RetryView';
import { RoundButton } from './RoundButton';

describe('shared elements', () => {
  it('shows a round button\u2019s label in upper case and runs its action', () => {
    const press = jest.fn();
    render(<RoundButton buttonLabel="Log in" buttonColor="#51c0b0" handleButtonPress={press} />);
    expect(screen.getByText('LOG IN')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the failure text', 'Network request failed', 'Network request failed'],
    ['a general text for an empty message', '', 'Something went wrong. Please try again.'],
    ['a general text for a blank message', '  ', 'Something went wrong. Please try again.'],
  ])('shows %s over "Retry", and retries when pressed', (_case, message, shown) => {
    const retry = jest.fn();
    render(<RetryView message={message} handleRetry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([shown, 'Retry']);
  });

  it.each([
    [undefined, 20],
    [{ padding: 0 }, 0],
  ])('gives a card with style %j an inner padding of %d', (style, padding) => {
    render(
      <Card style={style}>
        <Text>inside</Text>
      </Card>,
    );
    const inner = screen.getByText('inside').parent?.parent;
    expect(StyleSheet.flatten(inner?.props.style).padding).toBe(padding);
  });
});
