/*
 * Sends each request twice, once in the path form the app writes and once in its plain
 * counterpart, and expects the same status and body. Each table row becomes a test with its own
 * backend and a logged-in student, and a last test covers a path that no route serves.
 */
import { describe, expect, it } from 'vitest';

import { loginHeader, testBackend } from './testing/test-helpers';

type Method = 'GET' | 'POST' | 'DELETE';

/**
 * The forms in which the app writes its paths (a trailing slash or none, a
 * double slash after "api" where a path starts with one), each beside the
 * plain form: both must answer, and alike.
 */
const FORMS: [Method, string, string][] = [
  ['GET', '/api/state/', '/api/state'],
  ['GET', '/api//course-categories', '/api/course-categories'],
  ['GET', '/api/course-categories/', '/api/course-categories'],
  ['GET', '/api/course-types/', '/api/course-types'],
  ['GET', '/api/university-types/', '/api/university-types'],
  ['GET', '/api/course-stream/', '/api/course-stream'],
  ['GET', '/api//boardType', '/api/boardType'],
  ['GET', '/api/boardType/', '/api/boardType'],
  ['GET', '/api//otherBoardType', '/api/otherBoardType'],
  ['GET', '/api//university', '/api/university'],
  ['GET', '/api/payment-tenures/', '/api/payment-tenures'],
  ['GET', '/api/district/1', '/api/district/1/'],
  ['GET', '/api//institute/courses/2', '/api/institute/courses/2'],
  ['GET', '/api/institute/301', '/api/institute/301/'],
  ['GET', '/api//student/101', '/api/student/101'],
  [
    'GET',
    '/api/applicationForm/applications/?where[studentId]=7',
    '/api/applicationForm/applications?where[studentId]=7',
  ],
  ['GET', '/api/applicationForm/getRemoved/1/', '/api/applicationForm/getRemoved/1'],
  ['POST', '/api/student/update/', '/api/student/update'],
  ['POST', '/api/applicationForm/submit/', '/api/applicationForm/submit'],
  ['POST', '/api/student/create/', '/api/student/create'],
  [
    'DELETE',
    '/api//institute/course/notification/subscription/delete/2/7',
    '/api/institute/course/notification/subscription/delete/2/7',
  ],
];

describe('path forms', () => {
  it.each(FORMS)('%s %s answers as %s does', async (method, sent, plain) => {
    const { app } = await testBackend();
    const headers = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    // No payload is sent, so the POST rows compare how the routes answer an empty request. Both
    // calls reach the same backend in turn, so the second one sees any change made by the first.
    const asSent = await app.inject({ method, url: sent, headers });
    const asPlain = await app.inject({ method, url: plain, headers });
    // Two unmatched paths could also answer alike, so equality alone would not prove that the
    // route exists.
    expect(asSent.statusCode).not.toBe(404);
    // Bodies are compared as raw text, so even a different key order would fail.
    expect([asSent.statusCode, asSent.body]).toEqual([asPlain.statusCode, asPlain.body]);
  });

  it('answers a path nobody serves with the API refusal', async () => {
    const { app } = await testBackend();
    const reply = await app.inject({ url: '/api/no-such-list/' });
    expect(reply.statusCode).toBe(404);
    // Only the status field is pinned; toMatchObject lets the refusal carry more.
    expect(reply.json()).toMatchObject({ status: false });
  });
});
