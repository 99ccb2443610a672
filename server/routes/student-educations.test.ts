/*
 * Checks the read routes for a student's education, entrance-exam and certificate records against
 * the seeded data. The read helper starts a backend, logs in when credentials are given, and
 * returns status code and body together, so that a test can compare both at once. The cases cover
 * a student's own records, an empty result, and refusal with another student's login or none.
 */
import { describe, expect, it } from 'vitest';

import { loginHeader, testBackend } from '../testing/test-helpers';

async function read(path: string, login?: [string, string]) {
  const { app } = await testBackend();
  // Without a login the request goes out with no authorization header at all.
  const headers = login ? await loginHeader(app, ...login) : {};
  const reply = await app.inject({ method: 'GET', url: `/api/${path}`, headers });
  return {
    code: reply.statusCode,
    body: reply.json() as { status: boolean; data: Record<string, unknown>[] },
  };
}

/**
 * The tuple type is needed: a plain string array would not fit the login parameter of read.
 */
const ARJUN: [string, string] = ['arjun.menon', 'Demo@1234'];
const KAVYA: [string, string] = ['kavya.rao', 'Demo@2468'];

describe("a student's education and entrance records", () => {
  it('gives the education records with their academic level, or null when they name none', async () => {
    const arjun = await read('studentEducations/7', ARJUN);
    expect(arjun.code).toBe(200);
    expect(
      arjun.body.data.map((row) => [row.studentId, (row.AccademicLevel as { title: string }).title]),
    ).toEqual([
      [7, 'SSLC'],
      [7, 'Higher Secondary'],
    ]);
    // This student's record names no level; the key must still be there with null, not be left
    // out.
    const priya = await read('studentEducations/12', ['priya.sharma', 'Demo@5678']);
    expect(priya.body.data).toEqual([
      expect.objectContaining({ qualificationStatus: '1', AccademicLevel: null }),
    ]);
  });

  it('gives the entrance records as stored', async () => {
    const { body } = await read('studentEntranceExams/7', ARJUN);
    expect(body.data).toEqual([expect.objectContaining({ qualifiedEntrance: 'KEAM', studentId: 7 })]);
    // The stored record has no rank, and the route must not add an empty one.
    expect(body.data[0]).not.toHaveProperty('rank');
  });

  it.each(['studentEducations/20', 'studentEntranceExams/20'])(
    'answers an empty list for %s',
    async (path) => {
      expect(await read(path, KAVYA)).toEqual({ code: 200, body: { status: true, data: [] } });
    },
  );

  // The first three rows use a valid login of a different student, the last two use none; both
  // kinds must get the same 403 body.
  it.each([
    ['studentEducations/12', ARJUN],
    ['studentEntranceExams/12', ARJUN],
    ['studentCertificates/12', ARJUN],
    ['studentEducations/7', undefined],
    ['studentCertificates/7', undefined],
  ] as const)("refuses %s without that student's login", async (path, login) => {
    const { code, body } = await read(path, login ? [...login] : undefined);
    expect(code).toBe(403);
    expect(body).toEqual({ status: false, error: { message: 'Access denied' } });
  });

  // There is at most one certificate record to answer, so its absence is null, where the list
  // routes answer an empty array.
  it("answers the student's own certificate record, or null without one", async () => {
    expect(await read('studentCertificates/7', ARJUN)).toEqual({
      code: 200,
      body: { status: true, data: null },
    });
  });
});
