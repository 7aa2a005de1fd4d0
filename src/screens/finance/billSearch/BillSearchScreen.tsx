import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BillCalls,
  type BillKind,
  billMonthText,
  type FoundBill,
  type NepaliMonth,
  NepaliMonths,
} from '@/api';
import { useSchoolApi } from '@/app/session';
import { t } from '@/i18n';
import { English } from '@/i18n/english';
import { YearStepper } from '@/screens/finance/YearStepper';
import { Card, Colors, globalStyles, LoadView, RoundButton, Spacing, Typography, useRun } from '@/ui';
import { PickerField, type PickerOption } from '@/ui/form/PickerField';
import { type FormRules, required, useFormValidation } from '@/ui/form/validation';
import { useT } from '@/ui/language/useT';

import { type BillView, billView } from './billView';
import { nepaliYearOf } from './nepaliYear';

export const NoBillText = English['bills.noBill'];

type MonthChoice = NepaliMonth | '';

/** The months by their names in the language shown (बैशाख ... चैत in Nepali); the value sent is always the name in Latin letters. */
function monthOptions(): readonly PickerOption<MonthChoice>[] {
  return [
    { label: t('bills.selectMonth'), value: '' },
    ...NepaliMonths.map((month) => ({ label: t(`nepaliMonth.${month}`), value: month })),
  ];
}

const Rules: FormRules<{ month: MonthChoice }> = { month: { label: 'bills.month', rules: [required] } };

/** Before any search the bill and the summary are empty records: the result area shows nothing at all. */
const NoSearchYet: FoundBill = { bill: {}, summary: { bill_logs: [] } };

/**
 * One month's bill of the active student, looked up by a Nepali year and
 * month. Nothing loads until "Search"; the results of the last search stay
 * while the year and month are changed, until the next search.
 */
export function BillSearchScreen({ kind }: { kind: BillKind }) {
  const api = useSchoolApi(BillCalls);
  const [year, setYear] = useState(() => nepaliYearOf(new Date()));
  const [month, setMonth] = useState<MonthChoice>('');
  const { errors, submit } = useFormValidation({ month }, Rules);
  const t = useT();
  // Searches are not cancelled; only the last one asked for is shown.
  const searches = useRun((billMonth: string) => api.searchBill(kind, billMonth));

  const search = () => {
    if (!submit() || month === '') return;
    searches.run(billMonthText(month, year));
  };
  const results = (found: FoundBill) => <BillResults view={billView(found.bill, found.summary, kind)} />;

  return (
    <View style={globalStyles.container}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <YearStepper year={year} onChange={setYear} />
        <Card>
          <PickerField
            label={t('bills.month')}
            value={month}
            options={monthOptions()}
            onValueChange={setMonth}
            error={errors.month}
          />
        </Card>
        <RoundButton buttonLabel={t('bills.search')} buttonColor={Colors.teal} handleButtonPress={search} />
        <LoadView
          load={searches}
          form="inline"
          busyLabel={t('bills.searching')}
          none={results(NoSearchYet)}
          failed={(message) => <Text style={styles.failure}>{message}</Text>}
        >
          {results}
        </LoadView>
      </ScrollView>
    </View>
  );
}

function BillResults({ view }: { view: BillView }) {
  const t = useT();
  return (
    <View>
      {view.bill === 'none' ? (
        <Text style={styles.none}>{t('bills.noBill')}</Text>
      ) : (
        <>
          {view.bill.header ? (
            <Card style={styles.row}>
              <View style={styles.column}>
                <Text style={Typography.bodyLabel}>{t('bills.billNo')}</Text>
                <Text style={Typography.bodyText}>{view.bill.header.billNo}</Text>
              </View>
              <View style={styles.column}>
                <Text style={Typography.bodyLabel}>{t('bills.billDate')}</Text>
                <Text style={Typography.bodyText}>{view.bill.header.billDate}</Text>
              </View>
            </Card>
          ) : null}
          {view.bill.items.map((item, index) => (
            <Card key={index} style={styles.row}>
              <Text style={[Typography.bodyText, styles.left]}>{item.title}</Text>
              <Text style={Typography.bodyLabel}>{item.amount}</Text>
            </Card>
          ))}
        </>
      )}
      {view.summary === 'none' ? (
        <Text style={styles.none}>{t('bills.noBill')}</Text>
      ) : (
        <>
          {view.summary.totals ? (
            <Card style={styles.row}>
              <View style={styles.left}>
                {view.summary.totals.map((line) => (
                  <Text key={line.label} style={[Typography.bodyLabel, styles.line]}>
                    {line.label}
                  </Text>
                ))}
              </View>
              <View style={styles.right}>
                {view.summary.totals.map((line) => (
                  <Text key={line.label} style={[Typography.bodyText, styles.line]}>
                    {line.value}
                  </Text>
                ))}
              </View>
            </Card>
          ) : null}
          {view.summary.payments.map((payment, index) => (
            <Card key={index} style={styles.row}>
              <View style={styles.left}>
                <Text style={[Typography.bodyLabel, styles.line]}>{t('bills.paidAmount')}</Text>
                <Text style={[Typography.bodyLabel, styles.line]}>{t('bills.paidDate')}</Text>
              </View>
              <View style={styles.right}>
                <Text style={[Typography.bodyText, styles.line]}>{payment.amount}</Text>
                <Text style={[Typography.bodyText, styles.line]}>{payment.date}</Text>
              </View>
            </Card>
          ))}
        </>
      )}
      {view.remaining !== undefined ? (
        <Card style={styles.row}>
          <Text style={[Typography.bodyLabel, styles.left]}>{t('bills.remainingAmount')}</Text>
          <Text style={Typography.bodyLabel}>{view.remaining}</Text>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { ...Typography.bodyHeader, textAlign: 'center', marginTop: Spacing.large },
  none: { ...Typography.bodyText, textAlign: 'center', marginVertical: Spacing.base },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  column: { flex: 1 },
  left: { flex: 1, marginRight: Spacing.small },
  right: { alignItems: 'flex-end' },
  line: { paddingVertical: Spacing.tiny },
});
