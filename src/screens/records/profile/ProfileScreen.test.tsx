import { fireEvent, render, screen } from '@testing-library/react-native';

import { NoStudentText } from '@/api';
import type { SessionData } from '@/app/session/types';
import { installFakeServer, json, networkDown } from '@/testing/fakeServer';
import { fakeAuth, FakeSession } from '@/testing/fakeSession';
import { renderSection } from '@/testing/renderSection';

import { ProfileStack } from '.';
import { NoProfileText, ProfileScreen } from './ProfileScreen';

const server = installFakeServer();
const requested = () => server.requests.map((request) => request.url);

function renderProfile(initial: Partial<SessionData> = {}) {
  render(
    <FakeSession initial={initial} auth={fakeAuth()}>
      <ProfileScreen />
    </FakeSession>,
  );
}

const record = {
  class_id: { class_name: '5', class_section: 'A' },
  profile: { dob: '2015-04-02', transportation: 'Bus User', bus_no: 7, emergency_contact: '9822222222' },
};

describe('ProfileScreen', () => {
  it('shows the four cards of the first record', async () => {
    server.reply(json({ error: false, data: [record, { profile: { dob: 'other' } }] }));
    renderProfile();
    expect(await screen.findByText('2015-04-02')).toBeTruthy();
    for (const title of ['General', 'Parent Detail', 'Medical Condition', 'Emergency Contacts']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('5 / A')).toBeTruthy();
    expect(screen.getByText('Bus Number: 7')).toBeTruthy();
    expect(screen.queryByText('other')).toBeNull();
    expect(requested()).toEqual(['http://talmer.localhost:8787/api/getMyProfileByID/11']);
  });

  it('retries the same student after a failure, showing the overlay again', async () => {
    server.reply(networkDown(), json({ error: false, data: [record] }));
    renderProfile();
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText('2015-04-02')).toBeTruthy();
    expect(requested()).toHaveLength(2);
    expect(requested()[1]).toBe(requested()[0]);
  });

  it('shows a refusal as the retry view without a text', async () => {
    server.reply(json({ error: true, message: 'not yours', data: [] }));
    renderProfile();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('not yours')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty list', { error: false, data: [] }],
    ['data that is not a list', { error: false, data: { profile: {} } }],
    ['a body without data', { error: false }],
    ['a null first record', { error: false, data: [null] }],
  ])('says there is no profile for %s', async (_label, body) => {
    server.reply(json(body));
    renderProfile();
    expect(await screen.findByText(NoProfileText)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('says so when the account has no student', async () => {
    renderSection(ProfileStack, { activeProfile: {} });
    expect(await screen.findByText(NoStudentText)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});
