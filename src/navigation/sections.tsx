import type { ComponentType } from 'react';

import { AssignmentsStack } from '@/screens/coursework/assignments';
import { ClassesStack } from '@/screens/coursework/classes';
import { ResourcesStack } from '@/screens/coursework/resources';
import { BillDetailsStack } from '@/screens/finance/billDetails';
import { LunchBillStack } from '@/screens/finance/lunchBill';
import { MonthlyBillStack } from '@/screens/finance/monthlyBill';
import { FinanceStack } from '@/screens/finance/overview';
import { AttendanceStack } from '@/screens/records/attendance';
import { CalendarStack } from '@/screens/records/calendar';
import { GradesStack } from '@/screens/records/grades';
import { NewsStack } from '@/screens/records/news';
import { ProfileStack } from '@/screens/records/profile';
import { ContactStack } from '@/screens/requests/contact';
import { FormsStack } from '@/screens/requests/forms';
import { BusMapStack } from '@/screens/transport/busMap';
import { RouteStack } from '@/screens/transport/route';
import { StaffStack } from '@/screens/transport/staff';

import { HomeStack } from './dashboard/HomeStack';
import { PendingSectionScreen } from './PendingSection';
import { type SectionRouteName, SectionRoutes } from './routes';
import { createSectionStack } from './sectionStack';

/** The stack of each section that is built. */
const BuiltSections: Partial<Record<SectionRouteName, ComponentType>> = {
  Home: HomeStack,
  Profile: ProfileStack,
  News: NewsStack,
  Grades: GradesStack,
  Forms: FormsStack,
  Contact: ContactStack,
  Classes: ClassesStack,
  Assignments: AssignmentsStack,
  Resources: ResourcesStack,
  Finance: FinanceStack,
  MonthlyBill: MonthlyBillStack,
  LunchBill: LunchBillStack,
  BillDetails: BillDetailsStack,
  Calendar: CalendarStack,
  Attendance: AttendanceStack,
  BusMap: BusMapStack,
  Driver: StaffStack,
  Route: RouteStack,
};

/** A section not built yet shows its first screen's header over an empty body. */
const PendingSections = new Map(
  SectionRoutes.map(({ name, title }) => [
    name,
    createSectionStack<Record<string, undefined>>([{ name, component: PendingSectionScreen, title }]),
  ]),
);

/** The stack a route of the section map holds. */
export function sectionStack(name: SectionRouteName): ComponentType {
  return BuiltSections[name] ?? PendingSections.get(name) ?? PendingSectionScreen;
}
