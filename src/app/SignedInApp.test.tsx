import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { SessionData } from '@/app/session/types';
import { navigate } from '@/navigation/navigate';
import { navigationRef } from '@/navigation/navigationRef';
import { installFakeServer, json } from '@/testing/fakeServer';
import { fakeAuth, FakeSession, Students } from '@/testing/fakeSession';
import { resizeWindow, restoreWindowAfterEach } from '@/testing/windowSize';
import { Icon } from '@/ui';

import { AppNavigator } from './AppNavigator';
import type { SectionRouteName } from './sections/registry';

jest.mock('@/platform/appInfo', () => ({
  getAppInfo: () => ({ displayName: 'Oskel App', versionName: '1.2.0', buildNumber: '15' }),
}));

const server = installFakeServer();
const profileRequests = () => server.requests.map((request) => request.url);

const profileRecord = (name: string) => ({
  admission_no: 'A-1',
  class_id: { class_name: '5', class_section: 'A' },
  profile: {
    dob: `${name}-dob`,
    roll_no: 3,
    parent_a_name: 'Maya Rai',
    parent_a_contact: '98',
    emergency_contact: '99',
  },
});

beforeEach(() => {
  server.otherwise(json({ error: false, data: [profileRecord('default')] }));
});

function renderApp(initial: Partial<SessionData> = {}, initialRoute: SectionRouteName = 'Home') {
  const auth = fakeAuth();
  render(
    <FakeSession initial={initial} auth={auth}>
      <AppNavigator initialRoute={initialRoute} />
    </FakeSession>,
  );
  return auth;
}

const openMenu = () => fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' }).at(-1)!);
const pressMenu = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The signed-in part of the app is a bundle of its own; loading it once up
// front keeps its first compile out of the first test's waiting time.
beforeAll(async () => {
  await import('./SignedInApp');
});

describe('section map', () => {
  it('opens at the dashboard with the account switcher for a parent', async () => {
    renderApp();
    expect(await screen.findByRole('header', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Switch student' })).toBeTruthy();
    expect(screen.getByText('Have a great day,')).toBeTruthy();
    expect(screen.getByText('Maya')).toBeTruthy();
  });

  it('shows no account switcher to a student', async () => {
    renderApp({ role: 'STUDENT', students: [] });
    await screen.findByText('Have a great day,');
    expect(screen.queryByRole('button', { name: 'Switch student' })).toBeNull();
  });

  it('opens at the initial route it is given', async () => {
    renderApp({}, 'Forms');
    expect(await screen.findByRole('header', { name: 'Forms' })).toBeTruthy();
  });

  it('keeps the dashboard alive and tears a section down when it is left', async () => {
    server.reply(json({}, 500));
    renderApp();
    const greeting = await screen.findByText('Have a great day,');
    openMenu();
    pressMenu('View Profile');
    // The first load fails: the section shows its retry view.
    expect(await screen.findByText('Request failed with status code 500')).toBeTruthy();
    openMenu();
    pressMenu('Dashboard');
    expect(screen.getByText('Have a great day,')).toBe(greeting);
    openMenu();
    pressMenu('View Profile');
    // A fresh visit loads again instead of showing the old failure.
    expect(await screen.findByText('default-dob')).toBeTruthy();
    expect(screen.queryByText('Request failed with status code 500')).toBeNull();
    expect(profileRequests()).toHaveLength(2);
  });

  it('lets a parent switch the student, and the side menu and profile follow', async () => {
    renderApp();
    await screen.findByText('Have a great day,');
    fireEvent.press(screen.getByRole('button', { name: 'Switch student' }));
    expect(screen.getByText('Select Profile')).toBeTruthy();
    const rows = ['Asha Rai', 'Bikash Rai', 'Chandra Rai'].map((name) => screen.getByRole('radio', { name }));
    expect(rows[0]).toBeChecked();
    expect(rows[1]).not.toBeChecked();
    expect(rows[2]).not.toBeChecked();
    fireEvent.press(rows[1]!);
    await waitFor(() => expect(screen.queryByText('Select Profile')).toBeNull());
    const switcher = screen.getByRole('button', { name: 'Switch student' });
    expect(within(switcher).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x/bikash.png' });
    openMenu();
    // With the picker closed, the side menu's card is the only place a name shows.
    expect(screen.getByText('Bikash Rai')).toBeTruthy();
    expect(screen.queryByText('Asha Rai')).toBeNull();
    pressMenu('View Profile');
    await screen.findByText('default-dob');
    expect(profileRequests().at(-1)).toMatch(/\/api\/getMyProfileByID\/12$/);
  });

  it('closes the picker when another section is shown', async () => {
    renderApp();
    await screen.findByText('Have a great day,');
    fireEvent.press(screen.getByRole('button', { name: 'Switch student' }));
    expect(screen.getByText('Select Profile')).toBeTruthy();
    act(() => navigate('News', {}));
    await waitFor(() => expect(screen.queryByText('Select Profile')).toBeNull());
    act(() => navigate('Home', {}));
    await screen.findByText('Have a great day,');
    expect(screen.queryByText('Select Profile')).toBeNull();
  });

  it.each([
    [/^Go to News$/, 'News and Notifications'],
    [/^Go to Calendar$/, 'Calendar'],
    [/Transcripts$/, 'Grades'],
  ])('opens a section from the dashboard card %s', async (caption, title) => {
    renderApp();
    fireEvent.press(await screen.findByText(caption));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
  });

  it('marks the active student by id value, a number and a text being equal', async () => {
    renderApp({ activeProfile: { ...Students[1], id: 12 } });
    await screen.findByText('Have a great day,');
    fireEvent.press(screen.getByRole('button', { name: 'Switch student' }));
    expect(screen.getByRole('radio', { name: 'Bikash Rai' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Asha Rai' })).not.toBeChecked();
  });
});

describe('side menu', () => {
  it('opens and closes its groups independently', async () => {
    renderApp();
    await screen.findByText('Have a great day,');
    openMenu();
    const portal = screen.getByRole('button', { name: 'Student Education Portal' });
    const finance = screen.getByRole('button', { name: 'Finance' });
    expect(portal).toBeCollapsed();
    expect(screen.queryByRole('button', { name: 'Monthly Bill' })).toBeNull();
    fireEvent.press(finance);
    fireEvent.press(portal);
    expect(screen.getByRole('button', { name: 'Monthly Bill' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'My Attendance' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Finance' }));
    expect(screen.queryByRole('button', { name: 'Monthly Bill' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Student Education Portal' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Finance' })).toBeCollapsed();
    const chevron = (group: string) =>
      within(screen.getByRole('button', { name: group })).UNSAFE_getByType(Icon).props.name;
    expect(chevron('Student Education Portal')).toBe('chevron-up');
    expect(chevron('Finance')).toBe('chevron-down');
    expect(chevron('Transportation')).toBe('chevron-down');
  });

  /** The menu's items, in its order, with the section each leads to. */
  const items: [string, SectionRouteName][] = [
    ['Dashboard', 'Home'],
    ['News and Notifications', 'News'],
    ['Calendar', 'Calendar'],
    ['Grades', 'Grades'],
    ['Classes', 'Classes'],
    ['Assignments', 'Assignments'],
    ['Resources', 'Resources'],
    ['My Attendance', 'Attendance'],
    ['Monthly Bill', 'MonthlyBill'],
    ['Lunch Bill', 'LunchBill'],
    ['Billing Details', 'BillDetails'],
    ['Vehicle Tracking', 'BusMap'],
    ['Staff Details', 'Driver'],
    ['Route Details', 'Route'],
    ['Forms', 'Forms'],
    ['Contact', 'Contact'],
  ];
  const openEveryGroup = () => {
    openMenu();
    for (const group of ['Student Education Portal', 'Finance', 'Transportation']) pressMenu(group);
  };

  it('lists its items in order', async () => {
    renderApp();
    await screen.findByText('Have a great day,');
    openEveryGroup();
    const buttons = screen.getAllByRole('button');
    const places = items.map(([label]) =>
      buttons.findIndex((button) => within(button).queryByText(label, { exact: true })),
    );
    expect(places.every((place, index) => place >= 0 && (index === 0 || place > places[index - 1]!))).toBe(
      true,
    );
  });

  it.each(items)('leads from "%s" to the section %s and closes', async (label, route) => {
    // Start elsewhere, so that arriving is the press's doing.
    renderApp({}, route === 'Home' ? 'Contact' : 'Home');
    await screen.findByRole('header', { name: route === 'Home' ? 'Contact' : 'Dashboard' });
    openEveryGroup();
    pressMenu(label);
    await waitFor(() => {
      const drawer = navigationRef.getRootState();
      expect(drawer?.routes[drawer.index]?.name).toBe(route);
    });
    // The menu closed as the section opened: its items are out of reach until it opens again.
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
  });

  it.each<[string, boolean, Partial<SessionData>]>([
    ['a Talmer bus user', true, {}],
    ['a Brovik bus user', false, { server: 'brovik.localhost:8787' }],
    ['a Talmer student who walks', false, { activeProfile: Students[1] }],
  ])('for %s, offers the Transportation group: %s', async (_label, offered, initial) => {
    renderApp(initial);
    await screen.findByText('Have a great day,');
    openMenu();
    expect(screen.queryByRole('button', { name: 'Transportation' }) !== null).toBe(offered);
  });

  it('drops the Transportation group when the parent switches to a student who walks', async () => {
    renderApp();
    await screen.findByText('Have a great day,');
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Transportation' }));
    expect(screen.getByRole('button', { name: 'Vehicle Tracking' })).toBeTruthy();
    // The open menu covers the dashboard: its switcher is reached once the menu is closed.
    expect(screen.queryByRole('button', { name: 'Switch student' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Switch student' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Bikash Rai' }));
    await waitFor(() => expect(screen.queryByText('Select Profile')).toBeNull());
    openMenu();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Transportation' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Vehicle Tracking' })).toBeNull();
  });

  it('shows the version line and signs out from "Log Out"', async () => {
    const auth = renderApp();
    await screen.findByText('Have a great day,');
    openMenu();
    expect(screen.getByText('Oskel App (v.1.2.0 build 15)')).toBeTruthy();
    pressMenu('Log Out');
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the side menu in a window wide enough to stand beside the screens', () => {
  restoreWindowAfterEach();
  const Laptop = { width: 1280, height: 800 };
  const Phone = { width: 412, height: 860 };
  const selected = (name: string) => screen.getByRole('button', { name, selected: true });
  const notSelected = (name: string) => screen.getByRole('button', { name, selected: false });

  it('is shown without a press, with no "Open menu", and leads to a section while it stays', async () => {
    resizeWindow(Laptop.width, Laptop.height);
    renderApp();
    await screen.findByText('Have a great day,');
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    // Menu and dashboard are both within reach.
    expect(screen.getByRole('button', { name: 'Switch student' })).toBeTruthy();
    pressMenu('Forms');
    expect(await screen.findByRole('header', { name: 'Forms' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();
  });

  it.each([
    ['beside the screens', Laptop, () => undefined],
    ['in the drawer', Phone, openMenu],
  ])('marks the item of the section shown, %s', async (_label, size, showMenu) => {
    resizeWindow(size.width, size.height);
    renderApp();
    await screen.findByText('Have a great day,');
    showMenu();
    expect(selected('Dashboard')).toBeTruthy();
    expect(notSelected('News and Notifications')).toBeTruthy();
    pressMenu('Student Education Portal');
    pressMenu('Grades');
    await screen.findByRole('header', { name: 'Grades' });
    showMenu();
    expect(selected('Grades')).toBeTruthy();
    expect(notSelected('Dashboard')).toBeTruthy();
    pressMenu('View Profile');
    await screen.findByText('default-dob');
    showMenu();
    expect(selected('View Profile')).toBeTruthy();
    expect(notSelected('Grades')).toBeTruthy();
  });

  it('keeps the section shown and what was typed into its form as the window is resized, both ways', async () => {
    resizeWindow(Phone.width, Phone.height);
    renderApp();
    await screen.findByText('Have a great day,');
    openMenu();
    pressMenu('Contact');
    fireEvent.changeText(await screen.findByLabelText('Subject'), 'Bus stop');

    resizeWindow(Laptop.width, Laptop.height);
    expect(screen.getByRole('header', { name: 'Contact' })).toBeTruthy();
    expect(screen.getByLabelText('Subject').props.value).toBe('Bus stop');
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(selected('Contact')).toBeTruthy();

    resizeWindow(Phone.width, Phone.height);
    expect(screen.getByLabelText('Subject').props.value).toBe('Bus stop');
    // The menu slides again, closed: out of reach until "Open menu" is pressed.
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
    openMenu();
    expect(selected('Contact')).toBeTruthy();
  });
});

describe('navigate', () => {
  it('moves to a section by name and ignores names the shown navigator does not know', async () => {
    renderApp();
    await screen.findByText('Have a great day,');
    act(() => navigate('Nowhere', {}));
    expect(screen.getByText('Have a great day,')).toBeTruthy();
    act(() => navigate('Contact', { by_notification: true }));
    expect(await screen.findByRole('header', { name: 'Contact' })).toBeTruthy();
    // In the form the navigation library asks for: no warning about an old one.
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each<SectionRouteName>(['MonthlyBill', 'LunchBill', 'BillDetails'])(
    'reaches the Finance section from %s, whose stack has a screen named "Finance"',
    async (from) => {
      server.on(
        '/api/getStudentYearlyBills',
        json({ error: false, data: [{ id: 5, month: 'Poush', amount: 1000 }] }),
      );
      renderApp({}, from);
      await screen.findByRole('button', { name: 'Open menu' });
      act(() => navigate('Finance', { by_notification: true }));
      expect(await screen.findByRole('header', { name: 'Finance' })).toBeTruthy();
      expect(await screen.findByText('Poush')).toBeTruthy();
      const drawer = navigationRef.getRootState();
      expect(drawer?.routes[drawer.index]?.name).toBe('Finance');
    },
  );

  it('does nothing while the sign-in screen is shown', async () => {
    renderApp({ userToken: null, server: null });
    await screen.findByText('Login to your account');
    act(() => navigate('News', { by_notification: true }));
    expect(screen.getByText('Login to your account')).toBeTruthy();
    // Before the sign-in there is no navigation container for a route to be looked up in.
    expect(navigationRef.isReady()).toBe(false);
  });
});
