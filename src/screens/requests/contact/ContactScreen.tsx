import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { ContactCalls } from '@/api';
import { useSchoolApi } from '@/app/session';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';
import { MessageFields } from '@/screens/requests/shared/MessageFields';
import { useSendForm } from '@/screens/requests/shared/useSendForm';
import { Card, Colors, globalStyles, LoadingOverlay, MessageDialog, RoundButton } from '@/ui';

/** A message to the school about the active student. */
export function ContactScreen() {
  const api = useSchoolApi(ContactCalls);
  const form = useSendForm((draft) => api.sendMessage(draft));
  return (
    <View style={globalStyles.container}>
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
        <ScrollView keyboardShouldPersistTaps="handled" aria-hidden={form.sending}>
          <Card>
            <MessageFields draft={form.draft} errors={form.errors} onChange={form.setField} />
            <RoundButton buttonLabel="Submit" buttonColor={Colors.teal} handleButtonPress={form.submit} />
          </Card>
        </ScrollView>
      </KeyboardAvoidingView>
      {form.sending ? <LoadingOverlay /> : null}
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
