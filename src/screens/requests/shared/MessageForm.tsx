import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import type { MessageDraft, SendOutcome } from '@/api';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';
import { Card, Colors, globalStyles, LoadView, MessageDialog, RoundButton } from '@/ui';
import { useT } from '@/ui/language/useT';

import { MessageFields } from './MessageFields';
import { useSendForm } from './useSendForm';

interface MessageFormProps {
  /** Sends what was typed; see useSendForm for what each outcome does to the form. */
  send: (draft: MessageDraft) => Promise<SendOutcome>;
  /** Fields of the form's own, between the message and "Submit". */
  children?: ReactNode;
  /** Dialogs of the form's own, drawn over it. */
  dialogs?: ReactNode;
}

/**
 * A form that sends a subject and a message to the school: the fields, the
 * "Submit" button, the overlay while sending and the dialog with the answer.
 */
export function MessageForm({ send, children, dialogs }: MessageFormProps) {
  const form = useSendForm(send);
  const t = useT();
  return (
    <View style={globalStyles.container}>
      {/* How a send went shows in the dialog, a refused token too: "Submit" is the form's Retry. */}
      <LoadView form="overlay" load={{ loading: form.sending }}>
        <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
          <ScrollView keyboardShouldPersistTaps="handled" aria-hidden={form.sending}>
            <Card>
              <MessageFields draft={form.draft} errors={form.errors} onChange={form.setField} />
              {children}
              <RoundButton
                buttonLabel={t('common.submit')}
                buttonColor={Colors.teal}
                handleButtonPress={form.submit}
              />
            </Card>
          </ScrollView>
        </KeyboardAvoidingView>
      </LoadView>
      {dialogs}
      <MessageDialog
        visible={form.dialog.visible}
        responseMsg={form.dialog.text}
        onDismiss={form.closeDialog}
        onPress={form.closeDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
