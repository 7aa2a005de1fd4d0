import type { SectionRouteName } from '../routes';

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

const link = (label: string, route: SectionRouteName): MenuEntry => ({ kind: 'link', link: { label, route } });

/** The side menu's sections, in order ("Finance" is reached only through a push message). */
export const MenuEntries: readonly MenuEntry[] = [
  link('Dashboard', 'Home'),
  link('News and Notifications', 'News'),
  link('Calendar', 'Calendar'),
  {
    kind: 'group',
    group: {
      key: 'portal',
      label: 'Student Education Portal',
      items: [
        { label: 'Grades', route: 'Grades' },
        { label: 'Classes', route: 'Classes' },
        { label: 'Assignments', route: 'Assignments' },
        { label: 'Resources', route: 'Resources' },
        { label: 'My Attendance', route: 'Attendance' },
      ],
    },
  },
  {
    kind: 'group',
    group: {
      key: 'finance',
      label: 'Finance',
      items: [
        { label: 'Monthly Bill', route: 'MonthlyBill' },
        { label: 'Lunch Bill', route: 'LunchBill' },
        { label: 'Billing Details', route: 'BillDetails' },
      ],
    },
  },
  {
    kind: 'group',
    group: {
      key: 'transportation',
      label: 'Transportation',
      items: [
        { label: 'Vehicle Tracking', route: 'BusMap' },
        { label: 'Staff Details', route: 'Driver' },
        { label: 'Route Details', route: 'Route' },
      ],
    },
  },
  link('Forms', 'Forms'),
  link('Contact', 'Contact'),
];
