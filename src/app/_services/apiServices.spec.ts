/*
 * Exercises the REST client against Angular's mock HTTP backend: the headers each kind of request
 * carries, and what a failure does to the caller and to the stored login. A test builds its
 * services with setup(), changes the login through AuthService, calls the client and then answers
 * the captured request by hand, so nothing goes over the network. The login lives in localStorage,
 * which outlasts a single test, so setup() has to run before anything is stored. A second group
 * sends one post through sent() and feeds it progress events; a last one checks the shell's reload
 * without any HTTP.
 */
import { HttpErrorResponse, HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment.prod';
import { ApiService, ArrivingText, READ_FAILURE_TEXT } from './apiServices';
import { AuthService } from './authService';
import { AppShell, WebAppShell } from './bridge/app-shell';
import { apiTestProviders } from '../../testing/api-test-providers';

const LOGIN = { token: 'tok-1', userProfile: { userId: 101, username: 'arjun.menon' } };

/**
 * Storage is cleared before the services are created, so they cannot pick up a login left by an
 * earlier test. The shell is provided as a value, so the instance the injected code uses is the
 * one whose reload is spied on, and a refused login navigates nowhere.
 */
function setup() {
  localStorage.clear();
  const shell = new WebAppShell();
  const reloads = vi.spyOn(shell, 'reload').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [...apiTestProviders(), { provide: AppShell, useValue: shell }],
  });
  return {
    api: TestBed.inject(ApiService),
    auth: TestBed.inject(AuthService),
    http: TestBed.inject(HttpTestingController),
    reloads,
  };
}

describe('ApiService', () => {
  // Fails a test that sent a request it did not claim with expectOne, which catches extra calls as
  // well as forgotten ones.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The second row keeps its double slash: the path is appended to an address that already ends in
  // one, and nothing normalises the result.
  it.each([
    ['student/101', 'https://backend.example.com/api/student/101'],
    ['/course-categories', 'https://backend.example.com/api//course-categories'],
  ])('joins %s to the API address as plain text', (path, address) => {
    const { api, http } = setup();
    api.doGetRequest(path).subscribe();
    http.expectOne(address).flush({ status: true });
  });

  it('sends the JSON type alone before a login and the new bearer token after one', () => {
    const { api, auth, http } = setup();
    // Headers are built when the client's method is called, so a login or logout has to come
    // before the call it is meant to affect.
    api.doGetRequest('state/').subscribe();
    const before = http.expectOne(environment.apiUrl + 'state/').request.headers;
    expect(before.get('Content-Type')).toBe('application/json');
    expect(before.has('Authorization')).toBe(false);

    auth.setUser(LOGIN);
    api.doPostRequest('CourseCompare/create', {}).subscribe();
    const after = http.expectOne(environment.apiUrl + 'CourseCompare/create').request.headers;
    expect(after.get('Authorization')).toBe('Bearer tok-1');

    // A second token shows that the header set is rebuilt for each request; one kept from the call
    // before would still carry tok-1.
    auth.setUser({ ...LOGIN, token: 'tok-2' });
    api.doDeleteRequest('x/1').subscribe();
    expect(http.expectOne(environment.apiUrl + 'x/1').request.headers.get('Authorization')).toBe(
      'Bearer tok-2',
    );

    auth.logoutUser();
    api.doGetRequest('state/').subscribe();
    expect(http.expectOne(environment.apiUrl + 'state/').request.headers.has('Authorization')).toBe(false);
  });

  it.each([
    ['without a login', false, null],
    ['with a login', true, 'Bearer tok-1'],
  ])('uploads %s carry no JSON type and the token only when logged in', (_, loggedIn, authorization) => {
    const { api, auth, http } = setup();
    if (loggedIn) auth.setUser(LOGIN);
    api.doPostRequest_upload('student/update', new FormData()).subscribe();
    const headers = http.expectOne(environment.apiUrl + 'student/update').request.headers;
    // A type set by hand would lack the multipart boundary, and the backend could not split the
    // parts. The browser adds the full header only when none is set.
    expect(headers.has('Content-Type')).toBe(false);
    expect(headers.has('Access-Control-Allow-Origin')).toBe(false);
    // For an absent header get returns null, so the row without a login expects no Authorization
    // header rather than an empty one.
    expect(headers.get('Authorization')).toBe(authorization);
  });

  it('keeps the token out of the stored login record', () => {
    const { auth } = setup();
    auth.setUser(LOGIN);
    expect(localStorage.getItem('userLogin')).not.toContain('tok-1');
    expect(auth.token()).toBe('tok-1');
    expect(auth.userProfile).toEqual(LOGIN.userProfile);
  });

  it('counts a damaged login record as no login', () => {
    const { api, auth, http } = setup();
    // The token is present and only the record is damaged. A token by itself must not count as a
    // login, so the request below goes out without it.
    localStorage.setItem('userLogin', '{not json');
    localStorage.setItem('protected.loginToken', 'tok-1');
    auth.setUserProperties();
    expect(auth.userProfile).toBeNull();
    api.doGetRequest('state/').subscribe();
    expect(http.expectOne(environment.apiUrl + 'state/').request.headers.has('Authorization')).toBe(false);
  });

  // Status 0 takes the network branch of the error handler, 404 and 500 the backend branch. All
  // three end in the same text, and only a 403 may drop the login.
  it.each([404, 500, 0])(
    'a read failing with %i reaches the caller as the fixed text and keeps the login',
    (status) => {
      const { api, auth, http, reloads } = setup();
      auth.setUser(LOGIN);
      localStorage.setItem('isloggedIn', 'true');
      let failure: unknown;
      api.doGetRequest('state/').subscribe({ error: (err: unknown) => (failure = err) });
      http.expectOne(environment.apiUrl + 'state/').flush(null, { status, statusText: 'x' });
      expect(failure).toBe(READ_FAILURE_TEXT);
      expect(localStorage.getItem('userLogin')).not.toBeNull();
      expect(reloads).not.toHaveBeenCalled();
    },
  );

  it('a read that never reached the backend is logged as a network failure, not as an answer', () => {
    const { api, http } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let failure: unknown;
    api.doGetRequest('state/').subscribe({ error: (err: unknown) => (failure = err) });
    // A ProgressEvent is not an ErrorEvent, so the handler gets here through status 0 and logs
    // Angular's own message, which names the address.
    http.expectOne(environment.apiUrl + 'state/').error(new ProgressEvent('error'));
    expect(failure).toBe(READ_FAILURE_TEXT);
    // Only the first argument of each log call is compared. Had the failure been taken for an
    // answer, the entry would begin with the returned code instead.
    expect(log.mock.calls.map((call) => call[0])).toEqual(['An error occurred:']);
    expect(String(log.mock.calls[0][1])).toContain('state/');
    log.mockRestore();
  });

  it('reads and deletes answered 403 drop the login and ask for one reload', () => {
    const { api, auth, http, reloads } = setup();
    auth.setUser(LOGIN);
    // Written here so that the null check further down proves a removal and not a key that was
    // never there.
    localStorage.setItem('isloggedIn', 'true');
    const failures: unknown[] = [];
    api.doGetRequest('a').subscribe({ error: (err: unknown) => failures.push(err) });
    api.doDeleteRequest('b').subscribe({ error: (err: unknown) => failures.push(err) });
    http.expectOne(environment.apiUrl + 'a').flush(null, { status: 403, statusText: 'Forbidden' });
    http.expectOne(environment.apiUrl + 'b').flush(null, { status: 403, statusText: 'Forbidden' });
    expect(failures).toEqual([READ_FAILURE_TEXT, READ_FAILURE_TEXT]);
    expect([localStorage.getItem('userLogin'), localStorage.getItem('protected.loginToken')]).toEqual([
      null,
      null,
    ]);
    expect(localStorage.getItem('isloggedIn')).toBeNull();
    // The spy counts requests for a reload, one for each refused call. Merging them into a single
    // navigation is the real shell's job, checked in the last group.
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  it('a JSON post answered 403 reaches the caller raw and drops nothing', () => {
    const { api, auth, http, reloads } = setup();
    auth.setUser(LOGIN);
    let failure: unknown;
    api.doPostRequest('CourseCompare/create', {}).subscribe({ error: (err: unknown) => (failure = err) });
    http
      .expectOne(environment.apiUrl + 'CourseCompare/create')
      .flush([{ message: 'No' }], { status: 403, statusText: 'Forbidden' });
    // JSON posts have no error handler of their own, so the caller can still read the backend's
    // refusal from the body. A 403 here may concern the action rather than the login, and the
    // login stays.
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).error).toEqual([{ message: 'No' }]);
    expect(localStorage.getItem('userLogin')).not.toBeNull();
    expect(reloads).not.toHaveBeenCalled();
  });

  it.each([
    ['sent with the login drops it and asks for a reload', true],
    ['sent without a login (registration) drops nothing', false],
  ])('an upload answered 403 reaches the caller raw; one %s', (_, loggedIn) => {
    const { api, auth, http, reloads } = setup();
    if (loggedIn) auth.setUser(LOGIN);
    let failure: unknown;
    api
      .doPostRequest_upload('student/update', new FormData())
      .subscribe({ error: (err: unknown) => (failure = err) });
    http
      .expectOne(environment.apiUrl + 'student/update')
      .flush(
        { status: false, error: { message: 'Access denied' } },
        { status: 403, statusText: 'Forbidden' },
      );
    expect((failure as HttpErrorResponse).error).toEqual({
      status: false,
      error: { message: 'Access denied' },
    });
    expect(localStorage.getItem('userLogin')).toBeNull();
    // The stored login is null in both rows, so this count is what tells them apart: without a
    // token the upload does not reach the code that drops a login.
    expect(reloads).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
  });

  it('a reply whose status is false is a success for the caller', () => {
    const { api, http } = setup();
    let reply: unknown;
    api.doPostRequest('user/login', {}).subscribe((r) => (reply = r));
    // HttpClient judges by the HTTP status alone. A status of false inside a 200 body is left for
    // the caller to examine.
    http.expectOne(environment.apiUrl + 'user/login').flush({ status: false, error: { message: 'x' } });
    expect(reply).toEqual({ status: false, error: { message: 'x' } });
  });
});

describe('ApiService reply read as it arrives', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  const url = environment.apiUrl + 'institute/course/filter';

  // Logs in, subscribes to the streamed post and collects what it emits. The silence timer starts
  // at this subscription, so a test with fake timers must install them before calling it.
  function sent() {
    const { api, auth, http, reloads } = setup();
    const arrived: ArrivingText[] = [];
    const outcome: { failure?: unknown; done?: boolean } = {};
    auth.setUser(LOGIN);
    api.doPostRequestArriving('institute/course/filter', { stateId: '1' }).subscribe({
      next: (part) => arrived.push(part),
      error: (error: unknown) => (outcome.failure = error),
      complete: () => (outcome.done = true),
    });
    return { request: http.expectOne(url), arrived, outcome, reloads };
  }

  it('posts as a JSON post does and hands on the text so far, then the whole text', () => {
    const { request, arrived, outcome } = sent();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ stateId: '1' });
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect([request.request.responseType, request.request.reportProgress]).toEqual(['text', true]);

    // This progress event has no partialText and yields no entry below, though it still restarts
    // the silence timer.
    request.event({ type: HttpEventType.DownloadProgress, loaded: 1 });
    request.event({ type: HttpEventType.DownloadProgress, loaded: 10, partialText: '{"status":t' });
    request.event({ type: HttpEventType.DownloadProgress, loaded: 20, partialText: '{"status":true,' });
    request.flush('{"status":true,"result":[]}');
    expect(arrived).toEqual([
      { text: '{"status":t', whole: false },
      { text: '{"status":true,', whole: false },
      { text: '{"status":true,"result":[]}', whole: true },
    ]);
    expect(outcome.done).toBe(true);
  });

  it('fails only after a silence as long as the limit: each part that comes counts as an answer', () => {
    vi.useFakeTimers();
    const { request, arrived, outcome } = sent();
    // Each part arrives one millisecond before the limit. The four gaps together far exceed the
    // limit, so a timer for the whole request would have failed by now; one restarted at each part
    // has not.
    for (let part = 1; part <= 4; part++) {
      vi.advanceTimersByTime(environment.requestSilenceMs - 1);
      request.event({ type: HttpEventType.DownloadProgress, loaded: part, partialText: 'x'.repeat(part) });
    }
    expect(arrived).toHaveLength(4);
    expect(outcome.failure).toBeUndefined();
    vi.advanceTimersByTime(environment.requestSilenceMs);
    expect(outcome.failure).toBeInstanceOf(HttpErrorResponse);
    expect((outcome.failure as HttpErrorResponse).status).toBe(0);
    // The timeout unsubscribes from the request, which aborts it, so a late reply cannot reach the
    // caller.
    expect(request.cancelled).toBe(true);
  });

  it.each([
    [
      'a JSON body, read',
      '{"status":false,"error":{"message":"No"}}',
      { status: false, error: { message: 'No' } },
    ],
    ['a body that is not JSON, as it came', 'Forbidden', 'Forbidden'],
  ])('a refusal reaches the caller raw with %s, and drops nothing', (_, body, expected) => {
    const { request, outcome, reloads } = sent();
    // With the text response type an error body arrives as a string too. The client tries to parse
    // it and builds a new HttpErrorResponse, which must keep the status as well as the body.
    request.flush(body, { status: 403, statusText: 'Forbidden' });
    expect(outcome.failure).toBeInstanceOf(HttpErrorResponse);
    expect((outcome.failure as HttpErrorResponse).status).toBe(403);
    expect((outcome.failure as HttpErrorResponse).error).toEqual(expected);
    expect(localStorage.getItem('userLogin')).not.toBeNull();
    expect(reloads).not.toHaveBeenCalled();
  });
});

describe('AppShell reload', () => {
  it('reloads once however often it is asked', () => {
    const shell = new WebAppShell();
    const assign = vi.fn();
    // Stubbed before the first reload, so the test page does not navigate. The shell has to
    // remember that it was asked, since assign may return before the page is gone.
    vi.stubGlobal('location', { assign });
    shell.reload();
    shell.reload();
    shell.reload();
    expect(assign).toHaveBeenCalledTimes(1);
    expect(assign).toHaveBeenCalledWith(document.baseURI);
    vi.unstubAllGlobals();
  });
});
