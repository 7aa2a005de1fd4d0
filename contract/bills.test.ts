import { BillCalls, billMonthText, getYearlyBills } from '@/api';
import { nepaliYearOf } from '@/screens/finance/billSearch/nepaliYear';

import { startDemoForTests } from './demo';

/** The demo school bills the current Nepali year up to its current month: its first month is always billed. */
const currentYear = nepaliYearOf(new Date());

const demo = startDemoForTests();

describe('the bill calls', () => {
  it.each([
    ['talmer', 'demo.parent'],
    ['brovik', 'demo.student'],
    ['pexanor', 'demo.parent'],
  ] as const)(
    "finds a month's school bill with its items and payments on %s for %s",
    async (school, username) => {
      const calls = BillCalls(await demo.signIn(school, username));
      const result = await calls.searchBill('monthly', billMonthText('Baisakh', currentYear));
      expect(result.kind).toBe('ok');
      if (result.kind !== 'ok') return;
      const { bill, summary } = result.value;
      expect(bill?.bill_no).toBeTruthy();
      expect(bill?.subtitle_1).toBeTruthy();
      expect(bill?.subamount_1).toBeTruthy();
      expect(summary?.total_amount).toBeDefined();
      expect(summary?.bill_logs.length).toBeGreaterThan(0);
    },
  );

  it("finds a month's lunch bill with its one item", async () => {
    const calls = BillCalls(await demo.signIn('talmer', 'demo.parent'));
    const result = await calls.searchBill('lunch', billMonthText('Baisakh', currentYear));
    if (result.kind !== 'ok') throw new Error('no lunch bill');
    expect(result.value.bill?.subtitle).toBeTruthy();
    expect(result.value.bill?.subamount).toBeTruthy();
  });

  it('answers a month without a bill with a summary that holds none', async () => {
    const calls = BillCalls(await demo.signIn('talmer', 'demo.parent'));
    const result = await calls.searchBill('monthly', billMonthText('Chaitra', 2075));
    expect(result).toEqual({ kind: 'ok', value: { bill: undefined, summary: { bill_logs: [] } } });
  });

  it("lists the current year's bills of the active student", async () => {
    const connection = await demo.signIn('talmer', 'demo.parent');
    const result = await BillCalls(connection).getYearlyBills(currentYear);
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok') return;
    expect(result.value.noData).toBe(false);
    expect(result.value.bills.length).toBeGreaterThan(0);
    for (const bill of result.value.bills) {
      expect(bill.id).toBeDefined();
      expect(bill.month).toMatch(/^[A-Z][a-z]+ \d{4}$/);
      expect(bill.amount).toBeDefined();
      expect(bill.status).not.toBe('');
    }
  });

  it('answers a year without bills with `error` set and an empty list', async () => {
    const connection = await demo.signIn('brovik', 'demo.parent');
    const result = await BillCalls(connection).getYearlyBills(1990);
    expect(result).toEqual({ kind: 'ok', value: { bills: [], noData: true } });
  });

  it("refuses the bills of another family's student", async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const student = await demo.signIn('talmer', 'demo.student');
    const result = await getYearlyBills(parent.host, parent.token, 2026, student.studentId ?? '');
    expect(result).toMatchObject({ status: 'failed', error: true });
  });
});
