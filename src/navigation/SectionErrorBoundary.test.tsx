import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SectionErrorBoundary } from './SectionErrorBoundary';

let broken = true;
function Section() {
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'roll_no')");
  return <Text>Section content</Text>;
}

function renderBoundary(onLeave = jest.fn()) {
  render(
    <SectionErrorBoundary leave={{ label: 'Back to Dashboard', onPress: onLeave }}>
      <Section />
    </SectionErrorBoundary>,
  );
  return onLeave;
}

describe('SectionErrorBoundary', () => {
  beforeEach(() => {
    broken = true;
    // React reports the caught fault on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows a message with a way out instead of the broken section, and logs the fault', () => {
    const onLeave = renderBoundary();
    expect(screen.getByText('Something went wrong here.')).toBeTruthy();
    expect(screen.queryByText('Section content')).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      'A section failed to draw:',
      expect.stringContaining('roll_no'),
      expect.any(String),
    );

    fireEvent.press(screen.getByRole('button', { name: 'BACK TO DASHBOARD' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('draws the section again on "Try again" once the fault is gone', () => {
    renderBoundary();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByText('Section content')).toBeTruthy();
  });

  it('shows the message again when the section still fails', () => {
    renderBoundary();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByText('Something went wrong here.')).toBeTruthy();
  });
});
