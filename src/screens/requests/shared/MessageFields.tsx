import type { MessageDraft } from '@/api';
import { TextField } from '@/ui/form/TextField';
import type { FormErrors } from '@/ui/form/validation';
import { useT } from '@/ui/language/useT';

interface MessageFieldsProps {
  draft: MessageDraft;
  errors: FormErrors<MessageDraft>;
  onChange: (name: keyof MessageDraft, value: string) => void;
}

/**
 * The one-line subject and the eight-line message, each with its error line.
 * The fields are named as their messages name them.
 */
export function MessageFields({ draft, errors, onChange }: MessageFieldsProps) {
  const t = useT();
  return (
    <>
      <TextField
        label={t('requests.subject')}
        labelHidden
        placeholder={t('requests.subject')}
        value={draft.subject}
        onChangeText={(value) => onChange('subject', value)}
        error={errors.subject}
      />
      <TextField
        label={t('requests.body')}
        labelHidden
        placeholder={t('requests.messagePlaceholder')}
        multiline
        numberOfLines={8}
        value={draft.message}
        onChangeText={(value) => onChange('message', value)}
        error={errors.message}
      />
    </>
  );
}
