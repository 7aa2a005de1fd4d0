import { BillCalls, billMonthText, getYearlyBills, type WireValue } from '@/api';

import { startDemoForTests } from './demo';

const demo = startDemoForTests();

async function admissionNoOf(calls: ReturnType<typeof BillCalls>): Promise<WireValue> {
  const profile = await calls.getProfileById();
  if (profile.status !== 200 || profile.value?.admission_no === undefined) {
    throw new Error('The student record carries no admission number');
  }
  return profile.value.admission_no;
}

describe('the bill calls', () => {
  it.each([
    ['talmer', 'demo.parent'],
    ['brovik', 'demo.student'],
    ['pexanor', 'demo.parent'],
  ] as const)(
    "reads a month's school bill with its items and payments on %s for %s",
    async (school, username) => {
      const calls = BillCalls(await demo.signIn(school, username));
      const result = await calls.getBills(await admissionNoOf(calls), billMonthText('Baisakh', 2081));
      expect(result.status).toBe(200);
      if (result.status !== 200) return;
      expect(result.error).toBeFalsy();
      expect(result.value.kind).toBe('summary');
      if (result.value.kind !== 'summary') return;
      const { summary } = result.value;
      expect(summary.data?.bill_no).toBeTruthy();
      expect(summary.data?.subtitle_1).toBeTruthy();
      expect(summary.data?.subamount_1).toBeTruthy();
      expect(summary.total_amount).toBeDefined();
      expect(summary.bill_logs.length).toBeGreaterThan(0);
    },
  );

  it("reads a month's lunch bill with its one item", async () => {
    const calls = BillCalls(await demo.signIn('talmer', 'demo.parent'));
    const result = await calls.getLunchBills(await admissionNoOf(calls), billMonthText('Baisakh', 2081));
    expect(result.status).toBe(200);
    if (result.status !== 200 || result.value.kind !== 'summary') throw new Error('no lunch bill');
    expect(result.error).toBeFalsy();
    expect(result.value.summary.data?.subtitle).toBeTruthy();
    expect(result.value.summary.data?.subamount).toBeTruthy();
  });

  it('answers a month without a bill with a summary that holds none', async () => {
    const calls = BillCalls(await demo.signIn('talmer', 'demo.parent'));
    const result = await calls.getBills(await admissionNoOf(calls), billMonthText('Chaitra', 2075));
    expect(result).toMatchObject({ status: 200, value: { kind: 'summary', summary: { bill_logs: [] } } });
    if (result.status === 200 && result.value.kind === 'summary')
      expect(result.value.summary.data).toBeUndefined();
  });

  it("lists the current year's bills of the active student", async () => {
    const connection = await demo.signIn('talmer', 'demo.parent');
    const result = await BillCalls(connection).getYearlyBills(new Date().getFullYear());
    expect(result.status).toBe(200);
    if (result.status !== 200) return;
    expect(result.error).toBeFalsy();
    expect(result.value.length).toBeGreaterThan(0);
    for (const bill of result.value) {
      expect(bill.id).toBeDefined();
      expect(bill.month).toMatch(/^[A-Z][a-z]+ \d{4}$/);
      expect(bill.amount).toBeDefined();
      expect(bill.status).not.toBe('');
    }
  });

  it('answers a year without bills with `error` set and an empty list', async () => {
    const connection = await demo.signIn('brovik', 'demo.parent');
    const result = await BillCalls(connection).getYearlyBills(1990);
    expect(result).toMatchObject({ status: 200, error: true, value: [] });
  });

  it("refuses the bills of another family's student", async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const student = await demo.signIn('talmer', 'demo.student');
    const result = await getYearlyBills(parent.host, parent.token, 2026, student.studentId ?? '');
    expect(result).toMatchObject({ status: 'failed', error: true });
  });
});
