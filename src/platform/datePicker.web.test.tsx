import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateDialogFrame } from '@/ui/DatePickerDialog';

import { DatePicker, type DatePickerDialogProps, dayOfInput, inputDay } from './datePicker.web';

// The app's own frame, as the screens get it.
const DatePickerDialog = (props: DatePickerDialogProps) => <DatePicker {...props} Frame={DateDialogFrame} />;

describe('the browser date dialog', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 59) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const input = () => screen.getByLabelText('Date');

  it.each<[string, string | undefined, string, Date | undefined]>([
    ['takes the day typed on "OK"', '2024-11-12', 'OK', new Date(2024, 10, 12)],
    ['takes today when nothing was changed', undefined, 'OK', new Date(2024, 2, 5)],
    ['gives no day for a cleared input', '', 'OK', undefined],
    ['gives no day on "Cancel"', '2024-11-12', 'Cancel', undefined],
    ['gives no day on a tap outside', '2024-11-12', 'Close the date picker', undefined],
  ])('%s', (_label, typed, button, expected) => {
    const onClose = jest.fn();
    render(<DatePickerDialog visible onClose={onClose} />);
    expect(input().props.value).toBe('2024-03-05');
    if (typed !== undefined) fireEvent(input(), 'change', { target: { value: typed } });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(expected);
  });

  it('takes the day on Enter', () => {
    const onClose = jest.fn();
    render(<DatePickerDialog visible onClose={onClose} />);
    fireEvent(input(), 'change', { target: { value: '2025-01-31' } });
    const preventDefault = jest.fn();
    fireEvent(input(), 'keyDown', { key: 'Enter', preventDefault });
    expect(onClose).toHaveBeenCalledWith(new Date(2025, 0, 31));
    // Nor does the key go on to press what takes the focus next.
    expect(preventDefault).toHaveBeenCalled();
  });
});

describe('the date input text', () => {
  it.each<[string, Date | undefined]>([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-12-31', new Date(2024, 11, 31)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-3-5', undefined],
    ['', undefined],
  ])('%j is %s', (text, expected) => {
    expect(dayOfInput(text)).toEqual(expected);
  });

  it('writes a day with padding, in local time', () => {
    expect(inputDay(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(dayOfInput(inputDay(new Date(2024, 10, 12)))).toEqual(new Date(2024, 10, 12));
  });
});
