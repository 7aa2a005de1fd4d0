import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { pickDocument } from '@/platform/documentPicker';
import { AssignmentsStack } from '@/screens/coursework/assignments';
import { ClassesStack } from '@/screens/coursework/classes';
import { ResourcesStack } from '@/screens/coursework/resources';
import { NoDataText } from '@/screens/coursework/shared/CourseworkList';

import { answers } from './answers';
import { describeFuzzed, isRecord, paramsOf, type Scenario, type ScreenFuzz } from './harness';
import { text } from './shapes';
import {
  AssignmentShape,
  AssignmentsShape,
  ClassesShape,
  ClassShape,
  ResourcesShape,
  SubjectShape,
  SubjectsShape,
  SubmissionMessageShape,
} from './wireShapes';

jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));

const present = (testID: string) => () => screen.queryAllByTestId(testID).length > 0;
const heading = (name: string) => () => screen.queryAllByRole('header', { name }).length > 0;

const listEnds = { content: present('coursework-list'), messages: [NoDataText], retry: true };

type Case = Scenario & { params?: unknown; fileName?: string };

/** The subject's list, opened with generated parameters and answered with generated bodies. */
function subjectList(name: string, type: typeof AssignmentsShape): ScreenFuzz<Case> {
  return {
    Stack: name === 'Assignments' ? AssignmentsStack : ResourcesStack,
    scenarios: fc.record({
      replies: fc.record({ '/api/myAssignmentsResourceFiles': answers(type) }),
      params: paramsOf(SubjectShape),
    }),
    route: ({ params }) => ({ name, params }),
    accepts: isRecord,
    ends: listEnds,
  };
}

const subjects = fc.record({ replies: fc.record({ '/api/myAssignmentsResource': answers(SubjectsShape) }) });

const fuzzes: [string, ScreenFuzz<Case>][] = [
  [
    'Classes list',
    {
      Stack: ClassesStack,
      scenarios: fc.record({ replies: fc.record({ '/api/getMyClasses': answers(ClassesShape) }) }),
      ends: { content: present('class-list'), retry: true },
    },
  ],
  [
    'Class detail',
    {
      Stack: ClassesStack,
      scenarios: fc.record({ replies: fc.constant({}), params: paramsOf(ClassShape) }),
      route: ({ params }) => ({ name: 'ClassDetail', params }),
      accepts: isRecord,
      ends: { content: heading('Lesson information') },
      calls: false,
    },
  ],
  ['Assignments subjects', { Stack: AssignmentsStack, scenarios: subjects, ends: listEnds }],
  ['Assignments list', subjectList('Assignments', AssignmentsShape)],
  [
    'Assignment detail and submission',
    {
      Stack: AssignmentsStack,
      scenarios: fc.record({
        replies: fc.record({ '/api/submitMyAssignments': answers(text(), SubmissionMessageShape) }),
        params: paramsOf(AssignmentShape),
        fileName: fc.string({ maxLength: 40, unit: 'binary' }),
      }),
      route: ({ params }) => ({ name: 'AssignmentDetail', params }),
      accepts: isRecord,
      prepare: ({ fileName = '' }) => {
        jest.mocked(pickDocument).mockResolvedValue({
          kind: 'picked',
          document: {
            name: fileName,
            copyLocation: `file:///cache/${fileName}`,
            appendTo: (form, field, contentType) =>
              form.append(field, new Blob(['%PDF-1.4'], { type: contentType }), fileName),
          },
        });
      },
      drive: async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Submit a file' }));
        fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
      },
      // The school's answer is told in the message dialog.
      ends: { content: () => screen.queryAllByRole('button', { name: 'OK' }).length > 0 },
    },
  ],
  ['Resources subjects', { Stack: ResourcesStack, scenarios: subjects, ends: listEnds }],
  ['Resources list', subjectList('Resources', ResourcesShape)],
];

describeFuzzed('coursework screens under fuzzed answers', fuzzes);
