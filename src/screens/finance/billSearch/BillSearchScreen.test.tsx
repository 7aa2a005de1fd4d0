import { act, fireEvent, screen } from '@testing-library/react-native';

import { NepaliMonths } from '@/api';
import { showLanguage } from '@/i18n';
import { LunchBillStack } from '@/screens/finance/lunchBill';
import { MonthlyBillStack } from '@/screens/finance/monthlyBill';
import { installClock } from '@/testing/clock';
import { installFakeServer, json, networkDown, type Reply } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

const server = installFakeServer();

const profile = json({ error: false, data: [{ admission_no: 'A-17', profile: { roll_no: 3 } }] });

function billOf(month: string, extra: Record<string, unknown> = {}) {
  return {
    data: {
      bill_no: `No. ${month}`,
      bill_date: '2082-10-05',
      bill_month: month,
      subtitle_1: 'Tuition Fee',
      subamount_1: 4500,
      subamount_2: 300,
      subtitle_3: 'Library',
      subamount_3: '100.50',
      subtitle: 'Lunch (21 days)',
      subamount: 2100,
      debit: '500',
      credit: 0,
      ...extra,
    },
    total_amount: 4600.5,
    grand_total: 5100.5,
    bill_logs: [{ paid_amount: 3000, paid_date: '2082-10-20' }],
    remaining_amount: 2100.5,
  };
}

// The device's clock says 23 December 2026, which is in 2083 of the Nepali calendar.
installClock(new Date(2026, 11, 23, 9));

const chooseMonth = (month: string) => fireEvent(screen.getByLabelText('Month'), 'onValueChange', month);
const search = () => fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
const expectTexts = (...texts: string[]) => {
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
};

describe('the monthly bill search', () => {
  it('starts at the current Nepali year and sends nothing until a month is chosen', async () => {
    renderSection(MonthlyBillStack);
    expect(await screen.findByRole('header', { name: 'Monthly Bill' })).toBeTruthy();
    expect(screen.getByText('2083')).toBeTruthy();
    search();
    expect(await screen.findByText('Month is required')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    chooseMonth('Poush');
    expect(screen.queryByText('Month is required')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('asks for the chosen month of the shown year with the admission number, and shows the three blocks', async () => {
    server.reply(profile, json({ error: false, data: billOf('Magh 2082') }));
    renderSection(MonthlyBillStack);
    fireEvent.press(await screen.findByRole('button', { name: 'Previous year' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
    expect(screen.getByText('2082')).toBeTruthy();
    chooseMonth('Magh');
    expect(server.requests).toHaveLength(0);
    search();

    expect(await screen.findByText('No. Magh 2082')).toBeTruthy();
    expect(server.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['GET', '/api/getMyProfileByID/11', undefined],
      ['POST', '/api/getStudentMonthlyBills', { admission_no: 'A-17', bill_month: 'Magh 2082' }],
    ]);
    // The three blocks: the bill and its items, the totals, the payments.
    expectTexts('Bill No.', 'Bill Date', '2082-10-05', 'Tuition Fee', 'Rs. 4500', 'Library', 'Rs. 100.50');
    expect(screen.queryByText('Rs. 300')).toBeNull();
    expect(screen.queryByText('Lunch (21 days)')).toBeNull();
    expectTexts(
      'Total for this Month',
      'Rs. 4600.5',
      'Previous Dues',
      'Rs. 500',
      'Credit',
      'Total',
      'Rs. 5100.5',
    );
    expect(screen.getByText('Rs. 0')).toBeTruthy();
    expectTexts('Paid Amount', 'Rs. 3000', 'Paid Date', '2082-10-20', 'Remaining Amount', 'Rs. 2100.5');
  });

  it('keeps the last results while the year and month change, until the next search', async () => {
    server.reply(profile, json({ error: false, data: billOf('Poush 2083') }));
    renderSection(MonthlyBillStack);
    chooseMonth('Poush');
    search();
    expect(await screen.findByText('No. Poush 2083')).toBeTruthy();
    chooseMonth('');
    fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
    expect(screen.getByText('No. Poush 2083')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
    search();
    expect(await screen.findByText('Month is required')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
  });

  it('says no bill was found in both blocks for an answer that holds none', async () => {
    server.reply(profile, json({ error: true, data: false }));
    renderSection(MonthlyBillStack);
    chooseMonth('Kartik');
    search();
    expect(await screen.findAllByText('No Bill found for the selected month')).toHaveLength(2);
  });

  it.each<[string, 'monthly' | 'lunch', Reply[], string]>([
    [
      'a failed student record',
      'monthly',
      [networkDown()],
      'An error occurred while fetching data. Please try again later.',
    ],
    ['a failed student record', 'lunch', [networkDown()], 'Failed. Please contact IT for assistance.'],
    [
      'a student record list that is empty',
      'monthly',
      [json({ error: false, data: [] })],
      'An error occurred while fetching data. Please try again later.',
    ],
    [
      'a record without an admission number',
      'lunch',
      [json({ error: false, data: [{ profile: {} }] })],
      'Failed. Please contact IT for assistance.',
    ],
    [
      'a bill answer with status 500',
      'monthly',
      [profile, json({ error: true }, 500)],
      'Please contact IT for assistance.',
    ],
    [
      'a bill answer with status 201',
      'lunch',
      [profile, json({ error: false, data: billOf('x') }, 201)],
      'Please contact IT for assistance.',
    ],
    ['no answer to the bill call', 'monthly', [profile, networkDown()], 'Please contact IT for assistance.'],
    [
      'a bill answer without data',
      'monthly',
      [profile, json({ error: false })],
      'An error occurred while fetching data. Please try again later.',
    ],
    [
      'a bill answer whose data is null',
      'lunch',
      [profile, json({ error: false, data: null })],
      'Failed. Please contact IT for assistance.',
    ],
  ])('after %s the %s bill says so', async (_label, kind, replies, text) => {
    server.reply(...replies);
    renderSection(kind === 'monthly' ? MonthlyBillStack : LunchBillStack);
    chooseMonth('Baisakh');
    search();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Bill No.')).toBeNull();
  });

  it('a search after a failure shows the new bill in place of the failure text', async () => {
    server.reply(networkDown(), profile, json({ error: false, data: billOf('Asar 2083') }));
    renderSection(MonthlyBillStack);
    chooseMonth('Asar');
    search();
    expect(
      await screen.findByText('An error occurred while fetching data. Please try again later.'),
    ).toBeTruthy();
    search();
    expect(await screen.findByText('No. Asar 2083')).toBeTruthy();
    expect(screen.queryByText('An error occurred while fetching data. Please try again later.')).toBeNull();
  });
});

/** Holds the bill answers until the test lets each one through, to make them arrive in any order. */
const holdBillAnswers = () =>
  server.hold((request) =>
    request.path.includes('Bills')
      ? String((request.body as { bill_month?: unknown }).bill_month)
      : undefined,
  );

describe('two searches at once', () => {
  /** Searches Baisakh, then Jestha before the first answer; gives the release of each month's answer. */
  function searchBaisakhThenJestha() {
    server.on('/api/getMyProfileByID', profile);
    server.on('/api/getStudentMonthlyBills', (request) =>
      json({ error: false, data: billOf(String((request.body as { bill_month: unknown }).bill_month)) }),
    );
    const release = holdBillAnswers();
    renderSection(MonthlyBillStack);
    chooseMonth('Baisakh');
    search();
    chooseMonth('Jestha');
    search();
    return release;
  }

  it.each([
    ['in the order they were started', ['Baisakh 2083', 'Jestha 2083']],
    ['the older one last', ['Jestha 2083', 'Baisakh 2083']],
  ])('show the bill of the month asked for last when they answer %s', async (_label, order) => {
    const release = searchBaisakhThenJestha();
    for (const month of order) await release(month);

    expect(await screen.findByText('No. Jestha 2083')).toBeTruthy();
    expect(screen.queryByText('No. Baisakh 2083')).toBeNull();
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(server.requestsTo('/api/getStudentMonthlyBills')).toHaveLength(2);
  });

  it('keep the indicator while the newer one is still out', async () => {
    const release = searchBaisakhThenJestha();
    await release('Baisakh 2083');
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    expect(screen.queryByText('No. Baisakh 2083')).toBeNull();
    await release('Jestha 2083');
    expect(await screen.findByText('No. Jestha 2083')).toBeTruthy();
  });
});

describe('the lunch bill search', () => {
  it('asks for the lunch bill and shows its one item line under its own title', async () => {
    server.reply(profile, json({ error: false, data: billOf('Shrawan 2083') }));
    renderSection(LunchBillStack);
    expect(await screen.findByRole('header', { name: 'Lunch Bill' })).toBeTruthy();
    chooseMonth('Shrawan');
    search();
    expect(await screen.findByText('Lunch (21 days)')).toBeTruthy();
    expect(server.requests[1]).toMatchObject({
      path: '/api/getStudentLunchBills',
      body: { admission_no: 'A-17', bill_month: 'Shrawan 2083' },
    });
    expect(screen.getByText('Rs. 2100')).toBeTruthy();
    expect(screen.queryByText('Tuition Fee')).toBeNull();
  });
});

describe('the bill search in Nepali', () => {
  afterEach(() => act(() => showLanguage('en')));

  it('names the months in Devanagari and asks for them by the same names as in English', async () => {
    await showLanguage('ne');
    server.reply(profile, json({ error: false, data: billOf('Baisakh 2083') }));
    renderSection(MonthlyBillStack);
    const picker = await screen.findByLabelText('महिना');
    const items = (picker.props as { items?: { label: string; value: string }[] }).items ?? [];
    expect(items.map((item) => [item.label, item.value])).toEqual([
      ['कृपया महिना छान्नुहोस्', ''],
      ...['बैशाख', 'जेठ', 'असार', 'साउन', 'भदौ', 'असोज', 'कात्तिक', 'मंसिर', 'पुस', 'माघ', 'फागुन', 'चैत'].map(
        (label, index) => [label, NepaliMonths[index]],
      ),
    ]);
    fireEvent(picker, 'onValueChange', 'Baisakh');
    fireEvent.press(screen.getByRole('button', { name: 'खोज्नुहोस्' }));
    expect(await screen.findByText('No. Baisakh 2083')).toBeTruthy();
    expect(server.requests[1]?.body).toEqual({ admission_no: 'A-17', bill_month: 'Baisakh 2083' });
    expect(screen.getByText('रु. 4500')).toBeTruthy();
    expect(screen.getByText('यस महिनाको जम्मा')).toBeTruthy();
  });
});
