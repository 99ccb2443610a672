/*
 * Exercises the course routes through HTTP: the search and its streamed reply, notice
 * subscriptions, fees, the view count and the reads of one course. Tests build their own backend,
 * directly or through a small helper, so changes stay within one test. Expected values lean on
 * seeded rows such as course 1 with 128 views, and change with the seed. The streaming group
 * differs from the rest: it opens a listening server and watches how many entries are built at
 * each write, so its backend has to be closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { Backend } from '../app';
import { listeningWithCourses, turns } from '../testing/search-stream';
import { getJson as get, loginHeader, testBackend } from '../testing/test-helpers';

/** Stands for the id of every seeded course, in the seed's order. */
const EVERY_COURSE = 'every course';

/**
 * Takes the expected ids from the seed of a separate backend, so the tests keep up when courses
 * are added to it. The table of cases is built before a test can await anything, which is why it
 * holds the marker above and the test swaps in these ids.
 */
async function everyCourseId(): Promise<number[]> {
  const { ctx } = await testBackend();
  return ctx.store.all('institute_courses').map((course) => course.id);
}

/**
 * Builds a multipart body by hand. Fields come as pairs rather than as an object, so that a test
 * can send the same name twice. The boundary in the header must equal the one in the payload, and
 * the CRLF line ends and the blank line before a value belong to the format.
 */
function multipart(fields: [string, string][], file?: { name: string; filename: string }) {
  const boundary = '----institutesTestBoundary';
  let payload = '';
  for (const [name, value] of fields) {
    payload += `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  }
  if (file) {
    payload +=
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\n` +
      'Content-Type: text/plain\r\n\r\nhello\r\n';
  }
  // The closing delimiter has two more dashes at its end. With no fields and no file it is the
  // whole payload, which makes the empty form used further down.
  payload += `--${boundary}--\r\n`;
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Holds just the parts of a search entry that the tests read. CourseName is optional inside item
 * because the search moves it up beside the record, and the included records are null when a
 * course has none.
 */
interface Entry {
  CourseName: string | null;
  item: {
    id: number;
    CourseName?: string;
    Institute: { id: number; userId: number; name: string } | null;
    State: { state: string } | null;
    District: { district: string } | null;
    University: { university: string } | null;
    Course_Sub_Categories5: { title: string } | null;
  };
  courseFee: { instituteCourseId: number } | null;
  notificationData: { studentId: number }[];
}

/**
 * Runs one search on a fresh backend and returns the course ids in reply order. Leaving the
 * argument out sends no body, which is a different case from sending an empty record.
 */
async function search(payload?: unknown) {
  const { app } = await testBackend();
  const reply = await app.inject({
    method: 'POST',
    url: '/api/institute/course/filter',
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  expect(reply.statusCode).toBe(200);
  const body = reply.json() as { status: boolean; result: Entry[] };
  expect(body.status).toBe(true);
  return body.result.map((entry) => entry.item.id);
}

describe('course search', () => {
  // The filters narrow together: district 3 holds courses 6 and 7 of state 1, so asking for it
  // with state 2 finds nothing. A district of "0" or a null key narrows nothing. A malformed value
  // such as "1 OR 1=1" or a record must match no course, rather than being dropped and so widening
  // the search.
  it.each([
    ['no body at all', undefined, EVERY_COURSE],
    ['a state alone', { stateId: '1' }, [1, 2, 3, 4, 5, 6, 7]],
    ['a state with the "All" district', { stateId: '1', districtId: '0' }, [1, 2, 3, 4, 5, 6, 7]],
    ['a state and a district', { stateId: '1', districtId: '3' }, [6, 7]],
    ['a district of another state', { stateId: '2', districtId: '3' }, []],
    [
      'the keys emptied by "Clear Filter"',
      { stateId: '2', districtId: null, CourseCategoryId: null },
      [8, 9],
    ],
    [
      'all six category levels',
      {
        stateId: '1',
        CourseCategoryId: '1',
        CourseSubCategoryId: '11',
        CourseSubCategory2Id: '21',
        CourseSubCategory3Id: '31',
        CourseSubCategory4Id: '41',
        CourseSubCategory5Id: '51',
      },
      [1],
    ],
    ['a course stream in the second level', { stateId: '1', CourseSubCategory2Id: '203' }, [4, 5, 7]],
    ['numbers as well as texts', { stateId: 1, CourseSubCategoryId: 12 }, [4]],
    ['an id that is not a number', { stateId: '1 OR 1=1' }, []],
    ['a value that is a record', { stateId: { $ne: null } }, []],
    ['an unknown state', { stateId: '99' }, []],
  ])('answers %s', async (_, filter, ids) => {
    // toEqual compares the order too, so the courses must come in the order of the seed and not
    // merely be the right set.
    expect(await search(filter)).toEqual(ids === EVERY_COURSE ? await everyCourseId() : ids);
  });

  it('gives each entry its name beside the record, the included records, the fee and the subscriptions', async () => {
    const { app } = await testBackend();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/institute/course/filter',
      payload: { stateId: '1', districtId: '2' },
    });
    const [mba] = (reply.json() as { result: Entry[] }).result;
    expect(mba.CourseName).toBe('MBA Finance');
    // The name must be moved, not copied: it stands beside the record and is absent inside it.
    expect(mba.item.CourseName).toBeUndefined();
    expect(mba.item.Institute).toMatchObject({ id: 2, userId: 302 });
    expect(mba.item.State).toMatchObject({ state: 'Kerala' });
    expect(mba.item.District).toMatchObject({ district: 'Kozhikode' });
    expect(mba.item.University).toMatchObject({ university: 'University of Calicut' });
    // toBeNull fails on undefined, so a course without a fifth-level category must still carry the
    // key, with null in it.
    expect(mba.item.Course_Sub_Categories5).toBeNull();
    expect(mba.courseFee).toMatchObject({ instituteCourseId: mba.item.id });
    expect(mba.notificationData.map((row) => row.studentId)).toEqual([7, 12]);
  });

  // The JSON content type with nothing after it is not valid JSON, so parsing it plainly would
  // fail. The request must count as a search without a filter.
  it('answers an empty body sent as JSON, as the app sends a search without a filter, with every course', async () => {
    const { app } = await testBackend();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/institute/course/filter',
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(200);
    expect((reply.json() as { result: Entry[] }).result.map((entry) => entry.item.id)).toEqual(
      await everyCourseId(),
    );
  });

  // Marks the limit of the leniency above: an empty body is accepted, but JSON that breaks off
  // half-way still gets 400.
  it('refuses a body that is not JSON', async () => {
    const { app } = await testBackend();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/institute/course/filter',
      headers: { 'content-type': 'application/json' },
      payload: '{"stateId":',
    });
    expect(reply.statusCode).toBe(400);
  });

  it('builds every entry as the single-course reads give its record and fee, subscriptions in the order kept', async () => {
    const { app, ctx } = await testBackend();
    // Two fees for one course: the first kept is the course's fee, as the fee read answers it.
    ctx.store.insert('course_fees', { instituteCourseId: 2, amount: 1 });
    // Student 99 is added last for course 3, so the check at the end of this test can tell whether
    // the stored order of subscriptions survives.
    ctx.store.insert('notification_subscriptions', { instituteCourseId: 3, studentId: 99 });
    const reply = await app.inject({ method: 'POST', url: '/api/institute/course/filter', payload: {} });
    const entries = (reply.json() as { result: Entry[] }).result;
    // Guards the loop below, which would pass without checking anything if the search came back
    // empty.
    expect(entries.length).toBeGreaterThan(5);
    const read = async (url: string) => (await app.inject({ method: 'GET', url })).json().data;
    for (const entry of entries) {
      const id = entry.item.id;
      // Comparing with the single-course read, instead of with fixed values, ties the two routes
      // together: a field added to one of them alone fails here.
      expect(entry.item).toEqual(await read(`/api/institute/course/${id}`));
      expect(entry.courseFee).toEqual(await read(`/api/institute/course/fees/${id}`));
      expect(entry.notificationData).toEqual(
        ctx.store.all('notification_subscriptions').filter((row) => row.instituteCourseId === id),
      );
    }
    expect(entries.find((entry) => entry.item.id === 3)?.notificationData.at(-1)).toMatchObject({
      studentId: 99,
    });
  });

  it('answers a course without a name with a null name', async () => {
    const { app } = await testBackend();
    const reply = await app.inject({ method: 'POST', url: '/api/institute/course/filter', payload: {} });
    // Course 9 is the seeded course without a name. The next check wants null, so a key left out
    // of the entry would fail as well.
    const nameless = (reply.json() as { result: Entry[] }).result.find((entry) => entry.item.id === 9);
    expect(nameless?.CourseName).toBeNull();
  });
});

describe('a long search reply, written as it is built', () => {
  // Kept outside the tests so that afterEach can close the server even when an expectation fails
  // midway.
  let backend: Backend | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before its backend existed. Clearing the
    // variable afterwards keeps a later failure of that kind from closing the old backend again.
    await backend?.app.close();
    backend = undefined;
  });

  it('writes the head and the first 32 entries before building more, then each batch once built, the whole as one JSON', async () => {
    backend = await testBackend();
    const listening = await listeningWithCourses(backend, 700);
    const search = listening.search();
    expect(await search.finished).toBe(listening.whole);
    expect(search.headers()['content-type']).toBe('application/json; charset=utf-8');

    const { writes, prefix, total } = listening;
    // Each write is recorded with the number of entries built by then. With 32 built at the first
    // write, the client gets the head and its first entries before the rest of the work is done.
    expect(writes[0]).toEqual({ built: 32, text: prefix(32) });
    expect(writes.length).toBeGreaterThan(3);
    // Every write carries exactly the entries built since the one before: none held back, none built ahead.
    let sent = '';
    // The last write is left out because it carries only the closing brackets and is checked
    // separately below.
    for (const [i, write] of writes.slice(0, -1).entries()) {
      sent += write.text;
      // The text sent so far must equal the reply's beginning up to the entries built. An entry
      // built but held back would make it too short.
      expect(sent).toBe(prefix(write.built));
      // The count has to grow from one write to the next, so a write that brings no new entry
      // fails.
      if (i > 0) expect(write.built).toBeGreaterThan(writes[i - 1].built);
    }
    // By the last write the full number has been built, and "]}" closes the list and the record
    // around it, which makes the pieces one valid JSON text.
    expect(writes.at(-1)).toEqual({ built: total, text: ']}' });
  });

  it('answers an inject with the same whole body', async () => {
    backend = await testBackend();
    const listening = await listeningWithCourses(backend, 300);
    const reply = await backend.app.inject({
      method: 'POST',
      url: '/api/institute/course/filter',
      payload: {},
    });
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.body).toBe(listening.whole);
  });

  // The number is how many entries the reply is held after. Null sets no hold, so the client
  // leaves while building is still going on.
  it.each([
    ['half-way', null],
    ['while the reply is held', 40],
  ])('stops building for a client that goes away %s', async (_, holdAfter) => {
    backend = await testBackend();
    const { app, ctx } = backend;
    const listening = await listeningWithCourses(backend, 3000);
    // The hold is set before the search starts, because it applies to the next search.
    if (holdAfter !== null) ctx.searchHolds.holdNext(holdAfter);
    const search = listening.search();
    // Waits until the client has received the text of the first 40 entries in the held case, or of
    // the first 32 otherwise, so that it leaves a reply already under way.
    await search.until(listening.prefix(holdAfter ?? 32).length);
    search.leave();
    // The server notices the closed connection some time after the client leaves, so the test
    // polls for it instead of reading the count at once.
    await expect.poll(() => listening.builtWhenClosed()).toBeDefined();
    // Lets further turns pass before counting. Building that carried on after the close would show
    // up as a higher number.
    await turns();
    const built = listening.built();
    expect(built).toBe(listening.builtWhenClosed());
    expect(built).toBeLessThan(listening.total);
    // A held reply must not have run ahead of its hold, so exactly 40 entries exist. Without a
    // hold the exact number depends on timing, and the test asks just for fewer than the total.
    if (holdAfter !== null) expect(built).toBe(holdAfter);
    // A hold let go later resumes nothing, and nothing more is built on later turns.
    expect(ctx.searchHolds.holding).toBe(0);
    ctx.searchHolds.releaseAll();
    await turns();
    expect(listening.built()).toBe(built);
    // One client leaving must not disturb the route for others: a new search on the same backend
    // still succeeds.
    expect((await app.inject({ method: 'POST', url: '/api/institute/course/filter' })).statusCode).toBe(200);
  });
});

describe('notice subscriptions', () => {
  // Reads the subscribers through the search reply, as a client sees them, rather than from the
  // store. The result is undefined when the course is not in the reply.
  async function subscriptionsOf(app: Awaited<ReturnType<typeof testBackend>>['app'], courseId: number) {
    const reply = await app.inject({ method: 'POST', url: '/api/institute/course/filter', payload: {} });
    const entry = (reply.json() as { result: Entry[] }).result.find((row) => row.item.id === courseId);
    return entry?.notificationData.map((row) => row.studentId);
  }

  it('subscribes once and unsubscribes the logged-in student', async () => {
    const { app } = await testBackend();
    const headers = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    // The same subscription is posted twice. Both posts succeed, yet student 7 appears once, after
    // the seeded student 12.
    for (let i = 0; i < 2; i++) {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/institute/course/notification/subscription',
        headers,
        payload: { instituteCourseId: 2, studentId: '7' },
      });
      expect(reply.json()).toMatchObject({ status: true });
    }
    expect(await subscriptionsOf(app, 2)).toEqual([12, 7]);

    // The app sends its JSON content type on a removal too, with no body.
    const reply = await app.inject({
      method: 'DELETE',
      url: '/api//institute/course/notification/subscription/delete/2/7',
      headers: { ...headers, 'content-type': 'application/json' },
    });
    // The count of 1 confirms that the second post added no row. The path of this request has a
    // doubled slash after "/api" and must still reach the route.
    expect(reply.json()).toMatchObject({ status: true, data: { removed: 1 } });
    expect(await subscriptionsOf(app, 2)).toEqual([12]);
  });

  // The fourth column depends on the method: the body for a POST, the end of the path for a
  // DELETE. "as const" keeps the methods as literal types, so the comparison below can tell the
  // two kinds apart.
  it.each([
    ['without a login', false, 'POST', { instituteCourseId: 2, studentId: '7' }, 403],
    ["for another student's id", true, 'POST', { instituteCourseId: 2, studentId: '12' }, 403],
    ['for an unknown course', true, 'POST', { instituteCourseId: 999, studentId: '7' }, 404],
    ['a removal without a login', false, 'DELETE', '/2/12', 403],
    ["a removal of another student's subscription", true, 'DELETE', '/2/12', 403],
  ] as const)('refuses a request %s', async (_, loggedIn, method, what, code) => {
    const { app } = await testBackend();
    const headers = loggedIn ? await loginHeader(app, 'arjun.menon', 'Demo@1234') : {};
    const reply =
      method === 'POST'
        ? await app.inject({
            method,
            url: '/api/institute/course/notification/subscription',
            headers,
            payload: what as Record<string, unknown>,
          })
        : await app.inject({
            method,
            url: `/api/institute/course/notification/subscription/delete${String(what)}`,
            headers,
          });
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status: false });
    // Student 12 is still the one subscriber of course 2, so a refused request has neither added
    // nor removed a row.
    expect(await subscriptionsOf(app, 2)).toEqual([12]);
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
  // Posts a form to the update route, logged in unless login is false. The course handed back is
  // course 1 whatever id was posted to, and files is the number of files the store holds
  // afterwards.
  async function post(
    fields: [string, string][],
    options: { login?: boolean; file?: boolean; id?: number } = {},
  ) {
    const { app, ctx } = await testBackend();
    const headers = options.login === false ? {} : await loginHeader(app, 'arjun.menon', 'Demo@1234');
    const form = multipart(fields, options.file ? { name: 'viewCount', filename: 'x.txt' } : undefined);
    const reply = await app.inject({
      method: 'POST',
      url: `/api/institute/course/update/${options.id ?? 1}`,
      payload: form.payload,
      headers: { ...form.headers, ...headers },
    });
    const course = ctx.store.byId('institute_courses', 1);
    return { code: reply.statusCode, course, files: ctx.store.files.size };
  }

  it('takes the count and changes nothing else', async () => {
    // This copy comes from a different backend than the one post uses. The comparison works
    // because both start from the same seed.
    const { ctx } = await testBackend();
    const before = { ...ctx.store.byId('institute_courses', 1) };
    const { code, course } = await post([['viewCount', '129']]);
    expect(code).toBe(200);
    // The whole row is compared, so any other changed field would fail. The text "129" must be
    // stored as a number.
    expect(course).toEqual({ ...before, viewCount: 129 });
  });

  // A form is taken whole or not at all. In the first row the count 129 is valid by itself, but
  // the extra CourseName refuses the form and the count stays at 128. Sent twice, neither 129 nor
  // 130 is chosen.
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
    expect(course?.viewCount).toBe(128);
    expect(course?.CourseName).toBe('B.Tech Computer Science and Engineering');
  });

  // The part has the expected name viewCount but carries a filename, which makes it an upload. The
  // refusal must leave no file behind in the store.
  it('keeps no file sent in place of the count', async () => {
    const { code, files, course } = await post([], { file: true });
    expect(code).toBe(400);
    expect(files).toBe(0);
    expect(course?.viewCount).toBe(128);
  });

  // The count is the valid one from the first test, so the missing login is the sole reason for
  // the 403.
  it('needs a login', async () => {
    const { code, course } = await post([['viewCount', '129']], { login: false });
    expect(code).toBe(403);
    expect(course?.viewCount).toBe(128);
  });

  it('refuses an unknown course', async () => {
    expect((await post([['viewCount', '1']], { id: 999 })).code).toBe(404);
  });
});

describe('one course by its id', () => {
  it('gives the course record with its institute, and its name alone outside any envelope', async () => {
    const record = await get('/api/institute/course/20');
    expect(record.code).toBe(200);
    expect(record.body.data).toMatchObject({ id: 20, instituteId: 20, Institute: { id: 20 } });
    // toEqual on the complete reply shows that this read returns the name bare, without the status
    // and data wrapper the record read has.
    expect(await get('/api/institute/course/courseName/20')).toEqual({
      code: 200,
      body: { CourseName: 'B.Sc Medical Laboratory Technology' },
    });
  });

  // The two reads differ in form when they succeed but must fail alike, with the same status and
  // the same error body.
  it.each(['/api/institute/course/999', '/api/institute/course/courseName/999'])(
    'refuses an unknown course at %s',
    async (url) => {
      expect(await get(url)).toEqual({
        code: 404,
        body: { status: false, error: { message: 'Course not found' } },
      });
    },
  );
});
