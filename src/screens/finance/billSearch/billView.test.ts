import { type BillKind, type BillRecord, type BillSummary, readBillSearch } from '@/api';

import { billView, itemPairs } from './billView';

/** A bill as the server sends it, read the way the screen reads it. */
function readBill(record: Record<string, unknown>): BillRecord {
  const read = readBillSearch({ data: record });
  if (read.kind !== 'summary' || !read.summary.data) throw new Error('no bill in the answer');
  return read.summary.data;
}

function readSummary(data: unknown): BillSummary {
  const read = readBillSearch(data);
  if (read.kind !== 'summary') throw new Error('no summary in the answer');
  return read.summary;
}

describe('itemPairs', () => {
  it.each<[string, Record<string, unknown>, BillKind, [string, string][]]>([
    [
      'all seven numbered pairs in order',
      Object.fromEntries(
        [1, 2, 3, 4, 5, 6, 7].flatMap((n) => [
          [`subtitle_${n}`, `Item ${n}`],
          [`subamount_${n}`, n * 100],
        ]),
      ),
      'monthly',
      [1, 2, 3, 4, 5, 6, 7].map((n) => [`Item ${n}`, `Rs. ${n * 100}`]),
    ],
    [
      'the complete pairs around gaps, keeping their order',
      {
        subtitle_1: 'Tuition Fee',
        subamount_1: 4500,
        subamount_2: 300,
        subtitle_3: 'Computer Lab',
        subamount_3: '250.00',
        subtitle_4: 'Library',
        subamount_4: 100,
        subtitle_5: 'Sports',
        subtitle_7: 'Exam Fee',
        subamount_7: 600,
      },
      'monthly',
      [
        ['Tuition Fee', 'Rs. 4500'],
        ['Computer Lab', 'Rs. 250.00'],
        ['Library', 'Rs. 100'],
        ['Exam Fee', 'Rs. 600'],
      ],
    ],
    [
      'pairs whose halves are given by the truth test only',
      {
        subtitle_1: 'Zero as a number',
        subamount_1: 0,
        subtitle_2: 'Zero as a text',
        subamount_2: '0',
        subtitle_3: '',
        subamount_3: 40,
        subtitle_4: 'Null amount',
        subamount_4: null,
        subtitle_5: 'False amount',
        subamount_5: false,
      },
      'monthly',
      [['Zero as a text', 'Rs. 0']],
    ],
    [
      'no pair on the school bill from the lunch fields',
      { subtitle: 'Lunch', subamount: 2000 },
      'monthly',
      [],
    ],
    [
      'the lunch pair',
      { subtitle: 'Lunch (22 days)', subamount: 2200 },
      'lunch',
      [['Lunch (22 days)', 'Rs. 2200']],
    ],
    ['no lunch line from the numbered fields', { subtitle_1: 'Lunch', subamount_1: 2000 }, 'lunch', []],
    ['no lunch line without its amount', { subtitle: 'Lunch (22 days)' }, 'lunch', []],
  ])('takes %s', (_label, record, kind, expected) => {
    expect(itemPairs(readBill(record), kind).map((line) => [line.title, line.amount])).toEqual(expected);
  });
});

const header = { bill_no: 'TLM-2081-10101', bill_date: '2081-01-05', bill_month: 'Baisakh 2081' };
const fullSummary = {
  data: { ...header, subtitle_1: 'Tuition Fee', subamount_1: 4500, debit: '500', credit: 250 },
  total_amount: 4500,
  grand_total: 4750,
  bill_logs: [
    { paid_amount: 3000, paid_date: '2081-04-10' },
    { paid_amount: '1500', paid_date: '2081-04-25' },
  ],
  remaining_amount: 250,
};

describe('billView', () => {
  it('shows the bill, the totals, each payment and the remaining amount of a full answer', () => {
    const summary = readSummary(fullSummary);
    expect(billView(summary.data, summary, 'monthly')).toEqual({
      bill: {
        header: { billNo: 'TLM-2081-10101', billDate: '2081-01-05' },
        items: [{ title: 'Tuition Fee', amount: 'Rs. 4500' }],
      },
      summary: {
        totals: [
          { label: 'Total for this Month', value: 'Rs. 4500' },
          { label: 'Previous Dues', value: 'Rs. 500' },
          { label: 'Credit', value: 'Rs. 250' },
          { label: 'Total', value: 'Rs. 4750' },
        ],
        payments: [
          { amount: 'Rs. 3000', date: '2081-04-10' },
          { amount: 'Rs. 1500', date: '2081-04-25' },
        ],
      },
      remaining: 'Rs. 250',
    });
  });

  it('shows nothing at all before the first search, for the empty records it starts with', () => {
    expect(billView({}, { bill_logs: [] }, 'monthly')).toEqual({
      bill: { header: undefined, items: [] },
      summary: { totals: undefined, payments: [] },
    });
  });

  it('says no bill was found in both blocks when the answer holds nothing given', () => {
    expect(billView(undefined, undefined, 'lunch')).toEqual({ bill: 'none', summary: 'none' });
  });

  it.each<[string, Record<string, unknown>, (view: ReturnType<typeof billView>) => unknown, unknown]>([
    ['total_amount as the number 0 hides the totals', { total_amount: 0 }, (v) => totalsOf(v), undefined],
    [
      'total_amount as the text "0" shows Rs. 0',
      { total_amount: '0' },
      (v) => totalsOf(v)?.[0],
      totalLine('Rs. 0'),
    ],
    ['a missing grand_total hides the totals', { grand_total: undefined }, (v) => totalsOf(v), undefined],
    [
      'remaining_amount as the number 0 shows no remaining block',
      { remaining_amount: 0 },
      (v) => v.remaining,
      undefined,
    ],
    ['remaining_amount as the text "0" shows Rs. 0', { remaining_amount: '0' }, (v) => v.remaining, 'Rs. 0'],
    [
      'an amount of 1234567 has no separators',
      { grand_total: 1234567 },
      (v) => totalsOf(v)?.[3]?.value,
      'Rs. 1234567',
    ],
    [
      'a bill without debit reads "Rs. " as the previous dues',
      { data: { ...fullSummary.data, debit: undefined } },
      (v) => totalsOf(v)?.[1]?.value,
      'Rs. ',
    ],
    [
      'a bill without its date has no number and date card',
      { data: { ...fullSummary.data, bill_date: '' } },
      (v) => (v.bill === 'none' ? 'none' : v.bill.header),
      undefined,
    ],
    ['an empty payment list shows no payment', { bill_logs: [] }, (v) => paymentsOf(v), []],
    ['payments that are not a list show none', { bill_logs: 'none' }, (v) => paymentsOf(v), []],
  ])('%s', (_label, changes, pick, expected) => {
    const summary = readSummary({ ...fullSummary, ...changes });
    expect(pick(billView(summary.data, summary, 'monthly'))).toEqual(expected);
  });

  it('shows payments and the remaining amount of a summary whose bill is null, without totals', () => {
    const summary = readSummary({ ...fullSummary, data: null });
    const view = billView(summary.data, summary, 'monthly');
    expect(view.bill).toBe('none');
    expect(totalsOf(view)).toBeUndefined();
    expect(paymentsOf(view)).toHaveLength(2);
    expect(view.remaining).toBe('Rs. 250');
  });
});

function totalsOf(view: ReturnType<typeof billView>) {
  return view.summary === 'none' ? undefined : view.summary.totals;
}

function paymentsOf(view: ReturnType<typeof billView>) {
  return view.summary === 'none' ? undefined : view.summary.payments;
}

function totalLine(value: string) {
  return { label: 'Total for this Month', value };
}
