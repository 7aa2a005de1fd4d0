import { getProfileById, postDeviceId, ProfileCalls } from '@/api';

import { startDemoForTests } from './demo';

const demo = startDemoForTests();

describe('sign-in and the student record', () => {
  it.each([
    ['talmer', 'demo.parent'],
    ['brovik', 'demo.student'],
    ['pexanor', 'demo.parent'],
  ] as const)('reads the record of the first student of %s %s', async (school, username) => {
    const connection = await demo.signIn(school, username);
    const result = await ProfileCalls(connection).getProfileById();
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok') return;
    expect(result.value?.profile?.roll_no).not.toBe('');
    expect(result.value?.class_id?.class_name).not.toBe('');
    expect(result.value?.admission_no).toBeDefined();
  });

  it("refuses another family's student, which the client reports as a failure", async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const student = await demo.signIn('talmer', 'demo.student');
    const result = await getProfileById(parent.host, parent.token, student.studentId ?? '');
    expect(result).toMatchObject({ status: 'failed', error: true });
  });

  it('registers a device with the multipart form the server takes', async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const result = await postDeviceId(parent.host, 'device-token-1', {
      user_id: parent.userId,
      user_Token: parent.token,
    });
    expect(result.status).toBe(200);
    expect(demo.server().state.deviceRegistrations.at(-1)).toMatchObject({ deviceId: 'device-token-1' });
  });
});
