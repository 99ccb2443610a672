import { HttpErrorResponse } from '@angular/common/http';

import { ApiResponse, UserLogin } from '../_models/api';
import { failureMessage, loginRecord, refusalMessage } from './replies';

const record: UserLogin = { token: 'abc', userProfile: { userId: 101, username: 'arjun.menon' } };

describe('loginRecord', () => {
  it.each<[string, ApiResponse<UserLogin> | null, UserLogin | null]>([
    ['an accepted reply', { status: true, data: record }, record],
    ['status as the text "true"', { status: 'true' as unknown as boolean, data: record }, null],
    ['status 1', { status: 1 as unknown as boolean, data: record }, null],
    ['status false', { status: false, data: record }, null],
    ['no status', { data: record }, null],
    ['accepted without data', { status: true }, null],
    [
      'accepted without a token',
      { status: true, data: { userProfile: record.userProfile } as UserLogin },
      null,
    ],
    ['accepted with an empty token', { status: true, data: { ...record, token: '' } }, null],
    ['accepted without a profile', { status: true, data: { token: 'abc' } as UserLogin }, null],
    ['no reply at all', null, null],
  ])('%s', (_, reply, expected) => {
    expect(loginRecord(reply)).toEqual(expected);
  });
});

describe('refusalMessage', () => {
  it.each<[string, ApiResponse | null, string | null]>([
    [
      'a refusal with a message',
      { status: false, error: { message: 'Invalid username or password' } },
      'Invalid username or password',
    ],
    ['a refusal without error', { status: false }, null],
    ['an error without message', { status: false, error: {} }, null],
    ['a message that is not text', { status: false, error: { message: 42 as unknown as string } }, null],
    ['no reply', null, null],
  ])('%s', (_, reply, expected) => {
    expect(refusalMessage(reply)).toBe(expected);
  });
});

describe('failureMessage', () => {
  const failure = (error: unknown, status = 400) => new HttpErrorResponse({ error, status });
  it.each<[string, unknown, string | null]>([
    [
      'a list whose first element has message',
      failure([{ message: 'First' }, { message: 'Second' }]),
      'First',
    ],
    ['an empty list', failure([]), null],
    ['a list whose first element lacks message', failure([{ code: 1 }, { message: 'Second' }]), null],
    ['a list whose first element is null', failure([null]), null],
    ['an object body', failure({ message: 'not a list' }, 500), null],
    ['no body (no connection)', failure(null, 0), null],
    ['something that is not an HTTP failure', new Error('boom'), null],
  ])('%s', (_, error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });
});
