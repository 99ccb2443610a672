/*
 * Checks the compare list of a student: setting a course aside, listing the entries and removing
 * one. Requests go to a test backend, and the store is read directly to confirm what was kept or
 * left alone. Several tests rely on seeded entries and courses by their ids, so a change to the
 * seed can break them without any change to a route. Two students are used, so that one can try to
 * reach what belongs to the other.
 */
import { describe, expect, it } from 'vitest';

import { loginHeader, testBackend } from '../testing/test-helpers';

/**
 * The studentId is text although the store keeps the number 7: the route compares both as strings
 * and then saves the id of the logged-in student. The instituteId sent here is not what gets
 * saved; that comes from the course.
 */
const body = { courseName: 'MBA Finance', studentId: '7', instituteCourseId: 4, instituteId: 2 };

type Backend = Awaited<ReturnType<typeof testBackend>>;

/**
 * The course and its fee stand beside the item and not inside it, and either may be null while the
 * entry itself is still listed.
 */
interface ListedEntry {
  item: {
    id: number;
    courseName: unknown;
    courseDuration: unknown;
    Institute: Record<string, unknown> | null;
  };
  instituteCourse: Record<string, unknown> | null;
  courseFee: Record<string, unknown> | null;
}

const arjun = (app: Backend['app']) => loginHeader(app, 'arjun.menon', 'Demo@1234');
const priya = (app: Backend['app']) => loginHeader(app, 'priya.sharma', 'Demo@5678');

/**
 * Reads the store, not a reply, and keeps the store's order. The strict comparison also checks the
 * type: an entry saved with the text '7' would not be found.
 */
function entryIdsOf(backend: Backend, studentId: number): number[] {
  return backend.ctx.store
    .all('course_compares')
    .filter((row) => row.studentId === studentId)
    .map((row) => row.id);
}

describe('setting a course aside for comparison', () => {
  it('keeps one entry per request, for the logged-in student', async () => {
    const backend = await testBackend();
    const { app } = backend;
    // Taken before the posts, so the final comparison shows that the new entries come after the
    // seeded ones and that none of those was lost.
    const seeded = entryIdsOf(backend, 7);
    const headers = await arjun(app);
    const made: number[] = [];
    for (let i = 0; i < 2; i++) {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/CourseCompare/create',
        headers,
        payload: body,
      });
      const answer = reply.json() as { status: boolean; data: { id: number } };
      expect(answer).toMatchObject({
        status: true,
        data: { courseName: 'MBA Finance', studentId: 7, instituteCourseId: 4, instituteId: 2 },
      });
      made.push(answer.data.id);
    }
    // Two equal requests must give two ids; an entry reused for the same course would leave one.
    expect(new Set(made).size).toBe(2);
    expect(entryIdsOf(backend, 7)).toEqual([...seeded, ...made]);
  });

  // The login is decided before the body is looked at, so a malformed body without a login still
  // gets 403. An unknown course is different from the rest: the route answers 200, and only status
  // false tells the caller that it failed.
  it.each([
    ['without a login', false, body, 403, false],
    ['without a login and with a body of the wrong kind', false, { studentId: [7] }, 403, false],
    ["for another student's id", true, { ...body, studentId: '12' }, 403, false],
    ['for an unknown course', true, { ...body, instituteCourseId: 999 }, 200, false],
  ])('refuses a request %s', async (_, loggedIn, payload, code, status) => {
    const { app, ctx } = await testBackend();
    // Copies the list, so an entry added to it later cannot appear in both sides of the
    // comparison.
    const before = [...ctx.store.all('course_compares')];
    const headers = loggedIn ? await arjun(app) : {};
    const reply = await app.inject({ method: 'POST', url: '/api/CourseCompare/create', headers, payload });
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status });
    expect(ctx.store.all('course_compares')).toEqual(before);
  });
});

describe('the compare list', () => {
  it("lists the token's own entries in the order they were made, each with its course and fee", async () => {
    const backend = await testBackend();
    const { app } = backend;
    const reply = await app.inject({ url: '/api/CourseCompare/7', headers: await arjun(app) });
    expect(reply.statusCode).toBe(200);
    const answer = reply.json() as { status: boolean; result: ListedEntry[] };
    expect(answer.status).toBe(true);
    // Comparing whole id lists checks the order, and also that no entry is missing or belongs to
    // someone else.
    expect(answer.result.map((entry) => entry.item.id)).toEqual(entryIdsOf(backend, 7));

    const [btech] = answer.result;
    expect(btech.item).toMatchObject({
      courseName: 'B.Tech Computer Science and Engineering',
      courseDuration: '4 Years',
      Institute: { id: 1, name: 'St. Thomas College of Engineering', year_of_establishment: 1998 },
    });
    expect(btech.instituteCourse).toMatchObject({ id: 1, universityTypeId: 1, universityId: 1 });
    expect(btech.courseFee).toMatchObject({ instituteCourseId: 1, otherFee: 15000 });

    // If the entry were not listed at all, the optional chaining would give undefined and toBeNull
    // would fail, so a missing entry cannot pass as one without a fee.
    const noFee = answer.result.find((entry) => entry.instituteCourse?.id === 81);
    expect(noFee?.courseFee).toBeNull();
    const textTenure = answer.result.find((entry) => entry.instituteCourse?.id === 80);
    // This fee holds its tenure id as text, and the list must pass it on as '3', not as the number
    // 3.
    expect(textTenure?.courseFee).toMatchObject({ paymentTenureId: '3' });
  });

  it('keeps an entry whose course is gone, with nothing beside it', async () => {
    const backend = await testBackend();
    const { app, ctx } = backend;
    // Removes the course before the list is asked for, which leaves entry 82 pointing at a row
    // that is gone. Its duration becomes null along with the course and fee.
    ctx.store.remove('institute_courses', (course) => course.id === 8);
    const reply = await app.inject({ url: '/api/CourseCompare/7', headers: await arjun(app) });
    const entry = (reply.json() as { result: ListedEntry[] }).result.find((row) => row.item.id === 82);
    expect(entry).toMatchObject({ instituteCourse: null, courseFee: null, item: { courseDuration: null } });
  });

  it("refuses another student's list and a list without a login", async () => {
    const { app } = await testBackend();
    // A wrong login and no login must get the same status and body, so the reply does not tell the
    // two apart.
    for (const headers of [await arjun(app), {}]) {
      const reply = await app.inject({ url: '/api/CourseCompare/12', headers });
      expect(reply.statusCode).toBe(403);
      expect(reply.json()).toEqual({ status: false, error: { message: 'Access denied' } });
    }
    // The owner's request shows that the refused list does exist and has an entry in it.
    const own = await app.inject({ url: '/api/CourseCompare/12', headers: await priya(app) });
    expect((own.json() as { result: ListedEntry[] }).result.map((entry) => entry.item.courseName)).toEqual([
      'BBA',
    ]);
  });
});

describe('removing a compare entry', () => {
  it('removes only that entry of a course set aside twice', async () => {
    const backend = await testBackend();
    const { app, ctx } = backend;
    const twice = ctx.store
      .all('course_compares')
      .filter((row) => row.studentId === 7 && row.instituteCourseId === 4);
    // Makes sure the seed really holds the course twice; with a single entry the test could not
    // tell removal by entry from removal by course.
    expect(twice).toHaveLength(2);
    const [first, second] = twice;
    const reply = await app.inject({
      method: 'DELETE',
      url: `/api/CourseCompare/delete/${first.id}`,
      headers: await arjun(app),
    });
    expect(reply.json()).toMatchObject({ status: true });
    expect(ctx.store.byId('course_compares', first.id)).toBeUndefined();
    expect(ctx.store.byId('course_compares', second.id)).toBeDefined();
  });

  // The const assertion keeps 'arjun' and null as literal types for the comparison below.
  it.each([
    ['an entry already removed or never made', 'arjun', 999, 404],
    ['an entry without a login', null, 80, 403],
  ] as const)('refuses %s and removes nothing', async (_, who, id, code) => {
    const { app, ctx } = await testBackend();
    const before = [...ctx.store.all('course_compares')];
    const headers = who === 'arjun' ? await arjun(app) : {};
    const reply = await app.inject({ method: 'DELETE', url: `/api/CourseCompare/delete/${id}`, headers });
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status: false });
    expect(ctx.store.all('course_compares')).toEqual(before);
  });

  it('lets the owner remove what another student could not', async () => {
    const { app, ctx } = await testBackend();
    const refused = await app.inject({
      method: 'DELETE',
      url: '/api/CourseCompare/delete/87',
      headers: await arjun(app),
    });
    // The entry exists but belongs to another student, and the answer is the same 404 as for an id
    // that was never made.
    expect(refused.statusCode).toBe(404);
    const own = await app.inject({
      method: 'DELETE',
      url: '/api/CourseCompare/delete/87',
      headers: await priya(app),
    });
    // Success here also proves that the refused request left the entry in place.
    expect(own.json()).toMatchObject({ status: true });
    expect(ctx.store.byId('course_compares', 87)).toBeUndefined();
  });
});

describe('ids in the body', () => {
  // Loose conversion could take some of these for real ids: String([7]) is '7' and Number('+7') is
  // 7. The expected 400 differs from the 403 for another student's id and from the 200 with status
  // false for an unknown course.
  it.each([
    ['a student id in a list', { ...body, studentId: [7] }],
    ['a student id with a sign', { ...body, studentId: '+7' }],
    ['a course id in a list', { ...body, instituteCourseId: [4] }],
    ['a fractional course id', { ...body, instituteCourseId: 4.5 }],
  ])('refuses %s with a 400 and keeps nothing', async (_, payload) => {
    const { app, ctx } = await testBackend();
    const before = [...ctx.store.all('course_compares')];
    const headers = await arjun(app);
    const reply = await app.inject({ method: 'POST', url: '/api/CourseCompare/create', headers, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: false, error: { message: expect.any(String) } });
    expect(ctx.store.all('course_compares')).toEqual(before);
  });
});
