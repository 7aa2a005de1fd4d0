import { fireEvent, render, screen } from '@testing-library/react-native';

import { MessageDialog } from './MessageDialog';

describe('MessageDialog', () => {
  it('shows nothing while not visible', () => {
    render(<MessageDialog visible={false} responseMsg="Hello" onDismiss={jest.fn()} onPress={jest.fn()} />);
    expect(screen.queryByText('Hello')).toBeNull();
  });

  it('runs onPress for "OK" and onDismiss for a tap outside, and stays open until the caller closes it', () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    render(<MessageDialog visible responseMsg="Hello" onDismiss={onDismiss} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss message' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hello')).toBeTruthy();
  });
});
