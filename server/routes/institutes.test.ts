/*
 * Runs the institute routes end to end: lookup, related records, static files, fees and the visit
 * count. Requests are injected into an app from testBackend, so no port is opened. Reads go
 * through get, while the count tests go through a local post helper that builds the form, logs in
 * if wanted and hands back the stored course beside the status code. Since each helper call asks
 * for its own backend, the tests rely on every backend starting from the same seeded data.
 */
import { describe, expect, it } from 'vitest';

import { loginHeader, testBackend } from '../test-helpers';

async function get(url: string) {
  const { app } = await testBackend();
  const reply = await app.inject({ method: 'GET', url });
  return { code: reply.statusCode, body: reply.json() as { status: boolean; data: unknown } };
}

/**
 * Builds a multipart body by hand, so that a test controls the exact parts. Fields come as pairs
 * and not as an object because a name may be sent twice and the order counts. An optional file
 * part follows the fields.
 */
function multipart(fields: [string, string][], file?: { name: string; filename: string }) {
  const boundary = '----institutesTestBoundary';
  let payload = '';
  for (const [name, value] of fields) {
    payload += `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  }
  if (file) {
    // The filename in the part's header is what marks it as a file and not a plain field.
    payload +=
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\n` +
      'Content-Type: text/plain\r\n\r\nhello\r\n';
  }
  // The closing delimiter has two more dashes at its end. With no fields and no file it is the
  // whole payload, which makes the empty form.
  payload += `--${boundary}--\r\n`;
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('institute lookup', () => {
  // The same institute has record id 1 and user id 301, so asking for both numbers shows which one
  // the route uses.
  it('finds the institute by its account user id, not by its record id', async () => {
    const byUser = await get('/api/institute/301?filter[include]=LicenceIssueAuthority');
    expect(byUser.code).toBe(200);
    expect(byUser.body.data).toMatchObject({
      id: 1,
      userId: 301,
      code: 'STCE-KL-0117',
      LicenceIssueAuthority: { id: 1 },
    });

    // Record id 1 is nobody's user id.
    expect((await get('/api/institute/1')).code).toBe(404);
  });

  it('includes the licence authority only when asked', async () => {
    const plain = await get('/api/institute/301');
    expect(plain.body.data).not.toHaveProperty('LicenceIssueAuthority');
  });

  // Each of these must fail as malformed with 400, before any search that could end in 404.
  it.each(['abc', '301abc', '-301'])('refuses the id %j', async (id) => {
    expect((await get(`/api/institute/${id}`)).code).toBe(400);
  });
});

describe('related records, keyed by the record id', () => {
  it('lists the institute’s courses as entries with the name beside the record', async () => {
    const { body } = await get('/api/institute/courses/1');
    const entries = body.data as { CourseName: string; item: { id: number; instituteId: number } }[];
    expect(entries.map((entry) => entry.item.id)).toEqual([1, 2, 3]);
    expect(entries.every((entry) => entry.item.instituteId === 1)).toBe(true);
    expect(entries[0].CourseName).toBe('B.Tech Computer Science and Engineering');
  });

  it('answers the double-slash form the app sends', async () => {
    const { app } = await testBackend();
    const reply = await app.inject({ method: 'GET', url: '/api//institute/courses/2' });
    expect((reply.json() as { data: unknown[] }).data).toHaveLength(2);
  });

  // Gallery 301 uses the user id of institute 1 and must come back empty, since these lists are
  // keyed by record id. Empty lists answer 200.
  it.each([
    ['/api/institute/gallery/1', 3],
    ['/api/instituteInfraStructure/byInstituteId/1', 1],
    ['/api/instituteTravelInfo/byInstituteId/1', 1],
    ['/api/instituteTravelInfo/byInstituteId/2', 0],
    ['/api/institute/gallery/301', 0],
  ])('%s lists %i records', async (url, count) => {
    const { code, body } = await get(url);
    expect(code).toBe(200);
    expect(body.data).toHaveLength(count);
  });

  it.each([
    [
      '/api/institute/board-of-council/1',
      { instituteId: 1, affiliatedToLabel: 'APJ Abdul Kalam Technological University' },
    ],
    ['/api/institute/highlights/1', { instituteId: 1, rulesFile: 'institutes/documents/stc-rules.pdf' }],
    ['/api/institute/social-media/2', { instituteId: 2 }],
    [
      '/api/institute/virtual-tour/2',
      { instituteId: 2, campusTourVideoLink: 'https://www.youtube.com/watch?v=mims-campus' },
    ],
  ])('%s gives the institute’s record', async (url, expected) => {
    expect((await get(url)).body.data).toMatchObject(expected);
  });

  // Comparing the whole body shows that null comes with status true, so a client can tell it from
  // a refusal.
  it('gives no record for an institute without one', async () => {
    expect((await get('/api/institute/virtual-tour/4')).body).toEqual({ status: true, data: null });
  });

  it('the tour record of the second institute holds a single video link', async () => {
    const tour = (await get('/api/institute/virtual-tour/2')).body.data as Record<string, unknown>;
    expect(Object.keys(tour).filter((key) => key.endsWith('VideoLink'))).toEqual(['campusTourVideoLink']);
  });
});

describe('kept files', () => {
  // One logo is named by the seed but has no file behind it, which gives clients a broken image to
  // cope with; that 404 is expected.
  it('serves the logos the institutes name, except the one left missing', async () => {
    const { app } = await testBackend();
    const present = await app.inject({ method: 'GET', url: '/institutes/logos/st-thomas.png' });
    expect(present.statusCode).toBe(200);
    expect(present.headers['content-type']).toBe('image/png');
    expect((await app.inject({ method: 'GET', url: '/institutes/logos/missing-logo.png' })).statusCode).toBe(
      404,
    );
    const syllabus = await app.inject({ method: 'GET', url: '/institutes/syllabus/stc-btech-cse.pdf' });
    expect(syllabus.body.startsWith('%PDF-')).toBe(true);
  });
});

describe('course fees', () => {
  it('gives the fee record of the course', async () => {
    expect((await get('/api/institute/course/fees/1')).body.data).toMatchObject({
      instituteCourseId: 1,
      spotfee: 85000,
    });
  });

  it('refuses an unknown course', async () => {
    expect((await get('/api/institute/course/fees/999')).code).toBe(404);
  });
});

describe('view count', () => {
  // Posts a form to the update route and returns the status with the state left in that same
  // backend's store. By default it logs in and targets course 1.
  async function post(
    fields: [string, string][],
    options: { login?: boolean; file?: boolean; id?: number } = {},
  ) {
    const { app, ctx } = await testBackend();
    // The login is made on the app that receives the post, so the session is known there.
    const headers = options.login === false ? {} : await loginHeader(app, 'arjun.menon', 'Demo@1234');
    // The file takes the name viewCount, so the name alone cannot give it away; it has to be
    // refused for not being a text value.
    const form = multipart(fields, options.file ? { name: 'viewCount', filename: 'x.txt' } : undefined);
    const reply = await app.inject({
      method: 'POST',
      url: `/api/institute/course/update/${options.id ?? 1}`,
      payload: form.payload,
      headers: { ...form.headers, ...headers },
    });
    // Course 1 is read whatever id was posted to, so the returned course says nothing about
    // another target.
    const course = ctx.store.byId('institute_courses', 1);
    return { code: reply.statusCode, course, files: ctx.store.files.size };
  }

  it('takes the count and changes nothing else', async () => {
    const { ctx } = await testBackend();
    // The spread takes a copy from a separate backend, so the update below cannot change it.
    // Comparing the whole row then shows that no other field moved.
    const before = { ...ctx.store.byId('institute_courses', 1) };
    const { code, course } = await post([['viewCount', '129']]);
    expect(code).toBe(200);
    expect(course).toEqual({ ...before, viewCount: 129 });
  });

  // Each form breaks one rule. The repeated count holds two values that would each pass alone, so
  // it is refused for the repetition.
  it.each([
    [
      'another field beside the count',
      [
        ['viewCount', '129'],
        ['CourseName', 'Renamed'],
      ],
    ],
    ['another field alone', [['admissionCloseDate', '2020-01-01']]],
    [
      'the count twice',
      [
        ['viewCount', '129'],
        ['viewCount', '130'],
      ],
    ],
    ['a count that is not a whole number', [['viewCount', '12.5']]],
    ['a negative count', [['viewCount', '-1']]],
    ['an empty form', []],
  ] as [string, [string, string][]][])('refuses %s and keeps the course as it was', async (_, fields) => {
    const { code, course } = await post(fields);
    expect(code).toBe(400);
    // 128 is the seeded count; finding it again shows that the refusal came before the write.
    expect(course?.viewCount).toBe(128);
    expect(course?.CourseName).toBe('B.Tech Computer Science and Engineering');
  });

  it('keeps no file sent in place of the count', async () => {
    const { code, files, course } = await post([], { file: true });
    expect(code).toBe(400);
    // A refusal alone is not enough: the store must also hold no posted file afterwards.
    expect(files).toBe(0);
    expect(course?.viewCount).toBe(128);
  });

  it('needs a login', async () => {
    const { code, course } = await post([['viewCount', '129']], { login: false });
    // A missing login answers 403, not 401.
    expect(code).toBe(403);
    expect(course?.viewCount).toBe(128);
  });

  it('refuses an unknown course', async () => {
    // The form itself is valid, so the 404 can come from the unknown course alone.
    expect((await post([['viewCount', '1']], { id: 999 })).code).toBe(404);
  });
});
