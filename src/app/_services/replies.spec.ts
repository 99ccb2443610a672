/*
 * Pins how replies and HTTP failures are reduced to a login, a message or records. The tables feed
 * plain objects to pure functions, so no test needs setup or shares changing state. The message
 * readers differ in where they look: a reply's error, a failure's body, or a list inside either.
 * The record readers differ in what they give for a value that is no list: null or an empty list.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { ApiResponse, UserLogin } from '../_models/api';
import {
  anyRefusalMessage,
  dataListOf,
  errorMessage,
  failureErrorsMessage,
  failureListMessage,
  firstErrorsMessage,
  dataRecordsOf,
  firstRecordOf,
  loginRecord,
  recordsOf,
  resultRecordsOf,
} from './replies';

/**
 * The smallest login that passes, spread or picked apart below so that a rejected case differs
 * from it in one respect.
 */
const record: UserLogin = { token: 'abc', userProfile: { userId: 101, username: 'arjun.menon' } };

describe('loginRecord', () => {
  // Casts force in values the types forbid but JSON can carry. The user id cases fall at different
  // checks: '101' and the record fail the number test, 101.5 the whole-number test, and -1 only
  // the sign test.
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
    ...(
      [
        ['without a user id', { username: 'arjun.menon' }],
        ['with a user id that is a record', { userId: { id: 101 } }],
        ['with a user id that is not whole', { userId: 101.5 }],
        ['with a user id given as text', { userId: '101' }],
        ['with a negative user id', { userId: -1 }],
      ] as const
    ).map(([what, userProfile]): [string, ApiResponse<UserLogin>, null] => [
      `accepted with a profile ${what}`,
      { status: true, data: { token: 'abc', userProfile } as unknown as UserLogin },
      null,
    ]),
    ['no reply at all', null, null],
  ])('%s', (_, reply, expected) => {
    // loginRecord hands back the reply's own data object; toEqual compares just the contents.
    expect(loginRecord(reply)).toEqual(expected);
  });
});

describe('errorMessage', () => {
  // Text that is empty or not a string counts as no message, so callers can rely on null alone.
  // The listed error gives null here because only anyRefusalMessage goes on to the list.
  it.each<[string, ApiResponse | null, string | null]>([
    [
      'a refusal with a message',
      { status: false, error: { message: 'Invalid username or password' } },
      'Invalid username or password',
    ],
    ['a refusal without error', { status: false }, null],
    ['an error without message', { status: false, error: {} }, null],
    ['a message that is not text', { status: false, error: { message: 42 as unknown as string } }, null],
    ['an empty message', { status: false, error: { message: '' } }, null],
    ['only a list of errors', { status: false, error: { errors: [{ message: 'listed' }] } }, null],
    ['no reply', null, null],
  ])('%s', (_, reply, expected) => {
    expect(errorMessage(reply)).toBe(expected);
  });
});

describe('failureListMessage', () => {
  // HttpErrorResponse keeps the response body in its error property, which is what the reader
  // takes. The status varies for realism and plays no part in the result.
  const failure = (error: unknown, status = 400) => new HttpErrorResponse({ error, status });
  // Only the first element counts: [{ code: 1 }, { message: 'Second' }] gives null, not 'Second'.
  // The null element matters because typeof null is 'object', so reading message from it would
  // throw without its own check.
  it.each<[string, unknown, string | null]>([
    [
      'a list whose first element has message',
      failure([{ message: 'First' }, { message: 'Second' }]),
      'First',
    ],
    ['an empty list', failure([]), null],
    ['a list whose first element lacks message', failure([{ code: 1 }, { message: 'Second' }]), null],
    ['a list whose first element is null', failure([null]), null],
    ['a list whose first message is empty', failure([{ message: '' }, { message: 'Second' }]), null],
    ['an object body', failure({ message: 'not a list' }, 500), null],
    ['no body (no connection)', failure(null, 0), null],
    ['something that is not an HTTP failure', new Error('boom'), null],
  ])('%s', (_, error, expected) => {
    expect(failureListMessage(error)).toBe(expected);
  });
});

describe('firstErrorsMessage', () => {
  // The text 'x' has a length and a first element just as a list does, so only Array.isArray turns
  // it away.
  it.each<[string, ApiResponse | null, string | null]>([
    [
      'a refusal listing errors',
      { status: false, error: { errors: [{ message: 'email must be unique' }, { message: 'Second' }] } },
      'email must be unique',
    ],
    ['an empty list', { status: false, error: { errors: [] } }, null],
    [
      'a first error without message',
      { status: false, error: { errors: [{}, { message: 'Second' }] } },
      null,
    ],
    ['a first message that is empty', { status: false, error: { errors: [{ message: '' }] } }, null],
    ['errors that are not a list', { status: false, error: { errors: 'x' as unknown as [] } }, null],
    ['only error.message', { status: false, error: { message: 'plain' } }, null],
    ['a refusal without error', { status: false }, null],
    ['no reply', null, null],
  ])('%s', (_, reply, expected) => {
    expect(firstErrorsMessage(reply)).toBe(expected);
  });
});

describe('anyRefusalMessage', () => {
  // The fallback uses ??, which passes over null but not ''. It reaches 'listed' for an empty
  // message only because errorMessage has already turned '' into null.
  it.each<[string, ApiResponse | null, string | null]>([
    [
      'error.message comes first',
      { status: false, error: { message: 'plain', errors: [{ message: 'listed' }] } },
      'plain',
    ],
    [
      'an empty error.message gives way to the list',
      { status: false, error: { message: '', errors: [{ message: 'listed' }] } },
      'listed',
    ],
    ['only a list of errors', { status: false, error: { errors: [{ message: 'listed' }] } }, 'listed'],
    ['neither form', { status: false, error: {} }, null],
    ['no reply', null, null],
  ])('%s', (_, reply, expected) => {
    expect(anyRefusalMessage(reply)).toBe(expected);
  });
});

describe('failureErrorsMessage', () => {
  // Unlike failureListMessage, this reader wants an object body with an errors list. A body that
  // is itself a list passes the object check, but has no errors property, so it still gives null.
  // The text body stops at the object check.
  const failure = (error: unknown, status = 422) => new HttpErrorResponse({ error, status });
  it.each<[string, unknown, string | null]>([
    [
      'a body whose errors list has a message',
      failure({ errors: [{ message: 'email must be unique' }, { message: 'Second' }] }),
      'email must be unique',
    ],
    ['an empty errors list', failure({ errors: [] }), null],
    ['a first error without message', failure({ errors: [{ code: 1 }, { message: 'Second' }] }), null],
    ['errors that are not a list', failure({ errors: { message: 'x' } }), null],
    ['a body that is itself a list', failure([{ message: 'First' }]), null],
    ['a text body', failure('Bad Gateway', 502), null],
    ['no body (no connection)', failure(null, 0), null],
    ['something that is not an HTTP failure', new Error('boom'), null],
  ])('%s', (_, error, expected) => {
    expect(failureErrorsMessage(error)).toBe(expected);
  });
});

describe('list and record readers', () => {
  it('takes the first element of a list reply as the record', () => {
    // An object with a length is no list: it is read as an empty one, whose element 0 is undefined
    // and therefore no record.
    expect(firstRecordOf({ length: 1 })).toBeNull();
    expect(firstRecordOf([])).toBeNull();
    // A null first element gives null; the reader does not search on for a later record.
    expect(firstRecordOf([null])).toBeNull();
    expect(firstRecordOf([{ a: 1 }, { a: 2 }])).toEqual({ a: 1 });
  });

  // An empty list stays [] while a missing or wrong data gives null. Callers that keep their old
  // list on null depend on that difference, since [] means the list is now empty.
  it.each<[string, ApiResponse | null, unknown[] | null]>([
    ['a list', { status: true, data: [{ id: 1 }] }, [{ id: 1 }]],
    ['an empty list', { status: true, data: [] }, []],
    ['a record', { status: true, data: { id: 1 } }, null],
    ['no data', { status: true }, null],
    ['no reply', null, null],
  ])('data of %s as a list', (_, reply, expected) => {
    expect(dataListOf(reply)).toEqual(expected);
  });

  // A list whose elements are all dropped, such as [null], still gives [] and not null, because
  // data was a list. The mixed case has no status, which shows that the reader does not look at
  // it.
  it.each<[string, ApiResponse | null, unknown[] | null]>([
    ['a list of records', { status: true, data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['a list holding null', { status: true, data: [null] }, []],
    [
      'a list mixing records with other values',
      { data: [null, { id: 1 }, 'x', 7, [], { id: 2 }] },
      [{ id: 1 }, { id: 2 }],
    ],
    ['a record', { status: true, data: { id: 1 } }, null],
    ['no data', { status: true }, null],
    ['no reply', null, null],
  ])('the records of data holding %s', (_, reply, expected) => {
    expect(dataRecordsOf(reply)).toEqual(expected);
  });

  // The nested list [{ id: 3 }] is left out whole rather than flattened, so id 3 does not appear.
  // Values that are no list give [], where dataRecordsOf would give null.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list mixing records with other values',
      [null, { id: 1 }, false, [{ id: 3 }], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['a record', { id: 1 }, []],
    ['nothing', undefined, []],
  ])('the records of %s', (_, data, expected) => {
    expect(recordsOf(data)).toEqual(expected);
  });

  it('keeps only the records of a result list', () => {
    expect(resultRecordsOf({ status: true, result: [{ id: 1 }, null, 'x', { id: 2 }] })).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    // A record under result, or no reply, looks the same to the caller as an empty list.
    expect(resultRecordsOf({ status: true, result: { id: 1 } })).toEqual([]);
    expect(resultRecordsOf(null)).toEqual([]);
  });
});
