import { fireEvent, screen, within } from '@testing-library/react-native';

import { MathClass } from '@/testing/classRecords';
import { installFakeServer, json, networkDown } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

import { ClassesStack } from '.';

const server = installFakeServer();

const math = {
  ...MathClass,
  resources: [
    { id: 1, title: 'Fractions: reading material' },
    { id: 2, title: 'Decimals: reading material' },
  ],
  assignments: [{ id: 3, title: 'Adding Fractions' }],
};
const science = {
  ...math,
  id: 1702,
  name: 'Science',
  subject_code: 'SCI-702',
  start_time: '13:05:00',
  end_time: '13:50:00',
  subject_teacher: { firstname: 'Kabita', lastname: 'Rai' },
  short_desc: 'Plants and light.',
};
const library = {
  id: 1705,
  name: 'Library Period',
  subject_code: 'LIB',
  start_time: '',
  end_time: '11:00:00',
  subject_teacher: { firstname: 'Sita', lastname: 'Lama' },
  short_desc: '',
  long_desc: '',
  resources: [],
  assignments: [],
};
const classes = (...subjects: unknown[]) => json({ error: false, data: { subjects } });

const chevron = (name: string, shown: 'Show' | 'Hide') =>
  screen.getByRole('button', { name: `${shown} details of ${name}` });
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('the class list', () => {
  it("loads the active student's classes with their times", async () => {
    server.reply(classes(math, library));
    renderSection(ClassesStack);
    expect(await screen.findByText('Mathematics')).toBeTruthy();
    expect(server.requests[0]?.body).toEqual({ student_id: 11 });
    expect(within(row('Mathematics')).getByText('08:45')).toBeTruthy();
    expect(within(row('Mathematics')).getByText('09:30')).toBeTruthy();
    // A class without a start time keeps a blank column, even with an end time.
    const blank = within(row('Library Period')).getByTestId('time-column');
    expect(within(blank).queryByText('11:00')).toBeNull();
  });

  it('unfolds rows one by one, and a reload keeps the rows that come back', async () => {
    server.reply(classes(math, science));
    renderSection(ClassesStack);
    await screen.findByText('Mathematics');
    expect(screen.queryByText('Teacher: Hari Adhikari')).toBeNull();

    fireEvent.press(chevron('Mathematics', 'Show'));
    fireEvent.press(chevron('Science', 'Show'));
    fireEvent.press(chevron('Mathematics', 'Hide'));
    expect(screen.queryByText('Teacher: Hari Adhikari')).toBeNull();
    expect(screen.getByText('Teacher: Kabita Rai')).toBeTruthy();
    expect(chevron('Science', 'Hide').props.accessibilityState).toMatchObject({ expanded: true });

    server.reply(classes({ ...science, short_desc: 'Plants, light and water.' }, math));
    fireEvent(screen.getByTestId('class-list'), 'refresh');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText('Plants, light and water.')).toBeTruthy();
    expect(screen.getByText('Teacher: Kabita Rai')).toBeTruthy();
    expect(chevron('Mathematics', 'Show')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
  });

  it('opens the detail of a tapped row with its numbered titles', async () => {
    server.reply(classes(math));
    renderSection(ClassesStack);
    fireEvent.press(await screen.findByText('Mathematics'));
    expect(await screen.findByRole('header', { name: 'Details' })).toBeTruthy();
    expect(screen.getByText('Bring a geometry box.')).toBeTruthy();
    expect(screen.getByText('1) Fractions: reading material')).toBeTruthy();
    expect(screen.getByText('2) Decimals: reading material')).toBeTruthy();
    expect(screen.getByText('1) Adding Fractions')).toBeTruthy();
    expect(screen.getByText('08:45')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });

  it('shows a class without times, lists or teacher with empty places', async () => {
    server.reply(classes({ id: 9, name: 'Art', start_time: '', end_time: '10:00:00' }));
    renderSection(ClassesStack);
    fireEvent.press(await screen.findByText('Art'));
    for (const heading of ['Lesson information', 'Resources', 'Assignment']) {
      expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
    }
    expect(screen.queryByTestId('time-column')).toBeNull();
    expect(screen.queryByText(/^1\)/)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty subjects list', { error: false, data: { subjects: [] } }],
    ['no subjects list', { error: false, data: {} }],
  ])('shows %s as an empty list without a message', async (_label, body) => {
    server.reply(json(body));
    renderSection(ClassesStack);
    expect(await screen.findByTestId('class-list')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows a failure with its text, and a refusal without one, each with Retry', async () => {
    server.reply(networkDown(), json({ error: true, data: { subjects: [math] } }), classes(math));
    renderSection(ClassesStack);
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('Mathematics')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Mathematics')).toBeTruthy();
  });
});
