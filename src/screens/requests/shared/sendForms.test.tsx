import { fireEvent, screen } from '@testing-library/react-native';

import { ContactStack } from '@/screens/requests/contact';
import { FormsStack } from '@/screens/requests/forms';
import { installFakeServer, json, networkDown, type Reply } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

const server = installFakeServer();

interface FormCase {
  name: string;
  open: () => Promise<void>;
  path: string;
  failureText: string;
}

const forms: FormCase[] = [
  {
    name: 'the contact form',
    open: async () => {
      renderSection(ContactStack);
      await screen.findByPlaceholderText('Subject');
    },
    path: '/api/sendMessage',
    failureText: "Message couldn't be sent",
  },
  {
    name: 'the leave request form',
    open: async () => {
      server.on('/api/formRequest', json({ error: false, data: [] }));
      renderSection(FormsStack);
      fireEvent.press(await screen.findByRole('button', { name: 'New request' }));
      fireEvent.press(screen.getByRole('button', { name: 'Leave Request Form' }));
      await screen.findByPlaceholderText('Subject');
    },
    path: '/api/sendFormRequest',
    failureText: "Request couldn't be sent",
  },
];

const subject = () => screen.getByLabelText('Subject');
const body = () => screen.getByLabelText('Body');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
const typed = () => [subject().props.value, body().props.value];
const errorTexts = () =>
  screen.queryAllByText(/ (is required|must be at least \d characters)$/).map((n) => n.props.children);

function fill(subjectText: string, bodyText: string) {
  fireEvent.changeText(subject(), subjectText);
  fireEvent.changeText(body(), bodyText);
}

describe.each(forms)('$name', ({ open, path, failureText }) => {
  it('checks nothing before the first Submit, then follows the typing', async () => {
    await open();
    fill('', 'abcd');
    expect(errorTexts()).toEqual([]);

    submit();
    expect(errorTexts()).toEqual(['Subject is required', 'Body must be at least 5 characters']);
    expect(server.requestsTo(path)).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    fireEvent.changeText(body(), 'abcde');
    expect(errorTexts()).toEqual(['Subject is required']);
    fireEvent.changeText(subject(), 'a');
    expect(errorTexts()).toEqual(['Subject must be at least 2 characters']);
    fireEvent.changeText(subject(), '  ');
    expect(errorTexts()).toEqual([]);
  });

  it('empties the fields after a send the school took, and shows its message', async () => {
    server.on(path, json({ error: false, message: 'Thank you, it has been sent.' }));
    await open();
    fill('Bus', 'Late today');
    submit();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    expect(await screen.findByText('Thank you, it has been sent.')).toBeTruthy();
    expect(server.requestsTo(path)[0]?.body).toMatchObject({
      student_id: 11,
      subject: 'Bus',
      message: 'Late today',
    });
    expect(typed()).toEqual(['', '']);
    expect(errorTexts()).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Thank you, it has been sent.')).toBeNull();
    expect(typed()).toEqual(['', '']);
    expect(errorTexts()).toEqual([]);
  });

  const refusal = 'The subject field is required.';
  it.each<[string, Reply, 'the refusal' | 'the failure text']>([
    ['refused (200 with error)', json({ error: true, message: refusal }), 'the refusal'],
    ['not answered', networkDown(), 'the failure text'],
    ['answered with 500', json({ error: false, message: 'hidden' }, 500), 'the failure text'],
  ])('keeps what was typed when the send is %s, and shows %s', async (_label, reply, text) => {
    const shown = text === 'the refusal' ? refusal : failureText;
    server.reply(reply, json({ error: false, message: 'Sent at last.' }));
    await open();
    fill('  ', 'Away for a week');
    submit();

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(typed()).toEqual(['  ', 'Away for a week']);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss message' }));
    expect(screen.queryByText(shown)).toBeNull();

    submit();
    expect(await screen.findByText('Sent at last.')).toBeTruthy();
    expect(server.requestsTo(path)).toHaveLength(2);
    expect(typed()).toEqual(['', '']);
  });
});
