import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { DatePickerDialogProps, FramedDatePickerProps } from './datePickerTypes';

/**
 * The system's date picker in date mode. Android shows it as a dialog of
 * its own; iOS only has the calendar control, so it sits in the frame given.
 */
export function DatePicker({ visible, onClose, Frame }: FramedDatePickerProps) {
  if (!visible) return null;
  return Platform.OS === 'ios' ? (
    <IosDateDialog onClose={onClose} Frame={Frame} />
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

function IosDateDialog({ onClose, Frame }: Pick<FramedDatePickerProps, 'onClose' | 'Frame'>) {
  const [shown, setShown] = useState(() => new Date());
  return (
    <Frame onCancel={() => onClose(undefined)} onConfirm={() => onClose(shown)}>
      <DateTimePicker
        testID="date-picker"
        value={shown}
        mode="date"
        display="inline"
        onValueChange={(_event, date) => setShown(date)}
      />
    </Frame>
  );
}

export type { DateDialogFrameProps, DatePickerDialogProps, FramedDatePickerProps } from './datePickerTypes';
