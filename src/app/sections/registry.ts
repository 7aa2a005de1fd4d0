/**
 * The app's sections, one record each, in the order of the section map's
 * routes. Everything else derives from these records: the routes and their
 * web paths, the side menu, who may open what, the stacks' first titles,
 * and the browser tests' labels. The module imports nothing, so the sign-in
 * page, the push handlers and the browser tests can read it without the
 * signed-in part of the app; each section's stack sits beside it in
 * `stacks.tsx`, which only the signed-in part loads. The titles and labels
 * are the English texts; each has its key in the app's catalogues, named
 * after the route (`section.Home`) or the group (`menuGroup.Finance`).
 */
import type { PlainMessageKey } from '@/i18n';

/** The side menu's collapsible groups, by their labels. */
export type MenuGroup = 'Student Education Portal' | 'Finance' | 'Transportation';

export interface SectionRecord {
  /** The route of the section map: also what a push message's `data.screen` names. */
  route: string;
  /** The header title of the section's first screen. */
  title: string;
  /** The section's item in the side menu, in a group or not; without one the menu does not list it. */
  menu?: { label: string; group?: MenuGroup };
  /**
   * Who may open the section: everyone, or only `busUsers`, to whom the side
   * menu offers the Transportation group (bus users, at a school whose buses
   * the app follows). An address or a message the account may not open
   * shows the dashboard instead.
   */
  openTo?: 'busUsers';
}

const Records = [
  { route: 'Home', title: 'Dashboard', menu: { label: 'Dashboard' } },
  // Reached from the side menu's profile card ("View Profile"), not from an item.
  { route: 'Profile', title: 'Profile' },
  { route: 'News', title: 'News and Notifications', menu: { label: 'News and Notifications' } },
  { route: 'Calendar', title: 'Calendar', menu: { label: 'Calendar' } },
  { route: 'Grades', title: 'Grades', menu: { label: 'Grades', group: 'Student Education Portal' } },
  { route: 'Classes', title: 'Classes', menu: { label: 'Classes', group: 'Student Education Portal' } },
  {
    route: 'Assignments',
    title: 'Assignments',
    menu: { label: 'Assignments', group: 'Student Education Portal' },
  },
  { route: 'Resources', title: 'Resources', menu: { label: 'Resources', group: 'Student Education Portal' } },
  {
    route: 'Attendance',
    title: 'Attendance',
    menu: { label: 'My Attendance', group: 'Student Education Portal' },
  },
  // The yearly overview: reached only through a push message or its address.
  { route: 'Finance', title: 'Finance' },
  { route: 'MonthlyBill', title: 'Monthly Bill', menu: { label: 'Monthly Bill', group: 'Finance' } },
  { route: 'LunchBill', title: 'Lunch Bill', menu: { label: 'Lunch Bill', group: 'Finance' } },
  { route: 'BillDetails', title: 'Billing Details', menu: { label: 'Billing Details', group: 'Finance' } },
  {
    route: 'BusMap',
    title: 'Vehicle Tracking',
    menu: { label: 'Vehicle Tracking', group: 'Transportation' },
    openTo: 'busUsers',
  },
  {
    route: 'Driver',
    title: 'Staff Details',
    menu: { label: 'Staff Details', group: 'Transportation' },
    openTo: 'busUsers',
  },
  {
    route: 'Route',
    title: 'Route Details',
    menu: { label: 'Route Details', group: 'Transportation' },
    openTo: 'busUsers',
  },
  { route: 'Forms', title: 'Forms', menu: { label: 'Forms' } },
  { route: 'Contact', title: 'Contact', menu: { label: 'Contact' } },
] as const satisfies readonly SectionRecord[];

export type SectionRouteName = (typeof Records)[number]['route'];

export interface Section extends SectionRecord {
  route: SectionRouteName;
  /** The section's web address (and, under oskel://, a phone's). */
  path: string;
  /** The keys of the title, the side-menu label and its group in the catalogues. */
  titleKey: PlainMessageKey;
  menuKeys?: { label: PlainMessageKey; group?: PlainMessageKey };
}

/** The one menu item whose label is not its section's title. */
const MenuLabelKeys: Partial<Record<SectionRouteName, PlainMessageKey>> = { Attendance: 'menu.Attendance' };

/** A route's web path: its name in lower case with dashes between the words ("MonthlyBill" is /monthly-bill). */
export function pathOfRoute(name: string): string {
  return `/${name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

export const Sections: readonly Section[] = Records.map((record) => {
  const titleKey = `section.${record.route}` as const;
  const menu: SectionRecord['menu'] = 'menu' in record ? record.menu : undefined;
  return {
    ...record,
    path: pathOfRoute(record.route),
    titleKey,
    menuKeys: menu && {
      label: MenuLabelKeys[record.route] ?? titleKey,
      group: menu.group && (`menuGroup.${menu.group}` as const),
    },
  };
});

/** The route the section map opens at unless an address or a message names another. */
export const InitialRouteName: SectionRouteName = 'Home';

export function isSectionRoute(name: string): name is SectionRouteName {
  return Sections.some((section) => section.route === name);
}

/** The record of a route. */
export function sectionOf(route: SectionRouteName): Section {
  const section = Sections.find((candidate) => candidate.route === route);
  if (!section) throw new Error(`No section has the route ${route}`);
  return section;
}
