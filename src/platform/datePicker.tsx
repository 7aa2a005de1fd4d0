import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { DateDialogFrame } from './DateDialogFrame';
import type { DatePickerDialogProps } from './datePickerTypes';

/**
 * The system's date picker in date mode. Android shows it as a dialog of
 * its own; iOS only has the calendar control, so it sits in a dialog here.
 */
export function DatePickerDialog({ visible, onClose }: DatePickerDialogProps) {
  if (!visible) return null;
  return Platform.OS === 'ios' ? (
    <IosDateDialog onClose={onClose} />
  ) : (
    <AndroidDateDialog onClose={onClose} />
  );
}

type OpenDialogProps = Pick<DatePickerDialogProps, 'onClose'>;

function AndroidDateDialog({ onClose }: OpenDialogProps) {
  // The library presents the system dialog again whenever the start date or
  // a callback changes, so both stay the same while it is open.
  const [today] = useState(() => new Date());
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  const onValueChange = useCallback((_event: unknown, date: Date) => latest.current(date), []);
  const onDismiss = useCallback(() => latest.current(undefined), []);
  return <DateTimePicker value={today} mode="date" onValueChange={onValueChange} onDismiss={onDismiss} />;
}

function IosDateDialog({ onClose }: OpenDialogProps) {
  const [shown, setShown] = useState(() => new Date());
  return (
    <DateDialogFrame onCancel={() => onClose(undefined)} onConfirm={() => onClose(shown)}>
      <DateTimePicker
        testID="date-picker"
        value={shown}
        mode="date"
        display="inline"
        onValueChange={(_event, date) => setShown(date)}
      />
    </DateDialogFrame>
  );
}

export type { DatePickerDialogProps } from './datePickerTypes';
