/*
 * Injects requests into a backend built inside the case and checks the answer together with the
 * store, because a refusal must also leave the records as they were. The peer address, Host,
 * Origin and content type of a request decide which guard it meets. The held-search cases watch a
 * reply arrive in pieces and let it go before awaiting its end. The application cases fix the
 * clock, so times written by a hook can be compared exactly.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { Backend } from '../app';
import { listeningWithCourses, turns } from '../testing/search-stream';
import { testBackend } from '../testing/test-helpers';
import { isLoopback, isLoopbackHost } from './dev-hooks';

describe('development hooks', () => {
  it.each([
    ['POST', '/__dev/reset'],
    ['GET', '/__dev/outbox'],
  ] as const)('%s %s refuses a request from another address and changes nothing', async (method, url) => {
    const { app, ctx } = await testBackend();
    // The mail and the row below give a wrongly accepted request something to show or wipe, so the
    // checks after the refusal have something to catch.
    ctx.store.sendMail({ to: 'meera@example.in', subject: 'Your login credentials', text: 'Password: x1' });
    const made = ctx.store.insert('course_compares', { studentId: 7 });
    const reply = await app.inject({
      method,
      url,
      remoteAddress: '192.168.1.23',
      payload: method === 'POST' ? {} : undefined,
    });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toMatchObject({ status: false, error: { message: expect.any(String) } });
    expect(reply.body).not.toContain('x1');
    expect(ctx.store.outbox).toHaveLength(1);
    expect(ctx.store.byId('course_compares', made.id)).toBeDefined();
  });

  it('answers this machine', async () => {
    const { app, ctx } = await testBackend();
    // Copied into a new array, so the comparison after the reset holds even if the store hands out
    // its live list.
    const seeded = [...ctx.store.all('course_compares')];
    ctx.store.insert('course_compares', { studentId: 7 });
    // An object payload is injected as JSON, which supplies the application/json type that
    // crossSite demands of a hook that changes records.
    const reset = await app.inject({
      method: 'POST',
      url: '/__dev/reset',
      remoteAddress: '127.0.0.1',
      payload: {},
    });
    expect(reset.json()).toEqual({ status: true });
    expect(ctx.store.all('course_compares')).toEqual(seeded);
    // This GET carries no content type and still passes: the outbox is guarded by address and Host
    // alone, not by crossSite.
    const outbox = await app.inject({ url: '/__dev/outbox', remoteAddress: '::1' });
    expect(outbox.json()).toEqual({ status: true, data: [] });
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['::ffff:192.168.1.4', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('a search reply held part-way', () => {
  let backend: Backend | undefined;
  // The backend lives outside the cases so that it is closed even when an assertion fails while a
  // reply is still held. Clearing it keeps a later case from closing the same one twice.
  afterEach(async () => {
    await backend?.app.close();
    backend = undefined;
  });

  // The payload is already a string, so the JSON type has to be named here. The given headers are
  // spread last and can replace it, as the text/plain case does.
  const hook = (url: string, payload: unknown, headers: Record<string, string> = {}) => ({
    method: 'POST' as const,
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });
  // An injected request resolves only once the reply has ended, so this also shows that no hold is
  // stopping the search.
  const searchNow = async ({ app }: Backend) =>
    (await app.inject({ method: 'POST', url: '/api/institute/course/filter', payload: {} })).body;

  it.each([
    ['nothing but the head', 0],
    ['part of the first batch', 20],
    ['past the first batch', 40],
    ['every entry, holding the closing', 600],
    ['more entries than there are', 5000],
  ])('stops the next reply after %s, flushed, and lets it finish on release', async (_, after) => {
    backend = await testBackend();
    const { app } = backend;
    const listening = await listeningWithCourses(backend, 600);
    expect((await app.inject(hook('/__dev/hold-search', { after }))).json()).toEqual({ status: true });
    // Started only after the hold is set, since a hold applies to the next reply.
    const search = listening.search();
    // A hold beyond the list stops after its last entry: with 5000 asked for, the stop is the
    // total.
    const stop = Math.min(after, listening.total);
    await search.until(listening.prefix(stop).length);
    // Reaching the expected length is not enough: the extra wait gives surplus output time to
    // arrive, so the equality below means stopped and not merely slow.
    await turns();
    expect(search.received()).toBe(listening.prefix(stop));
    // Entries are built as they are sent, so none past the stop may have been built yet.
    expect(listening.built()).toBe(stop);
    expect(search.ended()).toBe(false);

    expect((await app.inject(hook('/__dev/release-search', {}))).json()).toEqual({ status: true });
    expect(await search.finished).toBe(listening.whole);
    // A hold stops one reply only.
    expect(await searchNow(backend)).toBe(listening.whole);
  });

  // The first three carry a valid count, so their 403 comes from the guard, which runs in
  // onRequest before the body is validated. The last four pass the guard and fail the schema with
  // 400; the text '3' must not be coerced to a number.
  it.each([
    ['from another address', { remoteAddress: '192.168.1.23' }, { after: 3 }, 403],
    ['a post that is not JSON', { headers: { 'content-type': 'text/plain' } }, { after: 3 }, 403],
    ['a post naming another origin', { headers: { origin: 'http://localhost:9999' } }, { after: 3 }, 403],
    ['a negative count', {}, { after: -1 }, 400],
    ['a count that is not whole', {}, { after: 1.5 }, 400],
    ['a count given as text', {}, { after: '3' }, 400],
    ['no count', {}, {}, 400],
  ])('refuses a hold %s and holds nothing', async (_, options, payload, code) => {
    backend = await testBackend();
    const { app } = backend;
    const request = hook('/__dev/hold-search', payload, 'headers' in options ? options.headers : {});
    // Only the address case is spread here. Spreading a headers case would replace the merged
    // headers and drop the JSON type from the one that names an origin.
    const reply = await app.inject({ ...request, ...('remoteAddress' in options ? options : {}) });
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status: false });
    expect(JSON.parse(await searchNow(backend)).result.length).toBe(
      backend.ctx.store.all('institute_courses').length,
    );
  });

  it.each([
    ['/__dev/release-search', '127.0.0.1', 200],
    ['/__dev/reset', '127.0.0.1', 200],
    ['/__dev/release-search', '10.0.0.7', 403],
  ])(
    '%s from %s answers %s; only a release taken lets go of the reply and of a hold not yet used',
    async (url, remoteAddress, code) => {
      backend = await testBackend();
      const { app, ctx } = backend;
      const listening = await listeningWithCourses(backend, 300);
      await app.inject(hook('/__dev/hold-search', { after: 10 }));
      const search = listening.search();
      await search.until(listening.prefix(10).length);
      expect((await app.inject({ ...hook(url, {}), remoteAddress })).statusCode).toBe(code);
      // After a refused release the reply must still stand at ten entries. It is then released
      // directly, or the wait for its end below would never finish.
      if (code !== 200) {
        await turns();
        expect(search.received()).toBe(listening.prefix(10));
        ctx.searchHolds.releaseAll();
      }
      expect(await search.finished).toBe(listening.whole);

      // This second hold is set with no search to use it. Taking it afterwards tells whether the
      // hook dropped it: nothing is left after a 200, while a 403 leaves it in place.
      await app.inject(hook('/__dev/hold-search', { after: 10 }));
      await app.inject({ ...hook(url, {}), remoteAddress });
      expect(ctx.searchHolds.take() === undefined).toBe(code === 200);
    },
  );
});

describe('institute side hooks', () => {
  async function withApplication(values: Record<string, unknown>) {
    const now = new Date('2026-06-10T10:00:00+05:30');
    // The clock hands out a new Date at each call, so code that changes one cannot move the time
    // for the others.
    const { app, ctx } = await testBackend(() => new Date(now));
    // Callers read this row again after their requests, relying on the hooks to change the same
    // object the store returned here.
    const application = ctx.store.insert('application_forms', { studentId: 7, courseId: 1, ...values });
    return { app, ctx, application, now };
  }

  it('gives an applied application the first test, open from now for a day', async () => {
    const { app, ctx, application, now } = await withApplication({
      applicationStatus: 'pre-application-applied',
    });
    ctx.store.insert('aptitude_tests', { durationInMinuts: 5 });
    const reply = await app.inject({
      method: 'POST',
      url: `/__dev/applications/${application.id}/aptitude-test`,
      payload: {},
    });
    expect(reply.statusCode).toBe(200);
    // The expected id is read from the head of the list, not from the row just inserted, because
    // the hook takes whichever test comes first. From 04:30 UTC on 10 June the window runs to
    // 04:30 UTC on 11 June.
    expect(application).toMatchObject({
      aptitudeTestId: ctx.store.all('aptitude_tests')[0].id,
      startDateTimeOfAptitudeTest: now.toISOString(),
      endDateTimeOfAptitudeTest: new Date(now.getTime() + 86_400_000).toISOString(),
    });
  });

  it('gives the named test, and refuses an unknown test or an application that is not applied', async () => {
    const { app, ctx, application } = await withApplication({ applicationStatus: 'pre-application-applied' });
    ctx.store.insert('aptitude_tests', { durationInMinuts: 5 });
    // Naming the later test proves that testId is used, since the default would be the first in
    // the list.
    const second = ctx.store.insert('aptitude_tests', { durationInMinuts: 15 });
    const url = `/__dev/applications/${application.id}/aptitude-test`;
    expect(
      (await app.inject({ method: 'POST', url: `${url}?testId=${second.id}`, payload: {} })).statusCode,
    ).toBe(200);
    expect(application.aptitudeTestId).toBe(second.id);
    // Giving a test leaves the status as applied, so this request gets past the status check and
    // fails on the test lookup.
    expect((await app.inject({ method: 'POST', url: `${url}?testId=999`, payload: {} })).statusCode).toBe(
      404,
    );
    application.applicationStatus = 'rejected';
    expect((await app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(409);
  });

  it('approves an application with its payment window starting now, never a paid one', async () => {
    const { app, application, now } = await withApplication({ applicationStatus: 'pre-application-applied' });
    const url = `/__dev/applications/${application.id}/approve`;
    expect((await app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(200);
    expect(application).toMatchObject({
      applicationStatus: 'pre-application-approved',
      updatedAt: now.toISOString(),
    });
    // Paid is the one status the approve hook refuses, so the row is moved there by hand to reach
    // the 409.
    application.applicationStatus = 'payment-done';
    expect((await app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(409);
    expect(application.applicationStatus).toBe('payment-done');
  });

  // The guard answers before any lookup, so the result is 403 whether or not application 1 exists.
  it.each([
    ['POST', '/__dev/applications/1/aptitude-test'],
    ['POST', '/__dev/applications/1/approve'],
    ['GET', '/__dev/applications'],
  ] as const)('%s %s answers this machine only', async (method, url) => {
    const { app, application } = await withApplication({ applicationStatus: 'pre-application-applied' });
    const reply = await app.inject({ method, url, remoteAddress: '10.0.0.9' });
    expect(reply.statusCode).toBe(403);
    expect(application.applicationStatus).toBe('pre-application-applied');
  });
});

describe('hooks against pages of other sites', () => {
  // Address and Host are local by default, so a case fails only through the headers it adds or
  // replaces. Injected requests have no local port, which leaves the 8130 in Host unchecked.
  const changing = (headers: Record<string, string>, payload?: unknown) => ({
    method: 'POST' as const,
    url: '/__dev/applications/40/approve',
    remoteAddress: '127.0.0.1',
    headers: { host: '127.0.0.1:8130', ...headers },
    payload: payload as string | undefined,
  });

  it.each([
    [
      'a no-cors post from a page on another local port',
      { origin: 'http://127.0.0.1:4200', 'sec-fetch-site': 'same-site', 'content-type': 'text/plain' },
      '{}',
    ],
    [
      'a JSON post naming another origin',
      { origin: 'http://localhost:9999', 'content-type': 'application/json' },
      '{}',
    ],
    [
      'a JSON post the browser calls cross-site',
      { 'sec-fetch-site': 'cross-site', 'content-type': 'application/json' },
      '{}',
    ],
    [
      'a form post without Origin or fetch metadata',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
    ],
    ['a post without a body type', {}, undefined],
    [
      'a JSON post to a rebound name',
      { host: 'attacker.example:8130', 'content-type': 'application/json' },
      '{}',
    ],
  ])('refuses %s and approves nothing', async (_, headers, payload) => {
    const { app, ctx } = await testBackend();
    const before = ctx.store.byId('application_forms', 40)?.applicationStatus;
    const reply = await app.inject(changing(headers, payload));
    expect(reply.statusCode).toBe(403);
    expect(ctx.store.byId('application_forms', 40)?.applicationStatus).toBe(before);
  });

  it("takes the page's own post and a plain JSON request from this machine", async () => {
    const { app, ctx } = await testBackend();
    const own = {
      origin: 'http://127.0.0.1:8130',
      'sec-fetch-site': 'same-origin',
      'content-type': 'application/json',
    };
    expect((await app.inject(changing(own, '{}'))).statusCode).toBe(200);
    expect(ctx.store.byId('application_forms', 40)?.applicationStatus).toBe('pre-application-approved');
    // A tool sends neither Origin nor fetch metadata, so the JSON type is enough. Approving the
    // same application again is allowed, because only a paid one is refused.
    const tool = await app.inject(changing({ 'content-type': 'application/json' }));
    expect(tool.statusCode).toBe(200);
  });

  it('shows the outbox only to a request that names this server', async () => {
    const { app, ctx } = await testBackend();
    ctx.store.sendMail({ to: 'meera@example.in', subject: 'Your login credentials', text: 'Password: x1' });
    // The peer address is local here, so the refusal rests on the Host name alone.
    const rebound = await app.inject({
      url: '/__dev/outbox',
      remoteAddress: '127.0.0.1',
      headers: { host: 'attacker.example' },
    });
    expect(rebound.statusCode).toBe(403);
    expect(rebound.body).not.toContain('x1');
    const own = await app.inject({
      url: '/__dev/outbox',
      remoteAddress: '127.0.0.1',
      headers: { host: 'localhost:8130' },
    });
    expect(own.body).toContain('x1');
  });

  it.each([
    ['127.0.0.1:8130', 8130, true],
    ['localhost:8300', 8300, true],
    ['localhost', 8300, true],
    ['[::1]:8130', 8130, true],
    ['127.0.0.1:8131', 8130, false],
    ['attacker.example', 8130, false],
    ['127.0.0.1.nip.io:8130', 8130, false],
    ['localhost.attacker.example', 8130, false],
    ['', 8130, false],
  ] as const)('counts Host %s on port %s as this server: %s', (host, port, expected) => {
    expect(isLoopbackHost(host, port)).toBe(expected);
  });
});
