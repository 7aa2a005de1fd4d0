import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { setClock } from '@/testing/clock';
import { hang, installFakeServer, json, networkDown } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

import { CalendarStack } from '.';
import { NoEventsText } from './CalendarScreen';

const server = installFakeServer();

afterEach(() => jest.useRealTimers());

const event = (id: number, title: string, start_date: string, end_date = start_date) => ({
  id,
  title,
  desc: `About ${title}`,
  start_date,
  end_date,
  start_time: '10:00:00',
  end_time: '12:30:00',
});

const march = [
  event(1, 'Tihar holidays', '2024-03-30', '2024-04-02'),
  event(2, 'Parent-teacher meeting', '2024-03-12'),
  event(3, 'Science quiz', '2024-03-12'),
  { ...event(4, 'Library week', '2024-03-12', '2024-03-18'), start_time: null, end_time: undefined },
];

const answer = (levent: unknown[]) => json({ error: false, data: { levent } });
const dottedDays = () => screen.queryAllByRole('button', { name: /Events on this day$/ });
const title = (name: string) => screen.getByRole('button', { name });

describe('CalendarScreen', () => {
  beforeEach(() => setClock(new Date(2024, 2, 20, 8, 0)));

  it('shows the month’s events as cards, with a dot on each first day', async () => {
    server.reply(answer(march));
    renderSection(CalendarStack);
    expect(await screen.findByText('Tihar holidays')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Calendar' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'March 2024' })).toBeTruthy();
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/getCalendar', { year: 2024, month: 'March', is_mobile: 1 }],
    ]);

    expect(dottedDays().map((day) => day.props.accessibilityLabel.trim())).toEqual([
      'Tuesday 12 March 2024 Events on this day',
      'Saturday 30 March 2024 Events on this day',
    ]);
    expect(screen.getByText('2024-03-30 - 2024-04-02')).toBeTruthy();
    expect(screen.getAllByText('10:00 - 12:30')).toHaveLength(3);
    // The card without times keeps their place empty.
    expect(screen.getByText('2024-03-12 - 2024-03-18')).toBeTruthy();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('opens and closes each card on its own', async () => {
    server.reply(answer(march));
    renderSection(CalendarStack);
    await screen.findByText('Science quiz');
    expect(screen.queryByText('About Science quiz')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-up' })).toHaveLength(0);

    fireEvent.press(title('Science quiz'));
    expect(screen.getByText('About Science quiz')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Science quiz', expanded: true })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-up' })).not.toHaveLength(0);
    expect(screen.queryByText('About Tihar holidays')).toBeNull();

    fireEvent.press(title('Science quiz'));
    expect(screen.queryByText('About Science quiz')).toBeNull();
    expect(screen.getByRole('button', { name: 'Science quiz', expanded: false })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-up' })).toHaveLength(0);
  });

  it('says so for a month without events, under a calendar without dots', async () => {
    server.reply(answer([]));
    renderSection(CalendarStack);
    expect(await screen.findByText(NoEventsText)).toBeTruthy();
    expect(dottedDays()).toHaveLength(0);
  });

  it('moves from January back to December of the year before, keeping the calendar while it loads', async () => {
    setClock(new Date(2024, 0, 10));
    server.reply(answer([event(5, 'New year assembly', '2024-01-02')]), hang());
    renderSection(CalendarStack);
    await screen.findByText('New year assembly');

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByRole('header', { name: 'December 2023' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('New year assembly')).toBeNull();
    expect(dottedDays()).toHaveLength(0);
    await waitFor(() =>
      expect(server.requests[1]?.body).toEqual({ year: 2023, month: 'December', is_mobile: 1 }),
    );
    // The calendar stays usable: moving on asks for the next month.
    server.reply(hang(), answer([event(6, 'Winter vacation', '2024-01-28', '2024-02-02')]));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByText('Winter vacation')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'February 2024' })).toBeTruthy();
    expect(server.requests.at(-1)?.body).toMatchObject({ year: 2024, month: 'February' });
  });

  it('reloads the shown month on a pull, and the greyed days of other months move nowhere', async () => {
    server.reply(answer(march), answer([]));
    renderSection(CalendarStack);
    await screen.findByText('Science quiz');
    fireEvent.press(screen.getByTestId('month-calendar.day_2024-02-29'));
    fireEvent.press(screen.getByTestId('month-calendar.day_2024-04-01'));
    expect(screen.getByRole('header', { name: 'March 2024' })).toBeTruthy();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText(NoEventsText)).toBeTruthy();
    expect(server.requests.map((r) => r.body)).toEqual([
      { year: 2024, month: 'March', is_mobile: 1 },
      { year: 2024, month: 'March', is_mobile: 1 },
    ]);
  });

  it('shows a failure in place of the calendar, and Retry loads the same month', async () => {
    server.reply(networkDown(), answer(march));
    renderSection(CalendarStack);
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'March 2024' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('header', { name: 'March 2024' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(await screen.findByText('Science quiz')).toBeTruthy();
    expect(server.requests[1]?.body).toEqual(server.requests[0]?.body);
  });

  it('shows a refusal as the retry view without a text', async () => {
    server.reply(json({ error: true, message: 'closed', data: { levent: march } }));
    renderSection(CalendarStack);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(within(retry).getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('closed')).toBeNull();
    expect(screen.queryByText('Science quiz')).toBeNull();
  });
});
