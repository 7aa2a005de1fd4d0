import { type DateDialogFrameProps, DatePicker, type DatePickerDialogProps } from '@/platform/datePicker';

import { DialogFrame } from './DialogFrame';

/** The app's dialog frame around a date control, named for what it asks. */
export function DateDialogFrame({ onCancel, onConfirm, children }: DateDialogFrameProps) {
  return (
    <DialogFrame
      label="Choose a date"
      onDismiss={onCancel}
      outsideLabel="Close the date picker"
      buttons={[
        { label: 'Cancel', onPress: onCancel },
        { label: 'OK', onPress: onConfirm },
      ]}
    >
      {children}
    </DialogFrame>
  );
}

/** The platform's date picker in the app's dialog where the platform draws none. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  return <DatePicker {...props} Frame={DateDialogFrame} />;
}

export type { DatePickerDialogProps } from '@/platform/datePicker';
