import { fireEvent, screen, within } from '@testing-library/react-native';

import { openAddress } from '@/platform/openAddress';
import { installFakeServer, json, networkDown } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

import { ResourcesStack } from '.';

jest.mock('@/platform/openAddress', () => ({ openAddress: jest.fn(async () => true) }));

const server = installFakeServer();
beforeEach(() => jest.mocked(openAddress).mockClear());

const subjects = json({
  error: false,
  data: { subjects: [{ id: '1701', name: 'Mathematics', subject_code: 'MTH-701' }] },
});
const resources = json({
  error: false,
  data: [
    {
      id: 17015,
      title: 'Adding Fractions: reading material',
      files: [
        { id: 1, filename: 'reading-list.txt' },
        { id: 2, filename: 'notes 1.pdf' },
        { id: 3, filename: 'lab-safety-rules.pdf' },
      ],
    },
    { id: 17016, title: 'Decimals: reading material', files: [] },
  ],
});

async function openMathematics() {
  renderSection(ResourcesStack);
  expect(await screen.findByRole('header', { name: 'Resources' })).toBeTruthy();
  fireEvent.press(await screen.findByRole('button', { name: /^Mathematics/ }));
  expect(await screen.findByRole('header', { name: 'Mathematics' })).toBeTruthy();
}

describe('resources', () => {
  it("lists a subject's resources with their files in order, and opens a file", async () => {
    server.reply(subjects, resources);
    await openMathematics();
    expect(server.requests.at(-1)?.body).toEqual({ subject_id: '1701', type: 'RESOURCE' });
    expect(await screen.findByText('Adding Fractions: reading material')).toBeTruthy();
    expect(screen.getByText('Decimals: reading material')).toBeTruthy();
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'reading-list.txt',
      'notes 1.pdf',
      'lab-safety-rules.pdf',
    ]);

    fireEvent.press(screen.getByRole('link', { name: 'notes 1.pdf' }));
    expect(openAddress).toHaveBeenCalledWith(
      'http://talmer.localhost:8787/uploads/resourcec_assignment/notes%201.pdf',
    );
    // The title is no link of its own.
    fireEvent.press(screen.getByText('Adding Fractions: reading material'));
    expect(openAddress).toHaveBeenCalledTimes(1);
  });

  it('keeps the subjects when going back, and opening the subject again loads again', async () => {
    server.reply(subjects, resources, resources);
    await openMathematics();
    await screen.findByText('Adding Fractions: reading material');
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: /^Mathematics/ }));
    expect(await screen.findByText('Adding Fractions: reading material')).toBeTruthy();
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/myAssignmentsResource',
      '/api/myAssignmentsResourceFiles',
      '/api/myAssignmentsResourceFiles',
    ]);
  });

  it('says "No data available" for a refused list, where pulling down does nothing', async () => {
    server.reply(subjects, json({ error: true, data: [] }));
    await openMathematics();
    expect(await screen.findByText('No data available')).toBeTruthy();
    fireEvent(screen.getAllByTestId('coursework-list').at(-1)!, 'refresh');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(server.requests).toHaveLength(2);
  });

  it('shows a failure with Retry, which loads again', async () => {
    server.reply(subjects, networkDown(), resources);
    await openMathematics();
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    const card = await screen.findByText('Adding Fractions: reading material');
    expect(card).toBeTruthy();
    expect(within(screen.getByTestId('coursework-list')).queryByText('Mathematics')).toBeNull();
  });
});
