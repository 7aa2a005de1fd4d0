import { useState } from 'react';
import { Keyboard } from 'react-native';

import { type MessageDraft, type SendOutcome, sendOutcomeText } from '@/api';
import { useFormValidation } from '@/ui/form/validation';
import { useRun } from '@/ui/load/useLoad';

import { EmptyDraft, MessageFieldRules } from './messageRules';

/**
 * The subject and message of a form that sends them to the school, with
 * their checks, the sending flag and the dialog that tells how it went.
 * Only a send the school took empties the fields: a refusal or a failure
 * keeps what was typed, so the user can mend it and press "Submit" again
 * (after a refused token, that press signs in again first). A form that was
 * left shows no dialog.
 */
export function useSendForm(send: (draft: MessageDraft) => Promise<SendOutcome>) {
  const [draft, setDraft] = useState<MessageDraft>(EmptyDraft);
  const validation = useFormValidation(draft, MessageFieldRules);
  const [dialog, setDialog] = useState({ visible: false, text: '' });
  const sending = useRun(send, (outcome) => {
    if (outcome.kind === 'ok') {
      setDraft(EmptyDraft);
      validation.reset();
    }
    setDialog({ visible: true, text: sendOutcomeText(outcome) });
  });

  const submit = () => {
    // The overlay covers the form while sending; a key press must not start a second send.
    if (sending.loading || !validation.submit()) return;
    Keyboard.dismiss();
    sending.run(draft);
  };

  return {
    draft,
    setField: (name: keyof MessageDraft, value: string) =>
      setDraft((current) => ({ ...current, [name]: value })),
    errors: validation.errors,
    submit,
    sending: sending.loading,
    dialog,
    closeDialog: () => setDialog((current) => ({ ...current, visible: false })),
  };
}
