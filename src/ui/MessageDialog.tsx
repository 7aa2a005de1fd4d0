import { DialogFrame } from './DialogFrame';
import { useT } from './language/useT';

interface MessageDialogProps {
  visible: boolean;
  responseMsg: string;
  /** Runs when the dialog is dismissed other than by "OK" (a tap outside, the back key). */
  onDismiss: () => void;
  onPress: () => void;
}

/** A modal message with one "OK" button. The caller decides when it closes. */
export function MessageDialog({ visible, responseMsg, onDismiss, onPress }: MessageDialogProps) {
  const t = useT();
  // The dialog has no title: its message names it.
  return (
    <DialogFrame
      visible={visible}
      role="alert"
      message={responseMsg}
      onDismiss={onDismiss}
      outsideLabel={t('common.dismissMessage')}
      buttons={[{ label: t('common.ok'), onPress }]}
    />
  );
}
