/*
 * Checks the update route of a student's application by posting to a test backend whose clock
 * stands still, then reading both the reply and the stored row. The rows that the store's insert
 * returns are the ones the route changes, so a test can hold one and look at it after the request.
 * The first group covers the rejection of an approved application, the second the linking of an
 * aptitude answer, and the last the seeded data. Each test builds its own backend before it adds
 * rows or posts.
 */
import { describe, expect, it } from 'vitest';

import { loginHeader, testBackend } from '../testing/test-helpers';

/**
 * The offset fixes the instant whatever the local time zone: NOW.toISOString() gives
 * 2026-06-10T04:30:00.000Z.
 */
const NOW = new Date('2026-06-10T10:00:00+05:30');
/**
 * Works in milliseconds: hoursAgo(30) gives 2026-06-08T22:30:00.000Z, 23.9 lands six minutes short
 * of a full day, and a negative argument gives a moment after NOW.
 */
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();

/** A backend at NOW with Arjun (student 7) logged in and one application of each kind. */
async function backend() {
  // The clock hands out a new Date at each call, so code that changes the one it got cannot move
  // NOW.
  const { app, ctx } = await testBackend(() => new Date(NOW));
  const headers = await loginHeader(app, 'arjun.menon', 'Demo@1234');
  // The defaults describe an application that may be rejected: approved, and last changed 30 hours
  // ago. The values passed in are spread last, so a test names just the fields that make its case
  // differ.
  const add = (values: Record<string, unknown>) =>
    ctx.store.insert('application_forms', {
      studentId: 7,
      courseId: 1,
      applicationStatus: 'pre-application-approved',
      aptitudeTestId: null,
      aptituteMarkId: null,
      updatedAt: hoursAgo(30),
      ...values,
    });
  const post = (payload: Record<string, unknown>, with_ = headers) =>
    app.inject({ method: 'POST', url: '/api/applicationForm/applications/update', headers: with_, payload });
  return { app, ctx, headers, add, post };
}

/**
 * The id is unknown because tests send it as a number, as text and as the malformed '4x'. The
 * route stores the reason as sent.
 */
const rejection = (id: unknown) => ({
  id,
  applicationStatus: 'rejected',
  reason: 'Application get rejected after 24 hours',
});

describe('applicationForm/applications/update: rejection', () => {
  it('rejects the student’s own approved application once its window has passed', async () => {
    const { add, post } = await backend();
    const late = add({});
    const reply = await post(rejection(String(late.id)));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: true });
    // The row shows the change without being read again. updatedAt must equal NOW, since the route
    // stamps it from the store's clock.
    expect(late).toMatchObject({
      applicationStatus: 'rejected',
      reason: 'Application get rejected after 24 hours',
      updatedAt: NOW.toISOString(),
    });
  });

  // The boundary counts as passed: exactly 24 hours gives 200, while 23.9 gives 409. The applied
  // and paid rows fail the status check, which runs before the window check, so their age of 30
  // hours does not help them. Another student's application is answered earlier still, with 404.
  it.each([
    ['a window still open', { updatedAt: hoursAgo(23.9) }, 409],
    ['a window closing this very moment', { updatedAt: hoursAgo(24) }, 200],
    ['no readable change moment', { updatedAt: 'yesterday' }, 409],
    ['an application that is only applied', { applicationStatus: 'pre-application-applied' }, 409],
    ['an application already paid', { applicationStatus: 'payment-done' }, 409],
    ['another student’s application', { studentId: 12 }, 404],
  ])('with %s answers %i', async (_, values, code) => {
    const { add, post } = await backend();
    const application = add(values);
    // The copy is needed because the route edits the row in place; without it the later toEqual
    // would compare the row with itself.
    const before = { ...application };
    const reply = await post(rejection(application.id));
    expect(reply.statusCode).toBe(code);
    if (code !== 200) {
      expect(reply.json()).toMatchObject({ status: false, error: { message: expect.any(String) } });
      expect(application).toEqual(before);
    }
  });

  // The route refuses a status other than the rejection before it looks at the window.
  it.each([
    ['an approval', 'pre-application-approved'],
    ['a payment', 'payment-done'],
    ['a return', 'pre-application-returned'],
  ])('refuses %s from the app', async (_, applicationStatus) => {
    const { add, post } = await backend();
    const application = add({ applicationStatus: 'pre-application-applied' });
    const reply = await post({ id: application.id, applicationStatus });
    expect(reply.statusCode).toBe(409);
    expect(application.applicationStatus).toBe('pre-application-applied');
  });

  it('refuses without a login, an unknown id, and a body that names no change', async () => {
    const { add, post } = await backend();
    // This row is old enough to be rejected, so a rejection that slipped through below would show
    // in the last line.
    const late = add({});
    expect((await post(rejection(late.id), { authorization: 'Bearer nope' })).statusCode).toBe(403);
    expect((await post(rejection(9999))).statusCode).toBe(404);
    // A malformed id gets 400, unlike 9999, which is well formed but matches no row and gets 404.
    expect((await post(rejection('4x'))).statusCode).toBe(400);
    // Here neither change is named, and in the next request both are. The route wants exactly one,
    // so linking and changingStatus being equal means 400.
    expect((await post({ id: late.id })).statusCode).toBe(400);
    expect((await post({ ...rejection(late.id), aptituteMarkId: 1 })).statusCode).toBe(400);
    expect(late.applicationStatus).toBe('pre-application-approved');
  });
});

/** A test window open from two hours ago for two hours more. */
const OPEN_WINDOW = { startDateTimeOfAptitudeTest: hoursAgo(2), endDateTimeOfAptitudeTest: hoursAgo(-2) };

describe('applicationForm/applications/update: aptitude answer link', () => {
  // Sets up a pair the route accepts: student, test and window fit, and neither side is linked
  // yet.
  async function withTest() {
    const setup = await backend();
    const application = setup.add({
      applicationStatus: 'pre-application-applied',
      aptitudeTestId: 1,
      ...OPEN_WINDOW,
    });
    const answer = setup.ctx.store.insert('aptitude_answers', { studentId: 7, testId: 1, mark: 2 });
    return { ...setup, application, answer };
  }

  it('links the student’s own answer to that application’s test, sent as numbers or texts', async () => {
    const { post, application, answer } = await withTest();
    const reply = await post({ aptituteMarkId: answer.id, id: String(application.id) });
    expect(reply.statusCode).toBe(200);
    // The link has to be stored as a number: linkRefusal looks for an answer in use with ===, so a
    // stored '5' would not match the id 5.
    expect(application.aptituteMarkId).toBe(answer.id);
    expect(application.applicationStatus).toBe('pre-application-applied');
  });

  it('lists the linked answer with the application, so the Home tab sees the test as taken', async () => {
    const { app, headers, post, application, answer } = await withTest();
    await post({ aptituteMarkId: String(answer.id), id: application.id });
    const listed = await app.inject({
      url: `/api/applicationForm/applications/?where[id]=${application.id}`,
      headers,
    });
    expect(listed.json()).toMatchObject({
      data: [{ item: { Aptitude_Answer: { id: answer.id, mark: 2 } } }],
    });
  });

  it('links one answer per application: a second answer is refused and the first stays', async () => {
    const { ctx, post, application, answer } = await withTest();
    expect((await post({ aptituteMarkId: answer.id, id: application.id })).statusCode).toBe(200);
    const again = ctx.store.insert('aptitude_answers', { studentId: 7, testId: 1, mark: 3 });
    // The second answer would be valid by itself; the 409 comes from the application having one
    // already.
    expect((await post({ aptituteMarkId: again.id, id: application.id })).statusCode).toBe(409);
    // Repeating the same link is refused too, because the route checks that a link exists without
    // comparing ids.
    expect((await post({ aptituteMarkId: answer.id, id: application.id })).statusCode).toBe(409);
    expect(application.aptituteMarkId).toBe(answer.id);
  });

  // Each row changes the answer, the application, or neither side's other fields. The 404 rows
  // concern ownership, the 409 rows state. The last three get through linkRefusal and are stopped
  // by the window check: the final one opens at 11:00 and ends at 12:00, with NOW at 10:00.
  it.each([
    ['another student’s answer', { studentId: 12 }, {}, 404],
    ['an answer to another test', { testId: 2 }, {}, 409],
    ['an application without a test', {}, { aptitudeTestId: null }, 409],
    ['another student’s application', {}, { studentId: 12 }, 404],
    [
      'an application whose test window closed a day ago',
      {},
      { endDateTimeOfAptitudeTest: hoursAgo(24) },
      409,
    ],
    ['an application whose test window has no end', {}, { endDateTimeOfAptitudeTest: null }, 409],
    [
      'an application whose test window is not yet open',
      {},
      { startDateTimeOfAptitudeTest: hoursAgo(-1) },
      409,
    ],
  ])('refuses %s', async (_, answerValues, applicationValues, code) => {
    const { ctx, add, post } = await backend();
    // OPEN_WINDOW is spread before applicationValues so that a row can replace one end of it.
    const application = add({
      applicationStatus: 'pre-application-applied',
      aptitudeTestId: 1,
      ...OPEN_WINDOW,
      ...applicationValues,
    });
    const answer = ctx.store.insert('aptitude_answers', {
      studentId: 7,
      testId: 1,
      mark: 2,
      ...answerValues,
    });
    expect((await post({ aptituteMarkId: answer.id, id: application.id })).statusCode).toBe(code);
    expect(application.aptituteMarkId).toBeNull();
  });

  it('refuses an answer already linked to another application of the same test', async () => {
    const { add, post, application, answer } = await withTest();
    // This application has no answer of its own, so its 409 comes from the search through all
    // applications for the answer's id.
    const other = add({
      applicationStatus: 'pre-application-applied',
      aptitudeTestId: 1,
      courseId: 2,
      ...OPEN_WINDOW,
    });
    expect((await post({ aptituteMarkId: answer.id, id: application.id })).statusCode).toBe(200);
    expect((await post({ aptituteMarkId: answer.id, id: other.id })).statusCode).toBe(409);
    expect(other.aptituteMarkId).toBeNull();
  });

  it('refuses an unknown answer', async () => {
    const { post, application } = await withTest();
    expect((await post({ aptituteMarkId: 999, id: application.id })).statusCode).toBe(404);
    expect(application.aptituteMarkId).toBeNull();
  });
});

describe('the seeded applications', () => {
  it('serve every receipt they name as a PDF', async () => {
    const { app, ctx } = await backend();
    const receipts = ctx.store
      .all('application_forms')
      .map((application) => application.transactionRecipt)
      .filter((path): path is string => typeof path === 'string');
    // Without a receipt in the seed the loop below would check nothing and still pass.
    expect(receipts.length).toBeGreaterThan(0);
    for (const path of receipts) {
      const reply = await app.inject({ url: '/' + path });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toContain('application/pdf');
      expect(reply.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    }
  });

  it('hold an approval past its window, which may be rejected, and one inside it, which may not', async () => {
    const { ctx, post } = await backend();
    const approved = ctx.store
      .all('application_forms')
      .filter((row) => row.studentId === 7 && row.applicationStatus === 'pre-application-approved');
    // Each row is judged by itself; the test asks that both outcomes occur, not which row gives
    // which.
    const codes = await Promise.all(approved.map(async (row) => (await post(rejection(row.id))).statusCode));
    expect(codes).toContain(200);
    expect(codes).toContain(409);
  });
});
