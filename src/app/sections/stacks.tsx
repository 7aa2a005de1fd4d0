import type { ComponentType } from 'react';

import { HomeStack } from '@/navigation/dashboard/HomeStack';
import type { SectionStackProps } from '@/navigation/sectionStack';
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

import type { SectionRouteName } from './registry';

/**
 * The stack of each section of the registry. It is the one part of a
 * section's record kept apart from the rest: the stacks are the signed-in
 * part of the app, a bundle the sign-in page does not load, while the
 * records are read before the sign-in. The type asks for exactly one stack
 * per route.
 */
export const SectionStacks: { readonly [Route in SectionRouteName]: ComponentType<SectionStackProps> } = {
  Home: HomeStack,
  Profile: ProfileStack,
  News: NewsStack,
  Calendar: CalendarStack,
  Grades: GradesStack,
  Classes: ClassesStack,
  Assignments: AssignmentsStack,
  Resources: ResourcesStack,
  Attendance: AttendanceStack,
  Finance: FinanceStack,
  MonthlyBill: MonthlyBillStack,
  LunchBill: LunchBillStack,
  BillDetails: BillDetailsStack,
  BusMap: BusMapStack,
  Driver: StaffStack,
  Route: RouteStack,
  Forms: FormsStack,
  Contact: ContactStack,
};
