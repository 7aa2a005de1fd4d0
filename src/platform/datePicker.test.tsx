import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateDialogFrame } from '@/ui/DatePickerDialog';

import { DatePicker, type DatePickerDialogProps } from './datePicker';

// The app's own frame, as the screens get it.
const DatePickerDialog = (props: DatePickerDialogProps) => <DatePicker {...props} Frame={DateDialogFrame} />;

// 5 March 2024, mid-morning local time.
const Today = new Date(2024, 2, 5, 10, 30);

beforeEach(() => {
  jest.useFakeTimers({ now: Today });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('DatePickerDialog on iOS', () => {
  it('starts at today and gives the day chosen on "OK"', () => {
    const onClose = jest.fn();
    render(<DatePickerDialog visible onClose={onClose} />);
    const picker = screen.getByTestId('date-picker');
    expect(picker.props.date).toBe(Today.getTime());

    const chosen = new Date(2024, 10, 12, 10, 30);
    fireEvent(picker, 'change', { nativeEvent: { timestamp: chosen.getTime() } });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(chosen);
  });

  it.each([
    ['Cancel', 'Cancel'],
    ['a tap outside', 'Close the date picker'],
  ])('gives no date on %s, even after one was turned to', (_label, button) => {
    const onClose = jest.fn();
    render(<DatePickerDialog visible onClose={onClose} />);
    fireEvent(screen.getByTestId('date-picker'), 'change', {
      nativeEvent: { timestamp: new Date(2024, 5, 1).getTime() },
    });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('draws nothing while hidden', () => {
    render(<DatePickerDialog visible={false} onClose={jest.fn()} />);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});

describe('DatePickerDialog on Android', () => {
  // The system dialog opens from the library's own effect; stand in for it to see what it was given.
  let opened: { value: Date; onValueChange: (e: unknown, d: Date) => void; onDismiss: () => void }[];
  beforeEach(() => {
    opened = [];
    jest.replaceProperty(Platform, 'OS', 'android');
    const library = jest.requireActual<typeof import('@react-native-community/datetimepicker')>(
      '@react-native-community/datetimepicker',
    );
    jest.spyOn(library, 'default').mockImplementation((props) => {
      opened.push(props as (typeof opened)[number]);
      return null;
    });
  });

  it.each<[string, (dialog: (typeof opened)[number]) => void, Date | undefined]>([
    ['a chosen day', (dialog) => dialog.onValueChange({}, new Date(2024, 10, 12)), new Date(2024, 10, 12)],
    ['a dismissal', (dialog) => dialog.onDismiss(), undefined],
  ])('opens at today and reports %s', (_label, act, expected) => {
    const onClose = jest.fn();
    render(<DatePickerDialog visible onClose={onClose} />);
    const dialog = opened.at(-1);
    if (!dialog) throw new Error('the system dialog was not opened');
    expect(dialog.value).toEqual(Today);
    act(dialog);
    expect(onClose).toHaveBeenCalledWith(expected);
  });

  it('keeps the dialog as it is when the screen draws again, and reports to the newest callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<DatePickerDialog visible onClose={first} />);
    rerender(<DatePickerDialog visible onClose={second} />);
    const [before, after] = [opened[0], opened.at(-1)];
    expect(after?.value).toBe(before?.value);
    expect(after?.onValueChange).toBe(before?.onValueChange);
    expect(after?.onDismiss).toBe(before?.onDismiss);
    after?.onDismiss();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(undefined);
  });
});
