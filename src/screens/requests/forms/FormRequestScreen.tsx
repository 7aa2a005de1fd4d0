import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormRequestCalls } from '@/api';
import { useSchoolApi } from '@/app/session';
import { readRouteParams } from '@/navigation/routeParams';
import { MessageForm } from '@/screens/requests/shared/MessageForm';
import { Colors, Spacing, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';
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
  const t = useT();

  const closePicker = (date: Date | undefined) => {
    const end = picking;
    setPicking(undefined);
    // A dismissed picker leaves the date as it was: replacing it by today would
    // send a request for days nobody chose.
    if (end && date) setDates((current) => ({ ...current, [end]: requestDate(date) }));
  };

  return (
    <MessageForm
      send={(draft) => api.sendFormRequest({ ...draft, type, fromDate: dates.from, toDate: dates.to })}
      dialogs={<DatePickerDialog visible={picking !== undefined} onClose={closePicker} />}
    >
      <View style={styles.dates}>
        <DateButton label={t('forms.fromDate')} date={dates.from} onPress={() => setPicking('from')} />
        <Text style={[Typography.bodyText, styles.to]}>{t('forms.to')}</Text>
        <DateButton label={t('forms.toDate')} date={dates.to} onPress={() => setPicking('to')} />
      </View>
    </MessageForm>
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
