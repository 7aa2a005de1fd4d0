import type { MessageDraft } from '@/api';
import { TextField } from '@/ui/form/TextField';
import type { FormErrors } from '@/ui/form/validation';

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
  return (
    <>
      <TextField
        label="Subject"
        labelHidden
        placeholder="Subject"
        value={draft.subject}
        onChangeText={(value) => onChange('subject', value)}
        error={errors.subject}
      />
      <TextField
        label="Body"
        labelHidden
        placeholder="Message Text"
        multiline
        numberOfLines={8}
        value={draft.message}
        onChangeText={(value) => onChange('message', value)}
        error={errors.message}
      />
    </>
  );
}
