import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installClock } from '@/testing/clock';
import { installFakeServer, json, networkDown } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';
import { Colors } from '@/ui';

import { FinanceStack } from '.';

const server = installFakeServer();

const billsOf2083 = [
  { id: 1, month: 'Poush 2083', amount: 1000, status: 'PENDING' },
  { id: 2, month: 'Mangsir 2083', amount: '500', status: 'PAID' },
  { id: 3, month: 'Kartik 2083', amount: '250.50', status: 'PENDING' },
];

// The device's clock says 23 December 2026, which is in 2083 of the Nepali calendar.
installClock(new Date(2026, 11, 23, 9));

const yearsAsked = () => server.requests.map((request) => (request.body as { year?: unknown }).year);
const badge = (icon: 'check' | 'alert-circle') => screen.queryByTestId(`balance-badge-${icon}`);

describe('the finance overview', () => {
  it('lists the current year and sums the pending bills into the balance', async () => {
    server.reply(json({ error: false, data: billsOf2083 }));
    renderSection(FinanceStack);
    expect(await screen.findByText('Total: Rs. 1250')).toBeTruthy();
    expect(badge('alert-circle')).toBeTruthy();
    expect(server.requests[0]).toMatchObject({
      path: '/api/getStudentYearlyBills',
      body: { student_id: 11, year: 2083 },
    });
    expect(screen.getByText('2083')).toBeTruthy();
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    expect(screen.getByText('Rs. 250.50')).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: /, Rs\. / });
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveStyle({ backgroundColor: Colors.grayTextBg });
    expect(rows[1]).not.toHaveStyle({ backgroundColor: Colors.grayTextBg });
    expect(rows[2]).toHaveStyle({ backgroundColor: Colors.grayTextBg });
  });

  it('shows the balance as nothing counted yet before the first answer', async () => {
    server.reply(json({ error: false, data: billsOf2083 }));
    const release = holdYearAnswers();
    renderSection(FinanceStack);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Total: Rs. ', { normalizer: (text) => text })).toBeTruthy();
    expect(badge('check')).toBeTruthy();
    await release(2083);
    expect(await screen.findByText('Total: Rs. 1250')).toBeTruthy();
  });

  it('counts nothing for a status pending in lower case, and shows it as Pending', async () => {
    server.reply(
      json({ error: false, data: [{ id: 9, month: 'Poush 2083', amount: 900, status: 'pending' }] }),
    );
    renderSection(FinanceStack);
    expect(await screen.findByText('Pending')).toBeTruthy();
    expect(screen.getByText('Total: Rs. 0')).toBeTruthy();
    expect(badge('check')).toBeTruthy();
  });

  it('keeps the balance when the year paged to has no data, and loads each year as it is shown', async () => {
    server.reply(
      json({ error: false, data: billsOf2083 }),
      json({ error: true, data: [] }),
      json({ error: false, data: [] }),
    );
    renderSection(FinanceStack);
    expect(await screen.findByText('Total: Rs. 1250')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    expect(await screen.findByText('No data available for current year')).toBeTruthy();
    expect(screen.getByText('2082')).toBeTruthy();
    expect(screen.getByText('Total: Rs. 1250')).toBeTruthy();
    expect(screen.getByText('Time')).toBeTruthy();
    expect(screen.queryByText('Poush 2083')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    await waitFor(() => expect(yearsAsked()).toEqual([2083, 2082, 2081]));
    // An answer without `error` counts its (empty) list afresh.
    expect(await screen.findByText('Total: Rs. 0')).toBeTruthy();
    expect(screen.queryByText('No data available for current year')).toBeNull();
  });

  it('shows a failed load with Retry in place of the table, keeping the balance and the year', async () => {
    server.reply(
      json({ error: false, data: billsOf2083 }),
      networkDown(),
      json({ error: false, data: billsOf2083 }),
    );
    renderSection(FinanceStack);
    expect(await screen.findByText('Total: Rs. 1250')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(screen.queryByText('Time')).toBeNull();
    expect(screen.getByText('Total: Rs. 1250')).toBeTruthy();
    expect(screen.getByText('2084')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Poush 2083')).toBeTruthy();
    expect(yearsAsked()).toEqual([2083, 2084, 2084]);
  });

  it('changes nothing for an answer with another status of success', async () => {
    server.reply(json({ error: false, data: billsOf2083 }), json({ error: false, data: [] }, 201));
    renderSection(FinanceStack);
    expect(await screen.findByText('Total: Rs. 1250')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(server.requests).toHaveLength(2);
    expect(screen.getByText('Poush 2083')).toBeTruthy();
    expect(screen.getByText('Total: Rs. 1250')).toBeTruthy();
  });

  it('opens a bill as a fresh monthly bill search under its month, and goes back to the list', async () => {
    server.reply(json({ error: false, data: billsOf2083 }));
    renderSection(FinanceStack);
    fireEvent.press(await screen.findByRole('button', { name: 'Mangsir 2083, Rs. 500, Paid' }));
    expect(await screen.findByRole('header', { name: 'Mangsir 2083' })).toBeTruthy();
    expect(screen.getByLabelText('Month')).toBeTruthy();
    expect(screen.getByText('2083')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SEARCH' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(server.requests).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('header', { name: 'Finance' })).toBeTruthy();
  });
});

/** Holds the year answers until the test lets each one through, to make them arrive in any order. */
function holdYearAnswers() {
  const release = server.hold((request) => String((request.body as { year?: unknown } | undefined)?.year));
  return (year: number) => release(String(year));
}

describe('two year loads at once', () => {
  it.each([
    ['in the order they were started', [2083, 2082]],
    ['the older one last', [2082, 2083]],
  ])('show the year shown last when they answer %s', async (_label, order) => {
    server.on('/api/getStudentYearlyBills', (request) =>
      (request.body as { year: number }).year === 2083
        ? json({ error: false, data: billsOf2083 })
        : json({ error: false, data: [{ id: 7, month: 'Poush 2082', amount: 75, status: 'PENDING' }] }),
    );
    const release = holdYearAnswers();
    renderSection(FinanceStack);
    fireEvent.press(await screen.findByRole('button', { name: 'Previous year' }));
    for (const year of order) await release(year);

    expect(await screen.findByText('Poush 2082')).toBeTruthy();
    expect(screen.getByText('Total: Rs. 75')).toBeTruthy();
    expect(screen.queryByText('Poush 2083')).toBeNull();
  });
});
