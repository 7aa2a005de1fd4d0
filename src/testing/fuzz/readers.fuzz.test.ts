import * as fc from 'fast-check';

import {
  readAssignmentRecord,
  readAssignments,
  readAttendanceMonth,
  readBillSearch,
  readBusRoute,
  readBusStaff,
  readCalendarEvents,
  readClasses,
  readClassRecord,
  readExams,
  readFormRequests,
  readGrades,
  readNewsItem,
  readNewsItems,
  readProfileRecord,
  readResources,
  readShareLink,
  readSubjectRecord,
  readSubjects,
  readYearlyBill,
  readYearlyBills,
} from '@/api';
import { readFormRequestParams } from '@/screens/requests/forms/routes';

import { Seed } from './harness';
import { exactly, fuzzed, record, type Shape, text } from './shapes';
import {
  AssignmentShape,
  AssignmentsShape,
  AttendanceShape,
  BillSearchShape,
  BusRouteShape,
  BusStaffShape,
  CalendarShape,
  ClassesShape,
  ClassShape,
  ExamsShape,
  FormRequestsShape,
  GradesShape,
  NewsItemShape,
  NewsListShape,
  ProfileListShape,
  ResourcesShape,
  SubjectShape,
  SubjectsShape,
  VehicleListShape,
  YearlyBillShape,
  YearlyBillsShape,
} from './wireShapes';

/**
 * Each reader against its generated input, and against values no JSON
 * answer holds but a screen's parameters may (a Map, a Date, a record
 * without a prototype, a sparse list). A reader gives texts, finite
 * numbers, flags, lists and records only: never null, NaN or whatever it
 * was handed, and it never throws.
 */

const odd = fc.anything({
  withNullPrototype: true,
  withBoxedValues: true,
  withMap: true,
  withSet: true,
  withDate: true,
  withSparseArray: true,
  withObjectString: true,
  withUnicodeString: true,
});

function offendingPart(value: unknown, at = 'result'): string | undefined {
  if (value === undefined || typeof value === 'string' || typeof value === 'boolean') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : `${at} is ${value}`;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      if (!(index in value)) return `${at}[${index}] is a hole`;
      const found = offendingPart(value[index], `${at}[${index}]`);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [name, member] of Object.entries(value)) {
      const found = offendingPart(member, `${at}.${name}`);
      if (found) return found;
    }
    return undefined;
  }
  return `${at} is ${value === null ? 'null' : Object.prototype.toString.call(value)}`;
}

const readers: [string, (value: unknown) => unknown, Shape][] = [
  ['readProfileRecord', readProfileRecord, ProfileListShape],
  ['readNewsItems', readNewsItems, NewsListShape],
  ['readNewsItem', readNewsItem, NewsItemShape],
  ['readCalendarEvents', readCalendarEvents, CalendarShape],
  ['readGrades', readGrades, GradesShape],
  ['readExams', readExams, ExamsShape],
  ['readAttendanceMonth', readAttendanceMonth, AttendanceShape],
  ['readClasses', readClasses, ClassesShape],
  ['readClassRecord', readClassRecord, ClassShape],
  ['readSubjects', readSubjects, SubjectsShape],
  ['readSubjectRecord', readSubjectRecord, SubjectShape],
  ['readAssignments', readAssignments, AssignmentsShape],
  ['readAssignmentRecord', readAssignmentRecord, AssignmentShape],
  ['readResources', readResources, ResourcesShape],
  ['readFormRequests', readFormRequests, FormRequestsShape],
  [
    'readFormRequestParams',
    readFormRequestParams,
    record({ title: text('Leave Request Form'), type: exactly('LEAVE', 'ABSENTEE') }),
  ],
  ['readBillSearch', readBillSearch, BillSearchShape],
  ['readYearlyBills', readYearlyBills, YearlyBillsShape],
  ['readYearlyBill', readYearlyBill, YearlyBillShape],
  ['readBusStaff', readBusStaff, BusStaffShape],
  ['readBusRoute', readBusRoute, BusRouteShape],
  ['readShareLink', readShareLink, VehicleListShape],
];

describe('the readers of answers and parameters', () => {
  it.each(readers)('%s reads anything into texts, numbers, lists and records', (_name, reader, shape) => {
    fc.assert(
      fc.property(
        fc.oneof({ weight: 4, arbitrary: fuzzed(shape) }, { weight: 1, arbitrary: odd }),
        (value) => {
          expect(offendingPart(reader(value))).toBeUndefined();
        },
      ),
      { numRuns: 300, seed: Seed },
    );
  });
});
