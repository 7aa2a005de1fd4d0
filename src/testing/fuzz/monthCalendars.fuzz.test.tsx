import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { AttendanceStack } from '@/screens/records/attendance';
import { CalendarStack } from '@/screens/records/calendar';
import { NoEventsText } from '@/screens/records/calendar/CalendarScreen';

import { answers } from './answers';
import { describeFuzzed, type Scenario, type ScreenFuzz } from './harness';
import { AttendanceShape, CalendarShape } from './wireShapes';

// The two month calendars take the longest to draw: a file of their own runs beside the others.
const fuzzes: [string, ScreenFuzz<Scenario>][] = [
  [
    'Calendar',
    {
      Stack: CalendarStack,
      scenarios: fc.record({ replies: fc.record({ '/api/getCalendar': answers(CalendarShape) }) }),
      ends: {
        content: () => screen.queryAllByTestId('month-calendar').length > 0,
        messages: [NoEventsText],
        retry: true,
      },
    },
  ],
  [
    'Attendance',
    {
      Stack: AttendanceStack,
      scenarios: fc.record({ replies: fc.record({ '/api/getMyAttendance': answers(AttendanceShape) }) }),
      ends: { content: () => screen.queryAllByText('Total Present').length > 0, retry: true },
    },
  ],
];

describeFuzzed('month calendar screens under fuzzed answers', fuzzes);
