/*
 * Checks the institute lookup by account user id, and the static files whose paths the seeded
 * institutes carry. Requests go through a test backend, so routing and id validation take part in
 * the result.
 */
import { describe, expect, it } from 'vitest';

import { getJson as get, testBackend } from '../testing/test-helpers';

describe('institute lookup', () => {
  it('finds the institute by its account user id, not by its record id', async () => {
    const byUser = await get('/api/institute/301?filter[include]=LicenceIssueAuthority');
    expect(byUser.code).toBe(200);
    expect(byUser.body.data).toMatchObject({
      id: 1,
      userId: 301,
      code: 'STCE-KL-0117',
      LicenceIssueAuthority: { id: 1 },
    });

    // Record id 1 is nobody's user id.
    expect((await get('/api/institute/1')).code).toBe(404);
  });

  // The key has to be absent without the filter; a null value under it would fail this check.
  it('includes the licence authority only when asked', async () => {
    const plain = await get('/api/institute/301');
    expect(plain.body.data).not.toHaveProperty('LicenceIssueAuthority');
  });

  // Digits must make up the whole id: 301abc is refused with 400 instead of being read as 301,
  // which exists.
  it.each(['abc', '301abc', '-301'])('refuses the id %j', async (id) => {
    expect((await get(`/api/institute/${id}`)).code).toBe(400);
  });
});

describe('kept files', () => {
  it('serves the logos the institutes name, except the one left missing', async () => {
    const { app } = await testBackend();
    const present = await app.inject({ method: 'GET', url: '/institutes/logos/st-thomas.png' });
    expect(present.statusCode).toBe(200);
    expect(present.headers['content-type']).toBe('image/png');
    expect((await app.inject({ method: 'GET', url: '/institutes/logos/missing-logo.png' })).statusCode).toBe(
      404,
    );
    const syllabus = await app.inject({ method: 'GET', url: '/institutes/syllabus/stc-btech-cse.pdf' });
    expect(syllabus.body.startsWith('%PDF-')).toBe(true);
  });
});
