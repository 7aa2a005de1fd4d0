import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeServer, json } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

import { FormsStack } from '.';
import { readFormRequestParams } from './routes';

const server = installFakeServer();

beforeEach(() => {
  server.on('/api/formRequest', json({ error: false, data: [] }));
});
afterEach(() => {
  jest.useRealTimers();
});

/** Sets the device's clock; timers keep running, so the screens still load. */
function today(date: Date) {
  jest.useFakeTimers({ now: date, advanceTimers: true });
}

async function openForm(entry = 'Leave Request Form') {
  renderSection(FormsStack);
  fireEvent.press(await screen.findByRole('button', { name: 'New request' }));
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await screen.findByPlaceholderText('Subject');
}

const dateButton = (end: 'From' | 'To') => screen.getByRole('button', { name: new RegExp(`^${end} date `) });
const shownDate = (end: 'From' | 'To') => dateButton(end).props.accessibilityLabel.replace(/^\w+ date /, '');

/** Opens the picker for one end and either turns it to a day and confirms, or cancels it. */
function pick(end: 'From' | 'To', day: Date | 'cancel') {
  fireEvent.press(dateButton(end));
  if (day !== 'cancel') {
    fireEvent(screen.getByTestId('date-picker'), 'change', { nativeEvent: { timestamp: day.getTime() } });
  }
  fireEvent.press(screen.getByRole('button', { name: day === 'cancel' ? 'Cancel' : 'OK' }));
}

describe('the new request form', () => {
  it.each<[Date, string]>([
    [new Date(2024, 2, 5, 9, 0), '2024-3-5'],
    [new Date(2024, 10, 12, 23, 30), '2024-11-12'],
  ])('opens on %s with both dates at %s', async (now, shown) => {
    today(now);
    await openForm();
    expect(shownDate('From')).toBe(shown);
    expect(shownDate('To')).toBe(shown);
    expect(screen.getAllByText(shown)).toHaveLength(2);
  });

  it('starts the picker at today, and keeps the date shown when it is dismissed', async () => {
    const now = new Date(2024, 2, 5, 9, 0);
    today(now);
    await openForm();

    pick('From', new Date(2024, 2, 11));
    pick('To', new Date(2024, 2, 13));
    expect([shownDate('From'), shownDate('To')]).toEqual(['2024-3-11', '2024-3-13']);

    // Opened again for a date chosen before, the picker starts at today all the same.
    fireEvent.press(dateButton('To'));
    expect(new Date(screen.getByTestId('date-picker').props.date).toDateString()).toBe(now.toDateString());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    pick('From', 'cancel');
    expect([shownDate('From'), shownDate('To')]).toEqual(['2024-3-11', '2024-3-13']);
  });

  it('sends the type and the dates as shown, and keeps the dates after the send', async () => {
    today(new Date(2024, 2, 5, 9, 0));
    server.on('/api/sendFormRequest', json({ error: false, message: 'Your request has been sent.' }));
    await openForm('Absentee Form');
    pick('To', new Date(2024, 2, 1));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Fever');
    fireEvent.changeText(screen.getByLabelText('Body'), 'Stayed home with a fever.');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

    expect(await screen.findByText('Your request has been sent.')).toBeTruthy();
    // A to date before the from date goes out as chosen.
    expect(server.requestsTo('/api/sendFormRequest')[0]?.body).toEqual({
      student_id: 11,
      subject: 'Fever',
      message: 'Stayed home with a fever.',
      type: 'ABSENTEE',
      from_date: '2024-3-5',
      to_date: '2024-3-1',
    });
    expect([shownDate('From'), shownDate('To')]).toEqual(['2024-3-5', '2024-3-1']);
  });
});

describe('readFormRequestParams', () => {
  it.each<[unknown, unknown]>([
    [
      { title: 'Leave Request Form', type: 'LEAVE' },
      { title: 'Leave Request Form', type: 'LEAVE' },
    ],
    [
      { title: 'Absentee Request Form', type: 'ABSENTEE', extra: 1 },
      { title: 'Absentee Request Form', type: 'ABSENTEE' },
    ],
    [{ title: 'Leave', type: 'leave' }, undefined],
    [{ type: 'LEAVE' }, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (params, expected) => {
    expect(readFormRequestParams(params)).toEqual(expected);
  });
});
