import { DialogFrame } from '@/ui/DialogFrame';
import { useT } from '@/ui/language/useT';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * A question that only its buttons answer: neither a tap outside it nor the
 * back key (or Escape) closes it.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const t = useT();
  return (
    <DialogFrame
      visible={visible}
      role="alertdialog"
      title={title}
      message={message}
      buttons={[
        { label: t('common.cancel'), onPress: onCancel },
        { label: confirmLabel, onPress: onConfirm },
      ]}
    />
  );
}
