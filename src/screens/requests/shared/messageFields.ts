import type { MessageDraft } from '@/api';
import { type FormRules, minLength, required } from '@/ui/form/validation';

/** The subject and message of a request or a message to the school, checked alike. */
export const MessageFieldRules: FormRules<MessageDraft> = {
  subject: { label: 'requests.subject', rules: [required, minLength(2)] },
  message: { label: 'requests.body', rules: [required, minLength(5)] },
};

export const EmptyDraft: MessageDraft = { subject: '', message: '' };
