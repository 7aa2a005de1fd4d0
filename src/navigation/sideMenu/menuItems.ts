import type { SectionRouteName } from '@/navigation/routes';

export interface MenuLink {
  label: string;
  route: SectionRouteName;
}

export type GroupKey = 'portal' | 'finance' | 'transportation';

export interface MenuGroup {
  key: GroupKey;
  label: string;
  items: readonly MenuLink[];
}

export type MenuEntry = { kind: 'link'; link: MenuLink } | { kind: 'group'; group: MenuGroup };

const link = (label: string, route: SectionRouteName): MenuEntry => ({
  kind: 'link',
  link: { label, route },
});

/** A collapsible group; its items are [label, route] pairs in order. */
const group = (key: GroupKey, label: string, items: readonly [string, SectionRouteName][]): MenuEntry => ({
  kind: 'group',
  group: { key, label, items: items.map(([itemLabel, route]) => ({ label: itemLabel, route })) },
});

/** The side menu's sections, in order ("Finance" is reached only through a push message). */
export const MenuEntries: readonly MenuEntry[] = [
  link('Dashboard', 'Home'),
  link('News and Notifications', 'News'),
  link('Calendar', 'Calendar'),
  group('portal', 'Student Education Portal', [
    ['Grades', 'Grades'],
    ['Classes', 'Classes'],
    ['Assignments', 'Assignments'],
    ['Resources', 'Resources'],
    ['My Attendance', 'Attendance'],
  ]),
  group('finance', 'Finance', [
    ['Monthly Bill', 'MonthlyBill'],
    ['Lunch Bill', 'LunchBill'],
    ['Billing Details', 'BillDetails'],
  ]),
  group('transportation', 'Transportation', [
    ['Vehicle Tracking', 'BusMap'],
    ['Staff Details', 'Driver'],
    ['Route Details', 'Route'],
  ]),
  link('Forms', 'Forms'),
  link('Contact', 'Contact'),
];
