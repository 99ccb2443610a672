/*
 * Sends requests to the aptitude-test routes and compares the replies with the rows kept in the
 * store. Each test builds its own backend through testBackend and logs in as the student with id
 * 7, so its rows do not reach the next test. The first two groups run on a fixed clock. The last
 * group can move the clock relative to the end of application 43's test window, because a mark is
 * taken only while such a window counts as open.
 */
import { describe, expect, it } from 'vitest';

import type { Row } from '../store';
import { loginHeader, testBackend } from '../testing/test-helpers';

/**
 * The clock is fixed because the answers route compares it with the test windows in the seed: at
 * another moment the posts below could get 409 where they expect 200.
 */
async function loggedIn() {
  const { app, ctx } = await testBackend(() => new Date('2026-06-10T10:00:00+05:30'));
  const headers = await loginHeader(app, 'arjun.menon', 'Demo@1234');
  return { app, ctx, headers };
}

type Question = {
  id: number;
  question: string;
  Aptitude_Question_Options: { id: number; isCorrectOption: boolean }[];
};

describe('institute/aptitude-tests', () => {
  it('gives the duration of a test as a list of one entry', async () => {
    const { app, headers } = await loggedIn();
    const reply = await app.inject({ url: '/api/institute/aptitude-tests/questionsDuration/1', headers });
    // toMatchObject lets the extra id and testId of the entry pass, but an array must have the
    // same length, so a second entry would fail here.
    expect(reply.json()).toMatchObject({ status: true, data: [{ durationInMinuts: 5 }] });
    const longer = await app.inject({ url: '/api/institute/aptitude-tests/questionsDuration/2', headers });
    expect(longer.json()).toMatchObject({ data: [{ durationInMinuts: 15 }] });
  });

  it('gives the questions in order, each with its options, ids unique within the test and one correct', async () => {
    const { app, headers } = await loggedIn();
    const reply = await app.inject({ url: '/api/institute/aptitude-tests/1/questions', headers });
    const questions = (reply.json() as { data: Question[] }).data;
    expect(questions.map((question) => question.id)).toEqual([1, 2, 3]);
    expect(questions.some((question) => question.question.endsWith('?'))).toBe(true);
    const optionIds = questions.flatMap((question) =>
      question.Aptitude_Question_Options.map((option) => option.id),
    );
    // The ids of the whole test are pooled first, so an id shared by options of two different
    // questions also shrinks the set and fails.
    expect(new Set(optionIds).size).toBe(optionIds.length);
    for (const question of questions) {
      expect(question.Aptitude_Question_Options.filter((option) => option.isCorrectOption)).toHaveLength(1);
    }
  });

  // 99 is a well-formed id with no test behind it, so the handler answers 404. "1x" is refused
  // with 400, a code the two read handlers do not produce themselves, so it has to stop before
  // them.
  it.each([
    ['/api/institute/aptitude-tests/questionsDuration/99', 404],
    ['/api/institute/aptitude-tests/99/questions', 404],
    ['/api/institute/aptitude-tests/1x/questions', 400],
  ])('%s answers %i', async (url, code) => {
    const { app, headers } = await loggedIn();
    expect((await app.inject({ url, headers })).statusCode).toBe(code);
  });

  it('shows nothing of a test without a login', async () => {
    // The login made here is deliberately left out of the request: a session open on the backend
    // must not open the route to a caller who sends no header.
    const { app } = await loggedIn();
    const reply = await app.inject({ url: '/api/institute/aptitude-tests/1/questions' });
    expect(reply.statusCode).toBe(403);
    expect(reply.body).not.toContain('isCorrectOption');
  });
});

describe('institute/aptitude-tests/answers', () => {
  const post = (
    app: Awaited<ReturnType<typeof loggedIn>>['app'],
    headers: Record<string, string>,
    payload: Record<string, unknown>,
  ) => app.inject({ method: 'POST', url: '/api/institute/aptitude-tests/answers', headers, payload });

  it('records the mark of the token student, for the test the app names as questionId', async () => {
    const { app, ctx, headers } = await loggedIn();
    const reply = await post(app, headers, { studentId: '7', mark: 2, totalQuestions: 3, questionId: '1' });
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json() as { data: { id: number } };
    // Reading the row back by the returned id shows that it was stored. The text "7" has become
    // the number 7, and the questionId "1" is kept as testId 1.
    expect(ctx.store.byId('aptitude_answers', data.id)).toMatchObject({
      studentId: 7,
      testId: 1,
      mark: 2,
      totalQuestions: 3,
    });
  });

  // The text "0" must become the number 0 and count as a real mark, not as a missing one.
  it('takes the time-out mark sent as text', async () => {
    const { app, headers } = await loggedIn();
    const reply = await post(app, headers, { studentId: '7', mark: '0', totalQuestions: 3, questionId: '1' });
    expect(reply.json()).toMatchObject({ status: true, data: { mark: 0 } });
  });

  // Test 1 has three questions, so a mark of 4 passes the body schema and is refused by the
  // handler's own comparison. The last three rows break the schema instead. Student 12 differs
  // from the logged-in 7, which gives 403 through the askerId setting of the route.
  it.each([
    ['for another student', { studentId: '12', mark: 1, questionId: '1' }, 403],
    ['for an unknown test', { studentId: '7', mark: 1, questionId: '99' }, 404],
    ['with more points than questions', { studentId: '7', mark: 4, questionId: '1' }, 400],
    ['with a negative mark', { studentId: '7', mark: -1, questionId: '1' }, 400],
    ['with a fractional mark', { studentId: '7', mark: 1.5, questionId: '1' }, 400],
    ['without a mark', { studentId: '7', questionId: '1' }, 400],
  ])('refuses a mark %s and keeps nothing', async (_, payload, code) => {
    const { app, ctx, headers } = await loggedIn();
    const before = ctx.store.all('aptitude_answers').length;
    expect((await post(app, headers, payload)).statusCode).toBe(code);
    expect(ctx.store.all('aptitude_answers')).toHaveLength(before);
  });
});

describe('marks and questions go with an open test of the student’s own applications', () => {
  const SEED_DAY = new Date('2026-06-10T10:00:00+05:30');
  const MINUTE = 60_000;

  /** A backend whose clock stands `afterEnd` after the end of the test window of Arjun's application 43 (test 1, 5 minutes). */
  async function at(afterEnd: number | null) {
    // The backend reads the time through this object, so the clock can still be moved after the
    // backend is built. That order is needed because the window's end is known only once the seed
    // is loaded.
    const clock = { now: SEED_DAY.getTime() };
    const { app, ctx } = await testBackend(() => new Date(clock.now));
    const end = Date.parse(String(ctx.store.byId('application_forms', 43)?.endDateTimeOfAptitudeTest));
    // Null leaves the clock on the seed day, when application 43's window is open.
    if (afterEnd !== null) clock.now = end + afterEnd;
    // Logging in after the clock has moved makes the login at the new time, so it is not aged by
    // the jump.
    const headers = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    const post = (payload: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/api/institute/aptitude-tests/answers', headers, payload });
    return { app, ctx, headers, post };
  }
  const MARK = { studentId: '7', mark: 3, totalQuestions: 3, questionId: '1' };

  // Read together with the next test, these rows bracket the limit: for this five-minute test a
  // mark 5 minutes after the window's end is taken, one 7 minutes after it is refused.
  it.each([
    ['a day after the window closed', 24 * 60 * MINUTE],
    ['past the grace of one test’s time', 7 * MINUTE],
  ])('refuses a mark %s and keeps nothing', async (_, moment) => {
    const { ctx, post } = await at(moment);
    const before = ctx.store.all('aptitude_answers').length;
    const reply = await post(MARK);
    expect(reply.statusCode).toBe(409);
    expect(ctx.store.all('aptitude_answers')).toHaveLength(before);
  });

  it('takes the time-out’s zero mark of a test entered at the window’s last moment', async () => {
    // A student who enters at the very end still has the test's 5 minutes, so the time-out posts
    // its mark 5 minutes after the window closed.
    const { post } = await at(5 * MINUTE);
    expect((await post({ ...MARK, mark: '0' })).statusCode).toBe(200);
  });

  it('answers a retried mark with the first one while it waits for its link, so one application gets one', async () => {
    const { ctx, post } = await at(null);
    const before = ctx.store.all('aptitude_answers').length;
    const first = (await post(MARK)).json() as { data: { id: number } };
    const ids = [];
    // The posts run one after another. After the first, one unlinked mark stands against one
    // waiting application, so the route returns that mark and inserts nothing: six posts, one new
    // row.
    for (let i = 0; i < 5; i++) ids.push(((await post(MARK)).json() as { data: { id: number } }).data.id);
    expect(ids).toEqual(Array(5).fill(first.data.id));
    expect(ctx.store.all('aptitude_answers')).toHaveLength(before + 1);
  });

  it('takes a new mark beside one left unlinked from a sitting before the window opened', async () => {
    const { ctx, post } = await at(null);
    const opened = Date.parse(String(ctx.store.byId('application_forms', 43)?.startDateTimeOfAptitudeTest));
    // This row is dated one hour before the window opened. If the route counted it as a retry, one
    // unlinked mark would match one waiting application and the student would get this 0 back
    // instead of the 3 just posted.
    const stale = ctx.store.insert('aptitude_answers', {
      studentId: 7,
      testId: 1,
      mark: 0,
      createdAt: new Date(opened - 60 * MINUTE).toISOString(),
    });
    const reply = (await post(MARK)).json() as { data: { id: number; mark: number } };
    expect(reply.data.id).not.toBe(stale.id);
    expect(reply.data.mark).toBe(3);
    // A retry of this sitting is still answered with its own mark.
    expect(((await post(MARK)).json() as { data: { id: number } }).data.id).toBe(reply.data.id);
  });

  it('refuses a mark once every application with the test is answered', async () => {
    const { ctx, post } = await at(null);
    const { data } = (await post(MARK)).json() as { data: { id: number } };
    // Setting the mark's id on application 43 links the two by hand. The application then stops
    // waiting, and with no other one open the route answers 409 rather than repeating the linked
    // mark.
    (ctx.store.byId('application_forms', 43) as Row).aptituteMarkId = data.id;
    expect((await post(MARK)).statusCode).toBe(409);
  });

  it('answers a test none of the student’s applications has as an unknown test: no mark, no key', async () => {
    const { app, ctx, headers, post } = await at(null);
    const before = ctx.store.all('aptitude_answers').length;
    // Test 2 is Priya's.
    const mark = await post({ ...MARK, questionId: '2' });
    const unknownMark = await post({ ...MARK, questionId: '99' });
    // Status and body are both compared with those for the nonexistent test 99, so a student
    // cannot learn from the reply that test 2 exists.
    expect([mark.statusCode, mark.body]).toEqual([unknownMark.statusCode, unknownMark.body]);
    expect(ctx.store.all('aptitude_answers')).toHaveLength(before);
    const questions = await app.inject({ url: '/api/institute/aptitude-tests/2/questions', headers });
    const unknown = await app.inject({ url: '/api/institute/aptitude-tests/99/questions', headers });
    expect(questions.statusCode).toBe(404);
    expect(questions.body).toBe(unknown.body);
    expect(questions.body).not.toContain('isCorrectOption');
  });
});
