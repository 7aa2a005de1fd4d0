import { fireEvent, screen } from '@testing-library/react-native';

import { pickDocument } from '@/platform/documentPicker';
import { AssignmentsStack } from '@/screens/coursework/assignments';
import { ClassesStack } from '@/screens/coursework/classes';
import { ResourcesStack } from '@/screens/coursework/resources';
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
import { installClock } from '@/testing/clock';
import { installFakeServer, json, type Reply, type SentRequest } from '@/testing/fakeServer';
import { Students } from '@/testing/fakeSession';
import type { SectionStack } from '@/testing/renderSection';
import { FirstToken, renderSignedInSection, RenewedToken, settle } from '@/testing/signedInSection';

jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));

const server = installFakeServer();

installClock(new Date(2026, 11, 23, 9));

/** The parent's second child: a renewal must keep the student the parent chose. */
const Chosen = Students[1]!;

const subject = { id: 1701, name: 'Mathematics', subject_code: 'MTH-701' };
const profile = {
  admission_no: 'A-17',
  class_id: { class_name: '5', class_section: 'A' },
  profile: { roll_no: 8, bus_no: 7, token: 'trk-7', emergency_contact: '+977 1 5550100' },
};
const staff = {
  driver: [{ bus_staff_name: 'Krishna Maharjan', bus_staff_number: '1' }],
  helper: [{ bus_staff_name: 'Sanjay Tamang', bus_staff_number: '2' }],
};
const bill = {
  data: { bill_no: 'No. 42', bill_date: '2083-09-01', bill_month: 'Poush 2083' },
  bill_logs: [],
};
const vehicles = {
  status: true,
  data: [{ additional_attributes: { movement_metrics: { share_link: 'tracking.localhost:8787/live/7' } } }],
};

/** What each path answers once the token is the renewed one. */
const Answers: Record<string, Reply> = {
  '/api/getMyProfileByID/': json({ error: false, data: [profile] }),
  '/api/getNews': json({
    error: false,
    data: [{ id: 1, type: 'NEWS', title: 'Sports Day', short_desc: '' }],
  }),
  '/api/getCalendar': json({ error: false, data: { levent: [{ id: 1, title: 'Parents Evening' }] } }),
  '/api/getMyGrades': json({
    error: false,
    data: { gpa: 3.6, grades: [{ id: 1, name: 'English', grades: [] }] },
  }),
  '/api/getExam': json({ error: false, data: [{ id: 1, name: 'First Term' }] }),
  '/api/getMyAttendance': json({ error: false, data: { attendance: [], total: 21 } }),
  '/api/getMyClasses': json({ error: false, data: { subjects: [{ id: 1, name: 'Geography' }] } }),
  '/api/myAssignmentsResourceFiles': json({ error: false, data: [{ id: 3, title: 'Adding Fractions' }] }),
  '/api/myAssignmentsResource': json({ error: false, data: { subjects: [subject] } }),
  '/api/formRequest': json({ error: false, data: [{ id: 4, form_status: 'PENDING', subject: 'Fever' }] }),
  '/api/getStudentMonthlyBills': json({ error: false, data: bill }),
  '/api/getStudentLunchBills': json({ error: false, data: bill }),
  '/api/getStudentYearlyBills': json({ error: false, data: [{ id: 5, month: 'Poush', amount: 1000 }] }),
  '/api/getBusStaff': json({ error: false, data: staff }),
  '/api/getBusRoute': json({ error: false, data: { data: [{ bus_stop: 'Kalimati Chowk' }] } }),
};

/**
 * The school forgot the first token: every call made with it is refused
 * with 401, but those to the paths `accepted` names, which still answer
 * (so that the refusal comes from a later call). The tracking service is
 * not the school's and takes no bearer token.
 */
function schoolForgotTheFirstToken(accepted: readonly string[]) {
  server.on('/api/v1/vehicles', json(vehicles));
  for (const [path, reply] of Object.entries(Answers)) {
    server.on(path, (request: SentRequest) =>
      request.headers.authorization === `Bearer ${FirstToken}` && !accepted.includes(path)
        ? json({}, 401)
        : reply,
    );
  }
}

const schoolCalls = () => server.requests.filter((request) => request.headers.authorization !== undefined);

/** The student a request is about, where it names one: in its path, its JSON body or its form. */
function studentOf(request: SentRequest): string | undefined {
  const inPath = /^\/api\/getMyProfileByID\/(.+)$/.exec(request.path)?.[1];
  if (inPath !== undefined) return inPath;
  const body = request.body as { student_id?: unknown; multipart?: { student_id?: unknown } } | undefined;
  const id = body?.student_id ?? body?.multipart?.student_id;
  return id === undefined ? undefined : String(id);
}

const chooseMonthAndSearch = async () => {
  fireEvent(await screen.findByLabelText('Month'), 'onValueChange', 'Poush');
  fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
};

interface RenewalCase {
  name: string;
  Stack: SectionStack;
  route?: { name: string; params: object };
  /** Paths that still answer the first token: the refusal comes from a later call. */
  accepted?: readonly string[];
  /** What a user does for the screen to call the server. */
  drive?: () => Promise<void>;
  /** A text (or test id) that only the screen's content shows. */
  content: string | { testId: string };
}

const cases: RenewalCase[] = [
  { name: 'Profile', Stack: ProfileStack, content: 'Emergency Contacts' },
  { name: 'News', Stack: NewsStack, content: 'Sports Day' },
  { name: 'Calendar', Stack: CalendarStack, content: 'Parents Evening' },
  { name: 'Grades', Stack: GradesStack, content: 'English' },
  {
    name: 'Grades, refused on its second call',
    Stack: GradesStack,
    accepted: ['/api/getMyGrades'],
    content: 'English',
  },
  { name: 'Attendance', Stack: AttendanceStack, content: 'Total Present' },
  { name: 'Classes', Stack: ClassesStack, content: 'Geography' },
  { name: 'Assignment subjects', Stack: AssignmentsStack, content: 'Mathematics' },
  {
    name: 'Assignment list',
    Stack: AssignmentsStack,
    route: { name: 'Assignments', params: subject },
    content: 'Adding Fractions',
  },
  { name: 'Resource subjects', Stack: ResourcesStack, content: 'Mathematics' },
  {
    name: 'Resource list',
    Stack: ResourcesStack,
    route: { name: 'Resources', params: subject },
    content: 'Adding Fractions',
  },
  { name: 'Requests', Stack: FormsStack, content: 'Fever' },
  { name: 'Monthly Bill', Stack: MonthlyBillStack, drive: chooseMonthAndSearch, content: 'No. 42' },
  {
    name: 'Monthly Bill, refused on the bill call',
    Stack: MonthlyBillStack,
    accepted: ['/api/getMyProfileByID/'],
    drive: chooseMonthAndSearch,
    content: 'No. 42',
  },
  { name: 'Lunch Bill', Stack: LunchBillStack, drive: chooseMonthAndSearch, content: 'No. 42' },
  { name: 'Finance', Stack: FinanceStack, content: 'Poush' },
  { name: 'Vehicle Tracking', Stack: BusMapStack, content: { testId: 'native-web-view' } },
  { name: 'Staff Details', Stack: StaffStack, content: 'Helper: Sanjay Tamang' },
  {
    name: 'Staff Details, refused on the staff call',
    Stack: StaffStack,
    accepted: ['/api/getMyProfileByID/'],
    content: 'Helper: Sanjay Tamang',
  },
  { name: 'Route Details', Stack: RouteStack, content: 'Kalimati Chowk' },
];

const shown = (content: RenewalCase['content']) =>
  typeof content === 'string' ? screen.queryAllByText(content) : screen.queryAllByTestId(content.testId);

describe.each(cases)(
  '$name, after the school forgot the token',
  ({ Stack, route, accepted = [], drive, content }) => {
    it('signs in again once on Retry and shows the same student’s content', async () => {
      schoolForgotTheFirstToken(accepted);
      const { session, logins } = await renderSignedInSection(server, Stack, { student: Chosen, route });
      await drive?.();
      await settle();
      expect(shown(content)).toHaveLength(0);
      expect(schoolCalls().some((request) => request.headers.authorization === `Bearer ${FirstToken}`)).toBe(
        true,
      );
      // Nothing is repeated, and nobody signs in, until the user asks.
      await settle(60_000);
      expect(logins()).toBe(1);
      const callsBefore = schoolCalls().length;

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      await settle();

      expect(logins()).toBe(2);
      expect(shown(content).length).toBeGreaterThan(0);
      const repeated = schoolCalls().slice(callsBefore);
      expect(repeated.length).toBeGreaterThan(0);
      expect(repeated.map((request) => request.headers.authorization)).toEqual(
        repeated.map(() => `Bearer ${RenewedToken}`),
      );
      // The renewal changes the token only: the student stays the one the parent chose.
      expect(session().activeProfile).toBe(Chosen);
      for (const request of repeated) {
        const student = studentOf(request);
        if (student !== undefined) expect(student).toBe(String(Chosen.id));
      }
    });
  },
);

interface SendCase {
  name: string;
  Stack: SectionStack;
  route?: { name: string; params: object };
  path: string;
  /** Fills the form (or picks the file) and sends it. */
  send: () => Promise<void>;
  /** The dialog's text when the send failed. */
  failureText: string;
}

const fillAndSubmit = async () => {
  fireEvent.changeText(await screen.findByLabelText('Subject'), 'Bus');
  fireEvent.changeText(screen.getByLabelText('Body'), 'Late today');
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
};

const sends: SendCase[] = [
  {
    name: 'a message',
    Stack: ContactStack,
    path: '/api/sendMessage',
    send: fillAndSubmit,
    failureText: "Message couldn't be sent",
  },
  {
    name: 'a leave request',
    Stack: FormsStack,
    route: { name: 'FormRequest', params: { title: 'Leave Request Form', type: 'LEAVE' } },
    path: '/api/sendFormRequest',
    send: fillAndSubmit,
    failureText: "Request couldn't be sent",
  },
  {
    name: 'a submission',
    Stack: AssignmentsStack,
    route: { name: 'AssignmentDetail', params: { id: 3, title: 'Adding Fractions', files: [] } },
    path: '/api/submitMyAssignments',
    send: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Submit a file' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
    },
    failureText: 'Request failed with status code 401',
  },
];

describe.each(sends)(
  '$name sent after the school forgot the token',
  ({ Stack, route, path, send, failureText }) => {
    it('says it failed, and the next send signs in again once and goes with the new token', async () => {
      jest.mocked(pickDocument).mockResolvedValue({
        kind: 'picked',
        document: { name: 'work.pdf', copyLocation: 'file:///cache/work.pdf', appendTo: () => undefined },
      });
      server.on(path, (request: SentRequest) =>
        request.headers.authorization === `Bearer ${RenewedToken}`
          ? json({ error: false, message: 'Thank you.' })
          : json({}, 401),
      );
      const { logins } = await renderSignedInSection(server, Stack, { student: Chosen, route });
      await send();
      await settle();
      expect(screen.getByText(failureText)).toBeTruthy();
      expect(logins()).toBe(1);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));

      await send();
      await settle();
      await settle();
      expect(screen.getByText('Thank you.')).toBeTruthy();
      expect(logins()).toBe(2);
      const sent = server.requestsTo(path);
      expect(sent.map((request) => request.headers.authorization)).toEqual([
        `Bearer ${FirstToken}`,
        `Bearer ${RenewedToken}`,
      ]);
      expect(studentOf(sent[1]!)).toBe(String(Chosen.id));
    });
  },
);
