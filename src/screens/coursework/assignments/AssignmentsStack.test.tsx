import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pickDocument, type PickedDocument, type PickOutcome } from '@/platform/documentPicker';
import { openAddress } from '@/platform/openAddress';
import { installFakeServer, json, networkDown, rawAnswer } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

import { AssignmentsStack } from '.';

jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('@/platform/openAddress', () => ({ openAddress: jest.fn(async () => true) }));
const picker = pickDocument as jest.MockedFunction<typeof pickDocument>;

const server = installFakeServer();

beforeEach(() => {
  picker.mockReset();
  jest.mocked(openAddress).mockClear();
});

const subjects = json({
  error: false,
  data: {
    subjects: [
      { id: 1701, name: 'Mathematics', subject_code: 'MTH-701' },
      { id: 1702, name: 'Science', subject_code: 'SCI-702' },
    ],
  },
});
const fractions = {
  id: 17011,
  title: 'Adding Fractions',
  Is_active: 1,
  timestamp: '2026-03-02 10:15:00',
  desc: 'Hand in your work as a PDF.',
  files: [
    { id: 1, filename: 'fractions-worksheet.pdf' },
    { id: 2, filename: 'notes 1.pdf' },
  ],
};
const decimals = { ...fractions, id: 17012, title: 'Decimals', Is_active: 0, files: [] };
const assignments = json({ error: false, data: [fractions, decimals] });

/** A picked document whose content goes into the form as a file with the bytes given. */
function picked(name: string, copyLocation: string, content = '%PDF-1.4 test'): PickOutcome {
  const document: PickedDocument = {
    name,
    copyLocation,
    appendTo: (form, field, contentType) =>
      form.append(field, new Blob([content], { type: contentType }), name),
  };
  return { kind: 'picked', document };
}

async function openAssignment(assignment: unknown = fractions) {
  server.reply(subjects, json({ error: false, data: [assignment] }));
  renderSection(AssignmentsStack);
  fireEvent.press(await screen.findByRole('button', { name: /^Mathematics/ }));
  const title = (assignment as { title: string }).title;
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));
  await screen.findByRole('header', { name: 'Assignment Detail' });
}

const upload = () => fireEvent.press(screen.getByRole('button', { name: 'Submit a file' }));
const submissions = () => server.requestsTo('/api/submitMyAssignments');

describe('browsing assignments', () => {
  it("lists a subject's assignments and opens one, and going back keeps the subjects", async () => {
    server.reply(subjects, assignments);
    renderSection(AssignmentsStack);
    expect(await screen.findByRole('header', { name: 'Assignments' })).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: /^Mathematics/ }));
    expect(await screen.findByRole('header', { name: 'Mathematics' })).toBeTruthy();
    expect(server.requests.map((request) => request.body)).toEqual([
      { student_id: 11 },
      { subject_id: 1701, type: 'ASSIGNMENT' },
    ]);

    const active = await screen.findByRole('button', { name: /^Adding Fractions/ });
    expect(within(active).getByText('Active')).toBeTruthy();
    expect(within(active).getByText('2026-03-02 10:15:00')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /^Decimals/ })).queryByText('Active')).toBeNull();

    fireEvent.press(active);
    expect(await screen.findByRole('header', { name: 'Assignment Detail' })).toBeTruthy();
    expect(screen.getByText('Hand in your work as a PDF.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Resources' })).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    expect(await screen.findByRole('button', { name: /^Science/ })).toBeTruthy();
    expect(server.requests).toHaveLength(2);
  });

  it('says "No data available" for a refused list, and pulling down loads again', async () => {
    server.reply(json({ error: true, data: { subjects: [] } }), subjects);
    renderSection(AssignmentsStack);
    expect(await screen.findByText('No data available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    fireEvent(screen.getByTestId('coursework-list'), 'refresh');
    expect(await screen.findByRole('button', { name: /^Mathematics/ })).toBeTruthy();
  });

  it('shows a failed list with its text and Retry', async () => {
    server.reply(subjects, networkDown(), assignments);
    renderSection(AssignmentsStack);
    fireEvent.press(await screen.findByRole('button', { name: /^Science/ }));
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /^Adding Fractions/ })).toBeTruthy();
    expect(server.requests.at(-1)?.body).toEqual({ subject_id: 1702, type: 'ASSIGNMENT' });
  });

  it('shows no Resources heading for an assignment without files', async () => {
    await openAssignment({ ...decimals, files: undefined });
    expect(screen.getByText('Hand in your work as a PDF.')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Resources' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit a file' })).toBeTruthy();
  });

  it('opens a file at its encoded address', async () => {
    await openAssignment();
    fireEvent.press(screen.getByRole('link', { name: 'notes 1.pdf' }));
    expect(openAddress).toHaveBeenCalledWith(
      'http://talmer.localhost:8787/uploads/resourcec_assignment/notes%201.pdf',
    );
  });
});

describe('handing in a file', () => {
  it('confirms, sends the three parts in order under an overlay, and shows the answer', async () => {
    await openAssignment(decimals);
    picker.mockResolvedValue(picked('report.pdf', 'file:///cache/DocumentPicker/4f1c.final.pdf'));
    server.reply(json({ error: false, data: { id: 1 }, message: 'Your assignment has been submitted.' }));
    upload();
    expect(await screen.findByRole('header', { name: 'Confirm' })).toBeTruthy();
    expect(screen.getByText('Do you want to submit the file below?\nreport.pdf')).toBeTruthy();
    expect(picker).toHaveBeenCalledWith({ type: 'application/*', copyToCache: true });
    expect(submissions()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Your assignment has been submitted.')).toBeTruthy();
    const [request] = submissions();
    const parts = (request?.body as { multipart: Record<string, unknown> }).multipart;
    expect(Object.keys(parts)).toEqual(['assignment_resource_id', 'file', 'student_id']);
    expect(parts).toMatchObject({ assignment_resource_id: '17012', student_id: '11' });
    const file = parts.file as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'report.pdf',
      'application/pdf',
      '%PDF-1.4 test',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Your assignment has been submitted.')).toBeNull();
    expect(screen.getByText('Decimals')).toBeTruthy();
  });

  it('covers the screen while sending, until the answer comes', async () => {
    await openAssignment();
    picker.mockResolvedValue(picked('report.pdf', 'file:///cache/a.pdf'));
    let answer: (response: Response) => void = () => undefined;
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    );
    upload();
    fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Confirm' })).toBeNull();
    await act(async () => {
      answer(new Response(JSON.stringify({ error: false, message: 'Received.' }), { status: 200 }));
    });
    expect(await screen.findByText('Received.')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('sends nothing when the confirmation is cancelled, and the button picks afresh', async () => {
    await openAssignment();
    picker.mockResolvedValue(picked('report.pdf', 'file:///cache/a.pdf'));
    upload();
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('header', { name: 'Confirm' })).toBeNull();
    upload();
    expect(await screen.findByRole('header', { name: 'Confirm' })).toBeTruthy();
    expect(picker).toHaveBeenCalledTimes(2);
    expect(submissions()).toHaveLength(0);
  });

  it('sends once for a double tap on "Submit"', async () => {
    await openAssignment();
    picker.mockResolvedValue(picked('report.pdf', 'file:///cache/a.pdf'));
    server.reply(json({ error: false, message: 'Received.' }));
    upload();
    const submit = await screen.findByRole('button', { name: 'Submit' });
    // Both taps land before the screen draws again.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(await screen.findByText('Received.')).toBeTruthy();
    expect(submissions()).toHaveLength(1);
  });

  it.each<[string, PickOutcome]>([
    ['cancelled', { kind: 'cancelled' }],
    ['failed', { kind: 'failed' }],
  ])('shows nothing and sends nothing when the picker %s', async (_label, outcome) => {
    await openAssignment();
    picker.mockResolvedValue(outcome);
    upload();
    await act(async () => undefined);
    expect(screen.queryByRole('header', { name: 'Confirm' })).toBeNull();
    expect(submissions()).toHaveLength(0);
  });

  it.each<[string, Parameters<typeof server.reply>[0], string]>([
    [
      'the first of the school’s texts about a refused file',
      json({
        error: true,
        data: null,
        message: { file: ['The file must be a file of type: pdf, doc.', 'The file must not be empty.'] },
      }),
      'The file must be a file of type: pdf, doc.',
    ],
    [
      'a fixed text for a refusal without texts',
      json({ error: true, message: {} }),
      'The school did not accept the file.',
    ],
    ['the failure text', networkDown(), 'Network request failed'],
    [
      'what happened to a file too large for the school',
      rawAnswer('<html>413 Request Entity Too Large</html>', 413),
      'The file is larger than the school accepts.',
    ],
  ])('shows %s', async (_label, reply, text) => {
    await openAssignment();
    picker.mockResolvedValue(picked('notes.zip', 'file:///cache/b.zip'));
    server.reply(reply);
    upload();
    fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('The file must not be empty.')).toBeNull();
  });
});
