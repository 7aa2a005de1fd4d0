import { useEffect, useState } from 'react';

import { t } from '@/i18n';

import type { FramedDatePickerProps } from './datePickerTypes';
import { WebTypeface } from './webTypeface';

/** A day as the browser's date input writes it: 2024-03-05. */
export function inputDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day a date input holds, or undefined when it holds none (cleared, or half typed). */
export function dayOfInput(value: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rejects days the calendar does not have (2024-02-30) instead of rolling them over.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * The browser's own date input in the frame given (the system picker draws
 * nothing on the web). "OK" with no day in the input counts as a dismissal.
 */
export function DatePicker({ visible, onClose, Frame }: FramedDatePickerProps) {
  if (!visible) return null;
  return <WebDateDialog onClose={onClose} Frame={Frame} />;
}

function WebDateDialog({ onClose, Frame }: Pick<FramedDatePickerProps, 'onClose' | 'Frame'>) {
  const [value, setValue] = useState(() => inputDay(new Date()));
  useFocusReturn();
  const confirm = () => onClose(dayOfInput(value));
  return (
    <Frame onCancel={() => onClose(undefined)} onConfirm={confirm}>
      <input
        type="date"
        aria-label={t('dateDialog.date')}
        autoFocus
        value={value}
        onChange={(event) => setValue(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // The focus goes back to the date button at once: the key must not press it too.
          event.preventDefault();
          confirm();
        }}
        style={inputStyle}
      />
    </Frame>
  );
}

/**
 * Gives the keyboard focus back, when the dialog closes however it closes,
 * to what had it when the dialog opened (the date button). The dialog's own
 * trap would give it back to what had it when the trap was set up, but by
 * then the input has taken it, and the input goes with the dialog: the
 * focus would fall to the page's body.
 */
function useFocusReturn(): void {
  const [opener] = useState(() => {
    if (typeof document === 'undefined') return null;
    const focused = document.activeElement;
    return focused instanceof HTMLElement && focused !== document.body ? focused : null;
  });
  useEffect(
    () => () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    },
    [opener],
  );
}

// A DOM element takes plain CSS, not a React Native style.
const inputStyle = {
  fontSize: 18,
  padding: 10,
  border: '1px solid #EAEAED',
  borderRadius: 8,
  color: '#303645',
  fontFamily: WebTypeface,
} as const;

export type { DateDialogFrameProps, DatePickerDialogProps, FramedDatePickerProps } from './datePickerTypes';
