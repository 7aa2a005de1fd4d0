import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormRequestCalls } from '@/api';
import { useSchoolApi } from '@/app/session';
import { readRouteParams } from '@/navigation/routeParams';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';
import { MessageFields } from '@/screens/requests/shared/MessageFields';
import { useSendForm } from '@/screens/requests/shared/useSendForm';
import {
  Card,
  Colors,
  globalStyles,
  LoadingOverlay,
  MessageDialog,
  RoundButton,
  Spacing,
  Typography,
} from '@/ui';
import { lazyComponent } from '@/ui/lazyComponent';

import { requestDate } from './requestDate';
import { type FormsParamList, readFormRequestParams } from './routes';

/** The date picker is fetched with the request form, and shows nothing until it is there. */
const DatePickerDialog = lazyComponent(
  async () => (await import('@/ui/DatePickerDialog')).DatePickerDialog,
  null,
);

type DateEnd = 'from' | 'to';

/** A new leave or absentee request: subject, message and the days it covers. */
export function FormRequestScreen({ route }: NativeStackScreenProps<FormsParamList, 'FormRequest'>) {
  const { type } = readRouteParams('FormRequest', route.params, readFormRequestParams);
  const api = useSchoolApi(FormRequestCalls);
  const [dates, setDates] = useState(() => {
    const today = requestDate(new Date());
    return { from: today, to: today };
  });
  const [picking, setPicking] = useState<DateEnd | undefined>(undefined);
  const form = useSendForm((draft) =>
    api.sendFormRequest({ ...draft, type, fromDate: dates.from, toDate: dates.to }),
  );

  const closePicker = (date: Date | undefined) => {
    const end = picking;
    setPicking(undefined);
    // A dismissed picker leaves the date as it was: replacing it by today would
    // send a request for days nobody chose.
    if (end && date) setDates((current) => ({ ...current, [end]: requestDate(date) }));
  };

  return (
    <View style={globalStyles.container}>
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
        <ScrollView keyboardShouldPersistTaps="handled" aria-hidden={form.sending}>
          <Card>
            <MessageFields draft={form.draft} errors={form.errors} onChange={form.setField} />
            <View style={styles.dates}>
              <DateButton label="From date" date={dates.from} onPress={() => setPicking('from')} />
              <Text style={[Typography.bodyText, styles.to]}>to</Text>
              <DateButton label="To date" date={dates.to} onPress={() => setPicking('to')} />
            </View>
            <RoundButton buttonLabel="Submit" buttonColor={Colors.teal} handleButtonPress={form.submit} />
          </Card>
        </ScrollView>
      </KeyboardAvoidingView>
      {form.sending ? <LoadingOverlay /> : null}
      <DatePickerDialog visible={picking !== undefined} onClose={closePicker} />
      <MessageDialog
        visible={form.dialog.visible}
        responseMsg={form.dialog.text}
        onDismiss={form.closeDialog}
        onPress={form.closeDialog}
      />
    </View>
  );
}

function DateButton({ label, date, onPress }: { label: string; date: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${date}`}
      onPress={onPress}
      style={({ pressed }) => [styles.dateButton, pressed && styles.pressed]}
    >
      <Text style={Typography.bodyText}>{date}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dates: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.large },
  to: { marginHorizontal: Spacing.small },
  dateButton: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 8,
    paddingVertical: Spacing.small,
  },
  pressed: { backgroundColor: Colors.grayTextBg },
});
