/*
 * Drives `AccountService` against Angular's HTTP testing backend, covering password changes, help
 * desk mails and file uploads. A test builds the services with `setup`, subscribes to start the
 * call, then picks up the request with `expectOne` and answers it with `flush`. Subscribing has to
 * come first, because `expectOne` finds only requests already made.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment.prod';
import { AccountService, MailOutcome } from './account.service';
import { apiTestProviders } from './api-test-providers';
import { AuthService } from './authService';

/**
 * Account id 101 and this token come back in the expected path and in the Authorization header.
 */
const LOGIN = { token: 'tok-1', userProfile: { userId: 101, username: 'arjun.menon' } };
const MAIL = { Subject: 'Fees', Name: 'Arjun', Email: 'arjun@example.in', Message: 'Hello' };

/**
 * Storage is cleared before a service is created, so nothing left by an earlier test is read. Pass
 * false to start without a login or to store another one.
 */
function setup(loggedIn = true) {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: apiTestProviders() });
  const auth = TestBed.inject(AuthService);
  if (loggedIn) auth.setUser(LOGIN);
  return {
    account: TestBed.inject(AccountService),
    auth,
    http: TestBed.inject(HttpTestingController),
  };
}

/** Everything a stream emitted, and whether it ended. */
function collect<T>(stream: { subscribe: (o: object) => unknown }) {
  // `done` tells a stream that ended without a value from one still waiting.
  const seen: { values: T[]; done: boolean } = { values: [], done: false };
  stream.subscribe({ next: (value: T) => seen.values.push(value), complete: () => (seen.done = true) });
  return seen;
}

describe('AccountService', () => {
  // Fails a test that leaves a request unmatched. The "sends nothing" tests rely on this, as they
  // make no other check for requests.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('changePassword', () => {
    it('posts the one field to the account id of the stored login, with its token', () => {
      const { account, http } = setup();
      const seen = collect<boolean>(account.changePassword(101, 'N3w pass'));
      const request = http.expectOne(environment.apiUrl + 'user/reset-password/101');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ newPassword: 'N3w pass' });
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      request.flush({ status: true });
      expect(seen).toEqual({ values: [true], done: true });
    });

    // Only an explicit status false or an HTTP error counts as failure; a missing status or an
    // empty reply is success. Failures arrive as the value false, not as a stream error.
    it.each([
      ['a reply with status true', { status: true }, 200, true],
      ['a reply without a status', {}, 200, true],
      ['an empty reply', null, 200, true],
      ['a reply with status false', { status: false, error: { message: 'no' } }, 200, false],
      ['an HTTP refusal', { status: false }, 403, false],
      ['a server failure', null, 500, false],
    ])('%s counts as done: %s', (_, reply, status, done) => {
      const { account, http } = setup();
      const seen = collect<boolean>(account.changePassword(101, 'x'));
      http
        .expectOne(environment.apiUrl + 'user/reset-password/101')
        .flush(reply, { status, statusText: 'x' });
      expect(seen).toEqual({ values: [done], done: true });
    });

    // The false arrives at once, without any `flush`. In the last row the stored login is 101
    // while the screen asks for 102.
    it.each([
      ['no login is stored', false, 101],
      ['the screen has no account id', true, null],
      ['another account is logged in now', true, 102],
    ])('sends nothing when %s', (_, loggedIn, userId) => {
      const { account } = setup(loggedIn);
      expect(collect<boolean>(account.changePassword(userId, 'x'))).toEqual({ values: [false], done: true });
    });

    it('sends nothing once the login was removed', () => {
      const { account, auth } = setup();
      auth.logoutUser();
      expect(collect<boolean>(account.changePassword(101, 'x')).values).toEqual([false]);
    });

    // Unescaped, the slash would start another path segment and the question mark a query. The
    // test stores its own login because the id passed must be that of the stored account.
    it('keeps an account id that is text inside its one path segment', () => {
      const { account, auth, http } = setup(false);
      auth.setUser({ token: 't', userProfile: { userId: 'a/b?c' } });
      account.changePassword('a/b?c', 'x').subscribe();
      http.expectOne(environment.apiUrl + 'user/reset-password/a%2Fb%3Fc').flush({ status: true });
    });
  });

  describe('sendHelpDeskMail', () => {
    // The argument lists the fields in another order on purpose. Comparing entries checks the
    // order, which `toEqual` on an object would ignore, and the blanks show that nothing is
    // trimmed.
    it('posts the four texts as given, Subject first', () => {
      const { account, http } = setup();
      const seen = collect<MailOutcome>(
        account.sendHelpDeskMail({ Message: ' hi ', Email: 'no-at-sign', Name: '  ', Subject: 'S' }),
      );
      const request = http.expectOne(environment.apiUrl + 'student/sendHelpDeskMail');
      expect(Object.entries(request.request.body as object)).toEqual([
        ['Subject', 'S'],
        ['Name', '  '],
        ['Email', 'no-at-sign'],
        ['Message', ' hi '],
      ]);
      request.flush({ status: true });
      expect(seen).toEqual({ values: [{ sent: true }], done: true });
    });

    const TOO_LONG = { status: false, error: { message: 'Message must be at most 9 characters' } };
    // The refusal is the text at `error.message` whether the reply came with 200 or 400. A body
    // that is plain text gives no reason, so the refusal is null.
    it.each([
      ['status false', { status: false }, 200, { sent: false, refusal: null }],
      ['status false and a reason', TOO_LONG, 200, { sent: false, refusal: TOO_LONG.error.message }],
      ['an HTTP failure', null, 400, { sent: false, refusal: null }],
      ['an HTTP failure and a reason', TOO_LONG, 400, { sent: false, refusal: TOO_LONG.error.message }],
      ['an HTTP failure whose body is text', 'Bad Request', 400, { sent: false, refusal: null }],
      ['no status', { data: null }, 200, { sent: true }],
    ])('a reply with %s', (_, reply, status, outcome) => {
      const { account, http } = setup();
      const seen = collect<MailOutcome>(account.sendHelpDeskMail(MAIL));
      http
        .expectOne(environment.apiUrl + 'student/sendHelpDeskMail')
        .flush(reply, { status, statusText: 'x' });
      expect(seen.values).toEqual([outcome]);
    });
  });

  describe('uploadFile', () => {
    const file = () => new File(['%PDF-1.4'], 'certificate.pdf', { type: 'application/pdf' });

    // Listing the part names proves that nothing else travels with the file, which reading "file"
    // alone would not show.
    it('sends the file as the one part "file" under its own name', () => {
      const { account, http } = setup();
      account.uploadFile(file()).subscribe();
      const request = http.expectOne(environment.apiUrl + 'common/uploadFile');
      const body = request.request.body as FormData;
      const names: string[] = [];
      body.forEach((_, name) => names.push(name));
      expect(names).toEqual(['file']);
      expect((body.get('file') as File).name).toBe('certificate.pdf');
      request.flush({ status: true, data: { path: 'uploads/a.pdf' } });
    });

    // Here a missing status counts as not accepted, unlike in the password and mail replies.
    // Without a usable path the stream gives an empty text.
    it.each([
      ['an accepted reply with a path', { status: true, data: { path: 'uploads/a.pdf' } }, 'uploads/a.pdf'],
      ['an accepted reply without a path', { status: true, data: {} }, ''],
      ['an accepted reply whose path is not text', { status: true, data: { path: 7 } }, ''],
      ['a reply that is not accepted', { status: false, data: { path: 'uploads/a.pdf' } }, ''],
      ['a reply without a status', { data: { path: 'uploads/a.pdf' } }, ''],
    ])('%s gives %j', (_, reply, path) => {
      const { account, http } = setup();
      const seen = collect<string>(account.uploadFile(file()));
      http.expectOne(environment.apiUrl + 'common/uploadFile').flush(reply);
      expect(seen).toEqual({ values: [path], done: true });
    });

    // An HTTP failure ends the stream without a value, whereas a refused reply emits an empty
    // text, so a caller waiting only for a value hears nothing.
    it('a failed upload emits nothing', () => {
      const { account, http } = setup();
      const seen = collect<string>(account.uploadFile(file()));
      http.expectOne(environment.apiUrl + 'common/uploadFile').flush(null, { status: 500, statusText: 'x' });
      expect(seen).toEqual({ values: [], done: true });
    });
  });
});
