/** The section map's routes, in drawer order, with the title of each section's first screen. */
export const SectionRoutes = [
  { name: 'Home', title: 'Dashboard' },
  { name: 'Profile', title: 'Profile' },
  { name: 'News', title: 'News and Notifications' },
  { name: 'Calendar', title: 'Calendar' },
  { name: 'Grades', title: 'Grades' },
  { name: 'Classes', title: 'Classes' },
  { name: 'Assignments', title: 'Assignments' },
  { name: 'Resources', title: 'Resources' },
  { name: 'Attendance', title: 'Attendance' },
  { name: 'Finance', title: 'Finance' },
  { name: 'MonthlyBill', title: 'Monthly Bill' },
  { name: 'LunchBill', title: 'Lunch Bill' },
  { name: 'BillDetails', title: 'Billing Details' },
  { name: 'BusMap', title: 'Vehicle Tracking' },
  { name: 'Driver', title: 'Staff Details' },
  { name: 'Route', title: 'Route Details' },
  { name: 'Forms', title: 'Forms' },
  { name: 'Contact', title: 'Contact' },
] as const;

export type SectionRouteName = (typeof SectionRoutes)[number]['name'];

/** Parameters of a section route: only a push message passes any. */
export type SectionParams = { by_notification?: boolean } | undefined;

export type SectionMapParamList = { [Name in SectionRouteName]: SectionParams };

export const InitialRouteName: SectionRouteName = 'Home';

export function isSectionRoute(name: string): name is SectionRouteName {
  return SectionRoutes.some((route) => route.name === name);
}
