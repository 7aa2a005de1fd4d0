import { type DateDialogFrameProps, DatePicker, type DatePickerDialogProps } from '@/platform/datePicker';

import { DialogFrame } from './DialogFrame';
import { useT } from './language/useT';

/** The app's dialog frame around a date control, named for what it asks. */
export function DateDialogFrame({ onCancel, onConfirm, children }: DateDialogFrameProps) {
  const t = useT();
  return (
    <DialogFrame
      label={t('dateDialog.label')}
      onDismiss={onCancel}
      outsideLabel={t('dateDialog.close')}
      buttons={[
        { label: t('common.cancel'), onPress: onCancel },
        { label: t('common.ok'), onPress: onConfirm },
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
