import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BillCalls, valueOf, type YearBills, type YearlyBill } from '@/api';
import { useSchoolApi } from '@/app/session';
import { nepaliYearOf } from '@/screens/finance/billSearch/nepaliYear';
import { moneyText } from '@/screens/finance/money';
import { YearStepper } from '@/screens/finance/YearStepper';
import { Card, Colors, globalStyles, Icon, LoadView, Spacing, Typography, useLoad } from '@/ui';
import { useT } from '@/ui/language/useT';

import { balanceBadge, statusText } from './balance';
import type { FinanceParamList } from './params';
import { useLastGiven } from './useLastGiven';
import { yearBalance } from './yearOverview';

/**
 * The active student's bills of one Nepali (Bikram Sambat) year, the year
 * the bills' months belong to; it opens at the current one. With the Balance Due of
 * the pending ones. Each change of the year loads again; only the answer of
 * the year asked for last is shown.
 */
export function FinanceScreen({ navigation }: NativeStackScreenProps<FinanceParamList, 'Finance'>) {
  const api = useSchoolApi(BillCalls);
  const [year, setYear] = useState(() => nepaliYearOf(new Date()));
  const load = useLoad(() => api.getYearlyBills(year), [api, year]);
  const t = useT();
  const balance = useLastGiven(yearBalance(valueOf(load.result)));
  const badge = balanceBadge(balance);
  const rows = ({ bills, noData }: YearBills) =>
    bills.length > 0
      ? bills.map((bill, index) => (
          <BillRow
            // Ids may repeat or be missing; the place keeps the rows apart.
            key={`${index}-${String(bill.id ?? '')}`}
            bill={bill}
            shaded={index % 2 === 0}
            onPress={() => navigation.navigate('Detail', { item: bill })}
          />
        ))
      : noData && <Text style={styles.message}>{t('finance.noData')}</Text>;

  return (
    <View style={globalStyles.container}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={load.loading} onRefresh={load.reload} />}
      >
        <Card style={styles.balance}>
          <View
            style={[styles.badge, { backgroundColor: badge.color }]}
            testID={`balance-badge-${badge.icon}`}
          >
            <Icon name={badge.icon} size={24} color={Colors.white} />
          </View>
          <View>
            <Text style={Typography.bodyLabel}>{t('finance.balanceDue')}</Text>
            <Text style={Typography.bodyText}>{t('finance.total', { amount: moneyText(balance) })}</Text>
          </View>
        </Card>
        <YearStepper year={year} onChange={setYear} />
        <LoadView load={load} form="region" frame={(inner) => <BillTable>{inner}</BillTable>} none={null}>
          {rows}
        </LoadView>
      </ScrollView>
    </View>
  );
}

/** The year's table: its heading, and under it the rows, the indicator or the message. */
function BillTable({ children }: { children: ReactNode }) {
  const t = useT();
  return (
    <Card style={styles.table}>
      <View style={styles.tableRow}>
        <Text style={[styles.cell, styles.headerCell]}>{t('finance.time')}</Text>
        <Text style={[styles.cell, styles.headerCell]}>{t('finance.amount')}</Text>
        <Text style={[styles.cell, styles.headerCell]}>{t('finance.status')}</Text>
      </View>
      {children}
    </Card>
  );
}

function BillRow({ bill, shaded, onPress }: { bill: YearlyBill; shaded: boolean; onPress: () => void }) {
  // The amount's prefix is in the language shown.
  useT();
  const cells = [bill.month, moneyText(bill.amount), statusText(bill.status)] as const;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cells.join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.tableRow, shaded && styles.shaded, pressed && styles.pressed]}
    >
      {/* Each cell ends in a space, so the row's text read as one keeps the words of its label apart. */}
      {cells.map((cell, index) => (
        <Text key={index} style={styles.cell}>
          {`${cell} `}
        </Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  balance: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.base,
  },
  table: { paddingHorizontal: 0 },
  tableRow: { flexDirection: 'row', paddingVertical: Spacing.small, paddingHorizontal: Spacing.base },
  shaded: { backgroundColor: Colors.grayTextBg },
  pressed: { opacity: 0.6 },
  cell: { ...Typography.bodyText, flex: 1, fontSize: 14 },
  headerCell: { fontWeight: 'bold' },
  message: { ...Typography.bodyText, textAlign: 'center', marginVertical: Spacing.base },
});
