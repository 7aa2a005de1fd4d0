import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ContactStack } from '@/screens/requests/contact';
import { FormsStack } from '@/screens/requests/forms';
import { NoRequestsText } from '@/screens/requests/forms/FormRequestListScreen';

import { answers } from './answers';
import { describeFuzzed, isRecord, paramsOf, type Scenario, type ScreenFuzz } from './harness';
import { exactly, hugeText, record, text } from './shapes';
import { FormRequestsShape } from './wireShapes';

type Case = Scenario & { params?: unknown; subject?: string; message?: string };

/** What the user types: long enough to pass the form's checks, in any script, now and then very long. */
const typed = (minLength: number) =>
  fc.oneof(
    { weight: 4, arbitrary: fc.string({ minLength, maxLength: 60, unit: 'binary' }) },
    { weight: 1, arbitrary: hugeText },
  );

/** Types a subject and a message and presses "Submit". */
async function send({ subject = '', message = '' }: Case) {
  fireEvent.changeText(await screen.findByLabelText('Subject'), subject);
  fireEvent.changeText(screen.getByLabelText('Body'), message);
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
}

// Whatever the school answers, the form tells it in its message dialog.
const dialogEnds = { content: () => screen.queryAllByRole('button', { name: 'OK' }).length > 0 };

const fuzzes: [string, ScreenFuzz<Case>][] = [
  [
    'Forms list',
    {
      Stack: FormsStack,
      scenarios: fc.record({
        replies: fc.record({ '/api/formRequest': answers(FormRequestsShape) }),
      }),
      ends: {
        content: () => screen.queryAllByTestId('request-list').length > 0,
        messages: [NoRequestsText],
        retry: true,
      },
    },
  ],
  [
    'Request form',
    {
      Stack: FormsStack,
      scenarios: fc.record({
        replies: fc.record({ '/api/sendFormRequest': answers(text(), text()) }),
        params: paramsOf(record({ title: text('Leave Request Form'), type: exactly('LEAVE', 'ABSENTEE') })),
        subject: typed(2),
        message: typed(5),
      }),
      route: ({ params }) => ({ name: 'FormRequest', params }),
      // The form takes a title and one of the two kinds of request, nothing else.
      accepts: (params) =>
        isRecord(params) &&
        typeof params.title === 'string' &&
        (params.type === 'LEAVE' || params.type === 'ABSENTEE'),
      drive: send,
      ends: dialogEnds,
    },
  ],
  [
    'Contact',
    {
      Stack: ContactStack,
      scenarios: fc.record({
        replies: fc.record({ '/api/sendMessage': answers(text(), text()) }),
        subject: typed(2),
        message: typed(5),
      }),
      drive: send,
      ends: dialogEnds,
    },
  ],
];

describeFuzzed('request screens under fuzzed answers', fuzzes);
