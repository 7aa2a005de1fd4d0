import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { type MessageDraft, type SendOutcome, UnreadableAnswerText } from '@/api';
import { useFormValidation } from '@/ui/form/validation';
import { useMounted } from '@/ui/useMounted';

import { EmptyDraft, MessageFieldRules } from './messageFields';

/**
 * The subject and message of a form that sends them to the school, with
 * their checks, the sending flag and the dialog that tells how it went.
 * Only a send the school took empties the fields: a refusal or a failure
 * keeps what was typed, so the user can mend it and press "Submit" again.
 */
export function useSendForm(send: (draft: MessageDraft) => Promise<SendOutcome>) {
  const [draft, setDraft] = useState<MessageDraft>(EmptyDraft);
  const validation = useFormValidation(draft, MessageFieldRules);
  const [sending, setSending] = useState(false);
  const [dialog, setDialog] = useState({ visible: false, text: '' });
  const inFlight = useRef(false);
  const mounted = useMounted();

  const submit = async () => {
    // The overlay covers the form while sending; a key press must not start a second send.
    if (inFlight.current || !validation.submit()) return;
    Keyboard.dismiss();
    inFlight.current = true;
    setSending(true);
    let outcome: SendOutcome;
    try {
      outcome = await send(draft);
    } catch {
      // The calls never throw; should one all the same, the form must not stay covered.
      outcome = { kind: 'failed', message: UnreadableAnswerText };
    }
    inFlight.current = false;
    // The user left the form: the answer is dropped, and no dialog shows.
    if (!mounted.current) return;
    if (outcome.kind === 'sent') {
      setDraft(EmptyDraft);
      validation.reset();
    }
    setSending(false);
    setDialog({ visible: true, text: outcome.message });
  };

  return {
    draft,
    setField: (name: keyof MessageDraft, value: string) =>
      setDraft((current) => ({ ...current, [name]: value })),
    errors: validation.errors,
    submit: () => void submit(),
    sending,
    dialog,
    closeDialog: () => setDialog((current) => ({ ...current, visible: false })),
  };
}
