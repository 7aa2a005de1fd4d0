import { installFakeServer, json, networkDown, type Reply } from '@/testing/fakeServer';

import type { CallResult } from './answer';
import {
  BillCalls,
  billMonthText,
  ContactItText,
  type FoundBill,
  NepaliMonths,
  readBillSearch,
  ReadFailureText,
  readYearlyBill,
  readYearlyBills,
} from './bills';
import { isGiven } from './wire';

describe('isGiven, the truth test the bill blocks apply', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    ['0', true],
    [' ', true],
    [1200, true],
    [-1, true],
    [[], true],
    [{}, true],
  ])('counts %j as given: %j', (value, expected) => {
    expect(isGiven(value)).toBe(expected);
  });
});

describe('billMonthText', () => {
  it('names the month and the year, as the searches send them', () => {
    expect(billMonthText('Magh', 2080)).toBe('Magh 2080');
    expect(NepaliMonths).toHaveLength(12);
    expect([NepaliMonths[0], NepaliMonths[11]]).toEqual(['Baisakh', 'Chaitra']);
  });
});

describe('readBillSearch', () => {
  it('keeps texts and numbers as sent and drops values of any other kind', () => {
    expect(
      readBillSearch({
        data: {
          bill_no: 'TLM-2081-10103',
          bill_date: '2081-03-05',
          bill_month: 'Asar 2081',
          subtitle_1: 'Tuition Fee',
          subamount_1: 4500,
          subtitle_2: 'Computer Lab',
          subamount_2: '300.00',
          subtitle_3: { text: 'Library' },
          subamount_3: null,
          subtitle_8: 'Not a bill item',
          debit: 0,
          credit: false,
        },
        total_amount: '4800.00',
        grand_total: 4550,
        bill_logs: [{ paid_amount: 3000, paid_date: '2081-04-10' }, 'not a payment', { paid_amount: [1] }],
        remaining_amount: '0',
      }),
    ).toEqual({
      kind: 'summary',
      summary: {
        data: {
          bill_no: 'TLM-2081-10103',
          bill_date: '2081-03-05',
          bill_month: 'Asar 2081',
          subtitle_1: 'Tuition Fee',
          subamount_1: 4500,
          subtitle_2: 'Computer Lab',
          subamount_2: '300.00',
          debit: 0,
        },
        total_amount: '4800.00',
        grand_total: 4550,
        bill_logs: [{ paid_amount: 3000, paid_date: '2081-04-10' }, {}],
        remaining_amount: '0',
      },
    });
  });

  it.each<[string, unknown, unknown]>([
    ['absent data', undefined, { kind: 'absent' }],
    ['null data', null, { kind: 'absent' }],
    ['false', false, { kind: 'notGiven' }],
    ['the number 0', 0, { kind: 'notGiven' }],
    ['the empty text', '', { kind: 'notGiven' }],
    [
      'the demo server\u2019s answer for a month without a bill',
      { data: null, total_amount: null, grand_total: null, bill_logs: [], remaining_amount: null },
      { kind: 'summary', summary: { bill_logs: [] } },
    ],
    [
      'a list, which is given but holds no member',
      [{ total_amount: 1 }],
      { kind: 'summary', summary: { bill_logs: [] } },
    ],
    ['a bill that is a list', { data: [] }, { kind: 'summary', summary: { data: {}, bill_logs: [] } }],
  ])('reads %s', (_label, data, expected) => {
    expect(readBillSearch(data)).toEqual(expected);
  });
});

describe('readYearlyBills', () => {
  it('reads the bills in the order sent, keeping amounts and ids as sent', () => {
    expect(
      readYearlyBills([
        { id: 11012601, month: 'Poush 2083', amount: '5250.50', status: 'PENDING' },
        { id: 'b-2', month: 'Mangsir 2083', amount: 5000, status: 'PAID' },
      ]),
    ).toEqual([
      { id: 11012601, month: 'Poush 2083', amount: '5250.50', status: 'PENDING' },
      { id: 'b-2', month: 'Mangsir 2083', amount: 5000, status: 'PAID' },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['data that is not a list', { id: 1, month: 'Poush 2083' }, []],
    ['absent data', undefined, []],
    [
      'entries that are not records',
      [null, 'x', 7, { id: 3, month: 'Magh 2083', status: 'PAID' }],
      [{ id: 3, month: 'Magh 2083', status: 'PAID' }],
    ],
    [
      'mistyped members',
      [{ id: null, month: 2083, amount: { v: 1 }, status: true }],
      [{ month: '2083', status: '' }],
    ],
  ])('reads %s', (_label, data, expected) => {
    expect(readYearlyBills(data)).toEqual(expected);
  });

  it('reads a navigation parameter only when it is a record', () => {
    expect(readYearlyBill('Poush 2083')).toBeUndefined();
    expect(readYearlyBill({ month: 'Poush 2083' })).toEqual({ month: 'Poush 2083', status: '' });
  });
});

describe('BillCalls', () => {
  const server = installFakeServer();
  const calls = BillCalls({ host: 'school.example.org', token: 'tok', studentId: 12 });
  const profile = json({ error: true, data: [{ admission_no: 'A-17' }] });

  it.each<[string, Reply[], CallResult<FoundBill>]>([
    [
      'a bill, whatever the error flags',
      [profile, json({ error: true, data: { data: { bill_no: 9 }, bill_logs: [] } })],
      { kind: 'ok', value: { bill: { bill_no: 9 }, summary: { data: { bill_no: 9 }, bill_logs: [] } } },
    ],
    ['no bill', [profile, json({ error: false, data: false })], { kind: 'ok', value: {} }],
    [
      'a refused token on the record',
      [json({}, 401)],
      { kind: 'failed', message: ReadFailureText.lunch, httpStatus: 401 },
    ],
    [
      'a refused token on the bill',
      [profile, json({}, 401)],
      { kind: 'failed', message: ContactItText, httpStatus: 401 },
    ],
    [
      'a record of another 2xx status',
      [json({ data: [{ admission_no: 1 }] }, 203)],
      { kind: 'failed', message: ReadFailureText.lunch },
    ],
    [
      'a record without a number',
      [json({ data: [{ admission_no: '' }] })],
      { kind: 'failed', message: ReadFailureText.lunch },
    ],
    [
      'a bill of another 2xx status',
      [profile, json({ data: {} }, 201)],
      { kind: 'failed', message: ContactItText },
    ],
    ['no bill answer', [profile, networkDown()], { kind: 'failed', message: ContactItText }],
  ])('reads a lunch bill search with %s', async (_label, replies, expected) => {
    server.reply(...replies);
    expect(await calls.searchBill('lunch', 'Magh 2083')).toEqual(expected);
    expect(server.requests.map((request) => request.path)).toEqual(
      ['/api/getMyProfileByID/12', '/api/getStudentLunchBills'].slice(0, replies.length),
    );
  });

  it('fails a search at once for an account without a student', async () => {
    const none = BillCalls({ host: 'school.example.org', token: 'tok' });
    expect(await none.searchBill('monthly', 'Magh 2083')).toEqual({
      kind: 'failed',
      message: ReadFailureText.monthly,
    });
    expect(server.requests).toHaveLength(0);
  });

  it.each<[string, Reply, CallResult<unknown>]>([
    [
      'bills',
      json({ error: false, data: [{ month: 'Poush' }] }),
      { kind: 'ok', value: { bills: [{ month: 'Poush', status: '' }], noData: false } },
    ],
    [
      'a year without data',
      json({ error: true, data: [] }),
      { kind: 'ok', value: { bills: [], noData: true } },
    ],
    ['another 2xx status', json({ data: [] }, 201), { kind: 'unchanged' }],
  ])('reads a year of %s', async (_label, reply, expected) => {
    server.reply(reply);
    expect(await calls.getYearlyBills(2026)).toEqual(expected);
    expect(server.requests[0]?.body).toEqual({ student_id: 12, year: 2026 });
  });
});
