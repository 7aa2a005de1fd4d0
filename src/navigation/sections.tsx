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
import type { SectionRouteName } from './routes';

/** The stack of each route of the section map. */
const Sections: Record<SectionRouteName, ComponentType> = {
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

/** The stack a route of the section map holds. */
export function sectionStack(name: SectionRouteName): ComponentType {
  return Sections[name];
}
