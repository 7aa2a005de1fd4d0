import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type DemoServer, startDemoServer } from './index';
import { callJson, rawRequest, resolveLocalhostNames, restoreNameResolution, signIn } from './testSupport';

const TODAY = new Date(2026, 2, 18); // Wednesday 18 March 2026, 4 Chaitra 2082

let server: DemoServer;
const logLines: string[] = [];
let parentToken: string;
let studentToken: string;

beforeAll(async () => {
  resolveLocalhostNames();
  server = await startDemoServer({ port: 0, today: TODAY, log: (line) => logLines.push(line) });
  parentToken = await signIn(server, 'talmer', 'demo.parent');
  studentToken = await signIn(server, 'talmer', 'demo.student');
});

afterAll(async () => {
  await server.close();
  restoreNameResolution();
});

const post = (path: string, body: unknown, token: string | undefined = parentToken) =>
  callJson(server, 'talmer', path, { body, token });

describe('login', () => {
  it('signs a parent in with the three children and addresses on this server', async () => {
    const { status, body } = await post(
      '/api/auth/login',
      { username: 'demo.parent', password: 'demo1234', is_Mobile: 1 },
      undefined,
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ error: false, role: 'PARENT', id: 5001, firstname: 'Ramesh' });
    expect(body.access_token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.access_token).not.toBe(parentToken);
    const students = body.student as Record<string, unknown>[];
    expect(students.map((s) => s.id)).toEqual([1101, 1102, 1103]);
    expect(students[0]).toMatchObject({ profile: { transportation: 'Bus User', bus_no: 7 } });
    expect(students[1]).toMatchObject({ profile: { transportation: 'Private Vehicle' } });
    expect(students[0]?.image_original).toBe(`${server.url('talmer')}/uploads/students/talmer-aarav.png`);

    const photo = await fetch(students[0]?.image_original as string);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer()).subarray(0, 4)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    );
  });

  it('signs a student in with a top-level profile', async () => {
    const { body } = await post(
      '/api/auth/login',
      { username: 'demo.student', password: 'demo1234', is_Mobile: 1 },
      undefined,
    );
    expect(body).toMatchObject({
      error: false,
      role: 'STUDENT',
      id: 1201,
      profile: { roll_no: 21, transportation: 'Bus User' },
    });
    expect(body.student).toBeUndefined();
    expect(body.image_original).toBe(`${server.url('talmer')}/uploads/students/talmer-sita.png`);
  });

  it('refuses a wrong password with status 200, error and a message, and issues no token', async () => {
    const before = server.state.sessionCount;
    const { status, body } = await post(
      '/api/auth/login',
      { username: 'demo.parent', password: 'wrong', is_Mobile: 1 },
      undefined,
    );
    expect(status).toBe(200);
    expect(body).toEqual({ error: true, message: 'Invalid username or password' });
    expect(server.state.sessionCount).toBe(before);
  });
});

describe('refused requests', () => {
  const cases: [string, { path: string; method?: string; body?: unknown; contentType?: string }, string][] = [
    [
      'a missing member',
      { path: '/api/getMyAttendance', body: { year: 2026, student_id: 1101 } },
      'missing member "month"',
    ],
    [
      'an extra member',
      { path: '/api/getNews', body: { is_paginate: 0, is_mobile: 1, page: 2 } },
      'unexpected member "page"',
    ],
    [
      'an id sent as a text',
      { path: '/api/getMyGrades', body: { student_id: '1101' } },
      'member "student_id" must be a positive whole number',
    ],
    [
      'a flag sent as a boolean',
      { path: '/api/getExam', body: { is_paginate: false } },
      'member "is_paginate" must be the number 0 or 1',
    ],
    [
      'a month in lower case',
      { path: '/api/getCalendar', body: { year: 2026, month: 'march', is_mobile: 1 } },
      'member "month" must be an English month name',
    ],
    [
      'a month by number',
      { path: '/api/getMyAttendance', body: { year: 2026, month: 3, student_id: 1101 } },
      'member "month" must be an English month name',
    ],
    [
      'a year sent as a text',
      { path: '/api/getCalendar', body: { year: '2026', month: 'March', is_mobile: 1 } },
      'member "year" must be a whole number',
    ],
    [
      'a null instead of a left-out member',
      { path: '/api/getMyClasses', body: { student_id: null } },
      'leave an absent value out',
    ],
    [
      'a bill month without its Nepali name',
      { path: '/api/getStudentMonthlyBills', body: { admission_no: 'TLM-2075-014', bill_month: '1 2081' } },
      'member "bill_month" must be a Nepali month name',
    ],
    [
      'a padded request date',
      {
        path: '/api/sendFormRequest',
        body: {
          student_id: 1101,
          subject: 'Trip',
          message: 'Family trip',
          type: 'LEAVE',
          from_date: '2026-03-05',
          to_date: '2026-3-6',
        },
      },
      'member "from_date" must be a date such as 2024-3-5',
    ],
    [
      'a request date that is no real day, beside a left-out one',
      {
        path: '/api/sendFormRequest',
        body: {
          student_id: 1101,
          subject: 'Trip',
          message: 'Family trip',
          type: 'LEAVE',
          to_date: '2026-2-30',
        },
      },
      'member "to_date" must be a date such as 2024-3-5',
    ],
    [
      'a null request date',
      {
        path: '/api/sendFormRequest',
        body: {
          student_id: 1101,
          subject: 'Trip',
          message: 'Family trip',
          type: 'LEAVE',
          from_date: null,
          to_date: '2026-3-6',
        },
      },
      'leave an absent value out',
    ],
    [
      'an unknown request type',
      {
        path: '/api/sendFormRequest',
        body: { student_id: 1101, subject: 'Trip', message: 'Family trip', type: 'leave' },
      },
      'member "type" must be one of "LEAVE", "ABSENTEE"',
    ],
    ['a parent naming no student', { path: '/api/getMyClasses', body: {} }, 'missing member "student_id"'],
    [
      'a body that is not JSON',
      { path: '/api/getNews', body: '{"is_paginate":0,', contentType: 'application/json' },
      'body must be a JSON object',
    ],
    [
      'a JSON list as the body',
      { path: '/api/getNews', body: '[0, 1]', contentType: 'application/json' },
      'body must be a JSON object',
    ],
    [
      'a form body on a JSON call',
      {
        path: '/api/getNews',
        body: 'is_paginate=0&is_mobile=1',
        contentType: 'application/x-www-form-urlencoded',
      },
      'Content-Type must be application/json',
    ],
    ['the wrong method', { path: '/api/getNews', method: 'GET' }, 'method must be POST'],
    [
      'a POST of the profile call',
      { path: '/api/getMyProfileByID/1101', method: 'POST', body: {} },
      'method must be GET',
    ],
    [
      'a profile id that is not a number',
      { path: '/api/getMyProfileByID/abc', method: 'GET' },
      'student id must be decimal digits',
    ],
    ['a query string', { path: '/api/getExam?page=2', body: { is_paginate: 0 } }, 'no query string allowed'],
  ];

  it.each(cases)('answers 400 for %s, says what was wrong and logs it', async (_name, request, problem) => {
    const headers: Record<string, string> = {};
    if (request.contentType) headers['Content-Type'] = request.contentType;
    const { status, body } = await callJson(server, 'talmer', request.path, {
      method: request.method ?? 'POST',
      token: parentToken,
      body: request.body,
      headers,
    });
    expect(status).toBe(400);
    expect(body.error).toBe(true);
    expect((body.problems as string[]).join('\n')).toContain(problem);
    const pathOnly = request.path.split('?')[0] as string;
    expect(logLines.some((l) => l.includes(` ${pathOnly} 400 `) && l.includes(problem))).toBe(true);
  });

  const noToken: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['a header without "Bearer "', { Authorization: 'Token abc' }],
    ['an unknown token', { Authorization: 'Bearer 0123456789abcdef' }],
  ];

  it.each(noToken)('answers 401 for %s', async (_name, headers) => {
    const { status, body } = await callJson(server, 'talmer', '/api/getNews', {
      body: { is_paginate: 0, is_mobile: 1 },
      headers,
    });
    expect(status).toBe(401);
    expect(body.error).toBe(true);
  });

  it('takes a token only on the school that issued it', async () => {
    const brovikToken = await signIn(server, 'brovik', 'demo.parent');
    const onTalmer = await callJson(server, 'talmer', '/api/getExam', {
      body: { is_paginate: 0 },
      token: brovikToken,
    });
    const onBrovik = await callJson(server, 'brovik', '/api/getExam', {
      body: { is_paginate: 0 },
      token: brovikToken,
    });
    expect([onTalmer.status, onBrovik.status]).toEqual([401, 200]);
  });

  it('refuses students of another family with 403', async () => {
    const sita = 1201;
    const refusals = await Promise.all([
      callJson(server, 'talmer', `/api/getMyProfileByID/${sita}`, { method: 'GET', token: parentToken }),
      post('/api/getMyAttendance', { year: 2026, month: 'March', student_id: sita }),
      post('/api/getStudentMonthlyBills', { admission_no: sita, bill_month: 'Baisakh 2081' }),
      post('/api/myAssignmentsResourceFiles', { subject_id: 1901, type: 'ASSIGNMENT' }),
      post('/api/getMyGrades', { student_id: 1101 }, studentToken),
      post('/api/getMyGrades', { student_id: 999999 }, studentToken),
    ]);
    expect(refusals.map((r) => r.status)).toEqual([403, 403, 403, 403, 403, 403]);
    // The student's own records and the parent's own child stay readable.
    expect((await post('/api/getMyGrades', { student_id: sita }, studentToken)).status).toBe(200);
    expect((await post('/api/getMyGrades', {}, studentToken)).status).toBe(400);
    expect((await post('/api/getMyGrades', { student_id: 1101 })).status).toBe(200);
  });

  it('answers 404 for a Host that is none of the sites', async () => {
    const answer = await rawRequest(server, {
      method: 'POST',
      path: '/api/auth/login',
      host: `evil.localhost:${server.port}`,
    });
    expect(answer.status).toBe(404);
  });
});

describe('answers', () => {
  it('gives the profile record of a bus user with every field the screens read', async () => {
    const { status, body } = await callJson(server, 'talmer', '/api/getMyProfileByID/1101', {
      method: 'GET',
      token: parentToken,
    });
    expect(status).toBe(200);
    expect(body.error).toBe(false);
    const [record] = body.data as Record<string, unknown>[];
    expect(record).toMatchObject({
      admission_no: 'TLM-2075-014',
      class_id: { class_name: '7', class_section: 'A' },
    });
    expect(Object.keys(record?.profile as object)).toEqual(
      expect.arrayContaining([
        'dob',
        'roll_no',
        'day_hostel',
        'transportation',
        'bus_no',
        'phone',
        'landline',
        'parent_a_name',
        'parent_a_contact',
        'parent_b_name',
        'parent_b_contact',
        'disabilities',
        'allergies',
        'emergency_contact',
        'token',
      ]),
    );
    expect(record?.profile).toMatchObject({
      transportation: 'Bus User',
      bus_no: 7,
      token: 'tlm-trk-7a91c2e4',
    });
  });

  it('gives the calendar of a month: events overlapping it, several on one day, one across the month end', async () => {
    const march = await post('/api/getCalendar', { year: 2026, month: 'March', is_mobile: 1 });
    const april = await post('/api/getCalendar', { year: 2026, month: 'April', is_mobile: 1 });
    const events = (march.body.data as { levent: { start_date: string; end_date: string }[] }).levent;
    const across = events.filter(
      (e) => e.start_date.startsWith('2026-03') && e.end_date.startsWith('2026-04'),
    );
    expect(across).toHaveLength(1);
    expect((april.body.data as { levent: unknown[] }).levent).toContainEqual(across[0]);
    const perDay = new Map<string, number>();
    for (const e of events) perDay.set(e.start_date, (perDay.get(e.start_date) ?? 0) + 1);
    expect(Math.max(...perDay.values())).toBeGreaterThanOrEqual(3);
    expect(events.some((e) => e.start_date === '2026-03-18')).toBe(true);
    const far = await post('/api/getCalendar', { year: 2030, month: 'March', is_mobile: 1 });
    expect(far.body).toEqual({ error: false, data: { levent: [] } });
  });

  it('gives the attendance of the current month, with a value other than Present and Absent', async () => {
    const { body } = await post('/api/getMyAttendance', { year: 2026, month: 'March', student_id: 1101 });
    const data = body.data as { attendance: { date: string; present: string }[]; total: unknown };
    expect(data.attendance.length).toBeGreaterThan(5);
    expect(data.attendance.every((r) => /^2026-03-\d\d$/.test(r.date) && r.date <= '2026-03-18')).toBe(true);
    expect(data.attendance.some((r) => r.present !== 'Present' && r.present !== 'Absent')).toBe(true);
    expect(typeof data.total).toBe('number');
  });

  it('gives grades with a missing mark, the number 0 and the text "0"', async () => {
    const { body } = await post('/api/getMyGrades', { student_id: 1101 });
    const marks = (body.data as { grades: { grades: { total_marks?: unknown }[] }[] }).grades.flatMap((s) =>
      s.grades.map((g) => g.total_marks),
    );
    expect(marks).toContain(0);
    expect(marks).toContain('0');
    expect(marks).toContain('');
  });

  it('gives the yearly bills of a year, and error with an empty list for a year without bills', async () => {
    // Years go by the Nepali calendar: 2082 is the current one, 2080 and 2081 the two before it.
    const year = await post('/api/getStudentYearlyBills', { student_id: 1101, year: 2081 });
    expect(year.body.error).toBe(false);
    const bills = year.body.data as Record<string, unknown>[];
    expect(bills.map((b) => b.month)).toEqual([
      'Baisakh 2081',
      'Jestha 2081',
      'Asar 2081',
      'Shrawan 2081',
      'Bhadra 2081',
      'Ashwin 2081',
      'Kartik 2081',
      'Mangsir 2081',
      'Poush 2081',
      'Magh 2081',
      'Falgun 2081',
      'Chaitra 2081',
    ]);
    for (const bill of bills) expect(Object.keys(bill).sort()).toEqual(['amount', 'id', 'month', 'status']);
    expect(bills.map((b) => b.status)).toContain('PAID');
    const current = await post('/api/getStudentYearlyBills', { student_id: 1101, year: 2082 });
    expect((current.body.data as { status: string }[]).some((b) => b.status === 'PENDING')).toBe(true);

    const empty = await post('/api/getStudentYearlyBills', { student_id: 1101, year: 2079 });
    expect(empty).toMatchObject({ status: 200, body: { error: true, data: [] } });
  });

  it('gives a month bill with an incomplete item pair, and a no-bill answer for another month', async () => {
    const { body } = await post('/api/getStudentMonthlyBills', {
      admission_no: 'TLM-2075-014',
      bill_month: 'Asar 2081',
    });
    const bill = (body.data as { data: Record<string, unknown> }).data;
    expect(bill.subtitle_3).toBe('Library Fee');
    expect(bill).not.toHaveProperty('subamount_3');
    expect(typeof bill.subamount_2).toBe('string');
    const none = await post('/api/getStudentLunchBills', {
      admission_no: 'TLM-2075-014',
      bill_month: 'Chaitra 2079',
    });
    expect(none.body).toMatchObject({ error: true, data: { data: null } });
  });
});

describe('writes', () => {
  it('lists a sent form request first, as PENDING, for that student only', async () => {
    const sent = await post('/api/sendFormRequest', {
      student_id: 1102,
      subject: 'Temple visit',
      message: 'Leave for a family temple visit.',
      type: 'LEAVE',
      from_date: '2026-3-25',
      to_date: '2026-3-27',
    });
    expect(sent.body).toMatchObject({ error: false });
    expect(typeof sent.body.message).toBe('string');

    const list = await post('/api/formRequest', { student_id: 1102, is_paginate: 0 });
    const [first, ...rest] = list.body.data as Record<string, unknown>[];
    expect(first).toMatchObject({
      form_status: 'PENDING',
      subject: 'Temple visit',
      type: 'LEAVE',
      from_date: '2026-3-25',
      to_date: '2026-3-27',
    });
    expect(rest.map((r) => r.form_status)).toEqual(
      expect.arrayContaining(['PENDING', 'APPROVED', 'REJECTED']),
    );

    const sibling = await post('/api/formRequest', { student_id: 1101, is_paginate: 0 });
    expect((sibling.body.data as { subject: string }[]).some((r) => r.subject === 'Temple visit')).toBe(
      false,
    );
    expect(server.state.sentFormRequests.at(-1)).toMatchObject({
      school: 'talmer',
      studentId: 1102,
      accountId: 5001,
    });
  });

  it('takes a request without dates and keeps them absent', async () => {
    const sent = await post('/api/sendFormRequest', {
      student_id: 1101,
      subject: 'Sick day',
      message: 'Absent with a fever.',
      type: 'ABSENTEE',
    });
    expect(sent).toMatchObject({ status: 200, body: { error: false } });
    const list = await post('/api/formRequest', { student_id: 1101, is_paginate: 0 });
    const [first] = list.body.data as Record<string, unknown>[];
    expect(first).toMatchObject({ subject: 'Sick day', type: 'ABSENTEE', form_status: 'PENDING' });
    expect(first).not.toHaveProperty('from_date');
    expect(first).not.toHaveProperty('to_date');
  });

  it('records a message, and answers an empty subject with error and a message', async () => {
    const ok = await post('/api/sendMessage', {
      student_id: 1101,
      subject: 'Bus',
      message: 'Is bus 7 late today?',
    });
    expect(ok.body).toMatchObject({ error: false });
    expect(server.state.messages.at(-1)).toMatchObject({
      studentId: 1101,
      subject: 'Bus',
      message: 'Is bus 7 late today?',
    });
    const blank = await post('/api/sendMessage', { student_id: 1101, subject: '', message: 'Hello there' });
    expect(blank).toMatchObject({
      status: 200,
      body: { error: true, message: 'The subject field is required.' },
    });
  });

  /** Sends the form's parts in the order of the members given. */
  const submit = (
    fields: { id?: string; student?: string; file?: readonly [string, string, string] },
    token = parentToken,
  ) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (key === 'file') {
        const [name, type, content] = value as readonly [string, string, string];
        form.append('file', new Blob([content], { type }), name);
      } else {
        form.append(key === 'id' ? 'assignment_resource_id' : 'student_id', value as string);
      }
    }
    return fetch(`${server.url('talmer')}/api/submitMyAssignments`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));
  };

  it.each([
    [
      { student: '1101', file: ['report.final.pdf', 'application/pdf', '%PDF-1.4 report'], id: '17011' },
      ['student_id', 'file', 'assignment_resource_id'],
    ],
    [
      { id: '17011', file: ['scan.png', 'image/png', '\u0089PNG ünïcode'], student: '1101' },
      ['assignment_resource_id', 'file', 'student_id'],
    ],
  ] as const)(
    'takes an accepted file and keeps its description and digest, not its bytes (%#)',
    async (fields, partOrder) => {
      const { status, body } = await submit(fields);
      expect(status).toBe(200);
      expect(body).toMatchObject({ error: false, message: 'Your assignment has been submitted.' });
      const [filename, contentType, content] = fields.file;
      const bytes = Buffer.from(content, 'utf8');
      const kept = server.state.submissions.at(-1);
      expect(kept).toMatchObject({
        studentId: 1101,
        assignmentId: 17011,
        filename,
        contentType,
        size: bytes.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
        partOrder,
      });
      expect(Object.values(kept ?? {}).some((value) => value instanceof Uint8Array)).toBe(false);
    },
  );

  it('refuses a file type the school does not take with error and a file list', async () => {
    const before = server.state.submissions.length;
    const { status, body } = await submit({
      id: '17011',
      student: '1101',
      file: ['setup.exe', 'application/exe', 'MZ'],
    });
    expect(status).toBe(200);
    expect(body.error).toBe(true);
    const file = (body.message as { file: unknown }).file as unknown[];
    expect(file.length).toBeGreaterThan(0);
    expect(file.every((t) => typeof t === 'string')).toBe(true);
    expect(file[0]).toContain('pdf');
    expect(server.state.submissions.length).toBe(before);
  });

  it("refuses a submission form with a missing part, or for another student's assignment", async () => {
    const missing = await submit({ id: '17011', file: ['a.pdf', 'application/pdf', 'x'] });
    expect(missing.status).toBe(400);
    expect((missing.body.problems as string[]).join()).toContain('missing part "student_id"');
    const foreign = await submit({ id: '19011', student: '1101', file: ['a.pdf', 'application/pdf', 'x'] });
    expect(foreign.status).toBe(403);
  });

  it('records a device registration for the signed-in user only', async () => {
    const register = (userId: string, headers: Record<string, string>) => {
      const form = new FormData();
      form.append('device_id', 'fcm-device-token-1');
      form.append('user_id', userId);
      form.append('platform', 'ANDROID');
      return fetch(`${server.url('talmer')}/api/saveRegistrationID`, { method: 'POST', headers, body: form });
    };
    const auth = { Authorization: `Bearer ${parentToken}`, Accept: 'multipart/form-data' };
    expect((await register('5001', auth)).status).toBe(200);
    expect(server.state.deviceRegistrations.at(-1)).toMatchObject({
      accountId: 5001,
      deviceId: 'fcm-device-token-1',
      platform: 'ANDROID',
    });
    expect((await register('1201', auth)).status).toBe(403);
    expect((await register('5001', { Accept: 'multipart/form-data' })).status).toBe(401);
  });
});

describe('bus calls', () => {
  let pexanorParent: string;
  beforeAll(async () => {
    pexanorParent = await signIn(server, 'pexanor', 'demo.parent');
  });

  // Talmer: the parent's Aarav rides bus 7, Anika and Bikash ride none; the student Sita rides bus 4.
  // Pexanor: Alpha's profile names bus "3" as a text.
  const cases: [string, 'talmer parent' | 'talmer student' | 'pexanor parent', string | number, number][] = [
    ["a child's bus by number", 'talmer parent', 7, 200],
    ["a child's bus by text", 'talmer parent', '7', 200],
    ["the student's own bus", 'talmer student', 4, 200],
    ['a bus named as a text in the profile, sent as a number', 'pexanor parent', 3, 200],
    ['a bus of another family', 'talmer parent', 4, 403],
    ["another family's bus", 'talmer student', 7, 403],
    ['a bus no student of the account rides', 'talmer parent', 99, 403],
    ['a bus number that only looks alike', 'talmer parent', '07', 403],
    ['the text of a missing bus number', 'talmer parent', 'null', 403],
    ['an empty bus number', 'talmer parent', '', 403],
  ];

  it.each(cases)('answers %s, asked by the %s, with %s', async (_name, who, busNo, expected) => {
    const [site, token] =
      who === 'pexanor parent'
        ? (['pexanor', pexanorParent] as const)
        : (['talmer', who === 'talmer parent' ? parentToken : studentToken] as const);
    const staff = await callJson(server, site, '/api/getBusStaff', { token, body: { bus_number: busNo } });
    const route = await callJson(server, site, '/api/getBusRoute', { token, body: { bus_no: busNo } });
    expect([staff.status, route.status]).toEqual([expected, expected]);
    if (expected === 200) {
      expect(staff.body.error).toBe(false);
      expect((staff.body.data as { driver: unknown[] }).driver.length).toBeGreaterThan(0);
      expect((route.body.data as { data: unknown[] }).data.length).toBeGreaterThan(0);
    } else {
      expect(staff.body).toMatchObject({ error: true });
    }
  });
});

describe('vehicle tracking', () => {
  const vehicles = (
    headers: Record<string, string>,
    query = '?fetch_motion_status=true&page=1&per_page=10&fetch_share_link=true',
  ) =>
    fetch(`${server.url('tracking')}/api/v1/vehicles${query}`, { headers }).then(async (r) => ({
      status: r.status,
      body: (await r.json()) as Record<string, unknown>,
    }));

  it('lists the vehicles of a known token with a share link to a live map page', async () => {
    const { status, body } = await vehicles({ 'User-Authentication': 'tlm-trk-7a91c2e4' });
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    const [first] = body.data as { additional_attributes: { movement_metrics: { share_link: string } } }[];
    const link = first?.additional_attributes.movement_metrics.share_link ?? '';
    expect(link.startsWith(`${server.hostOf('tracking')}/`)).toBe(true);
    const page = await fetch(`http://${link}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('<svg');
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { 'User-Authentication': 'nope' }],
    ['a school bearer token', { 'User-Authentication': 'Bearer tlm-trk-7a91c2e4' }],
  ])('answers %s with 401 and status false', async (_name, headers) => {
    const { status, body } = await vehicles(headers);
    expect(status).toBe(401);
    expect(body.status).toBe(false);
  });

  it('refuses an unknown query parameter', async () => {
    const { status, body } = await vehicles(
      { 'User-Authentication': 'tlm-trk-7a91c2e4' },
      '?fetch_share_link=true&debug=1',
    );
    expect(status).toBe(400);
    expect(body.status).toBe(false);
  });
});

describe('files', () => {
  it('serves a news picture and a resource file whose name has a blank', async () => {
    const picture = await fetch(`${server.url('talmer')}/uploads/news_notices/talmer-sports-day.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const notes = await fetch(`${server.url('talmer')}/uploads/resourcec_assignment/notes 1.pdf`);
    expect(notes.status).toBe(200);
    expect(
      Buffer.from(await notes.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it.each([
    // From server/assets/news_notices, a joined path would reach server/index.ts and the root package.json.
    '/uploads/news_notices/..%2F..%2Findex.ts',
    '/uploads/news_notices/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json',
    '/uploads/news_notices/../../index.ts',
    '/uploads/resourcec_assignment/..%5C..%5Cindex.ts',
    '/uploads/students/%2Fetc%2Fpasswd',
    '/uploads/../index.ts',
    '/uploads/assets/news_notices',
  ])('never serves a file outside the folders: %s', async (path) => {
    const answer = await rawRequest(server, { path, host: server.hostOf('talmer') });
    expect([400, 404]).toContain(answer.status);
    expect(answer.body.toString()).not.toMatch(/startDemoServer|"name": "oskel"|root:/);
  });

  it.each(['talmer', 'brovik', 'pexanor'] as const)(
    'serves the school API document on %s, and not on the tracking host',
    async (site) => {
      const answer = await fetch(`${server.url(site)}/openapi.yaml`);
      expect(answer.headers.get('content-type')).toBe('application/yaml; charset=utf-8');
      expect(await answer.text()).toBe(
        readFileSync(join(__dirname, '..', 'docs', 'school-api.yaml'), 'utf8'),
      );
      expect((await fetch(`${server.url('tracking')}/openapi.yaml`)).status).toBe(404);
    },
  );

  it('serves the change-password page as HTML', async () => {
    const page = await fetch(`${server.url('brovik')}/change-password`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Brovik School');
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    rawRequest(server, {
      method: 'OPTIONS',
      path: '/api/getNews',
      host: server.hostOf('talmer'),
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });

  it.each(['http://localhost:8081', 'http://localhost:19006', 'http://127.0.0.1:5000'])(
    'answers the preflight of %s',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(String(answer.headers['access-control-allow-headers'])).toMatch(/authorization.*content-type/);
    },
  );

  it('gives no CORS permission to another origin', async () => {
    const answer = await preflight('http://evil.example');
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('faults', () => {
  afterEach(() => server.clearFaults());

  it('fails, slows or drops a chosen path, and only where it is set', async () => {
    const news = (site: 'talmer' | 'brovik' = 'talmer') =>
      callJson(server, site, '/api/getExam', {
        body: { is_paginate: 0 },
        token: site === 'talmer' ? parentToken : undefined,
      });
    server.setFault('talmer:/api/getExam', 'status:503');
    expect((await news()).status).toBe(503);
    expect((await news('brovik')).status).toBe(401); // untouched: answers as usual (here: no token)

    server.setFault('talmer:/api/getExam', 'delay:300');
    const started = Date.now();
    expect((await news()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    server.setFault('/api/getExam', { drop: true });
    server.setFault('talmer:/api/getExam', null);
    await expect(news()).rejects.toThrow();

    server.clearFaults();
    expect((await news()).status).toBe(200);
  });

  it('covers the paths below a fault path', async () => {
    server.setFault('/api/getMyProfileByID', 'status:500');
    const answer = await callJson(server, 'talmer', '/api/getMyProfileByID/1101', {
      method: 'GET',
      token: parentToken,
    });
    expect(answer.status).toBe(500);
  });
});

describe('log lines', () => {
  it('never hold a password or a token', async () => {
    await post('/api/getNews', { is_paginate: 0, is_mobile: 1 });
    await post(
      '/api/auth/login',
      { username: 'demo.parent', password: 'demo1234', is_Mobile: 'yes' },
      undefined,
    );
    const joined = logLines.join('\n');
    expect(logLines.length).toBeGreaterThan(10);
    expect(joined).not.toContain('demo1234');
    expect(joined).not.toContain(parentToken);
    expect(joined).not.toContain(studentToken);
    expect(joined).not.toContain('tlm-trk-7a91c2e4');
    expect(joined).not.toContain('fcm-device-token-1');
  });
});
