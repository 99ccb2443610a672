/*
 * Checks what the institute profile's related-record routes answer, by sending requests to a test
 * backend and comparing the replies with its seeded rows. The ids and counts expected here are
 * those of the seed, so a change to the seeded institutes has to be carried over. List routes are
 * held to an empty list, and single-record routes to null, when the institute has nothing to give.
 */
import { describe, expect, it } from 'vitest';

import { getJson as get, testBackend } from '../testing/test-helpers';

describe('related records, keyed by the record id', () => {
  it('lists the institute’s courses as entries with the name beside the record', async () => {
    const { body } = await get('/api/institute/courses/1');
    const entries = body.data as { CourseName: string; item: { id: number; instituteId: number } }[];
    expect(entries.map((entry) => entry.item.id)).toEqual([1, 2, 3]);
    expect(entries.every((entry) => entry.item.instituteId === 1)).toBe(true);
    expect(entries[0].CourseName).toBe('B.Tech Computer Science and Engineering');
  });

  // The URL is injected exactly as written, because the doubled slash is what is under test.
  it('answers the double-slash form the app sends', async () => {
    const { app } = await testBackend();
    const reply = await app.inject({ method: 'GET', url: '/api//institute/courses/2' });
    expect((reply.json() as { data: unknown[] }).data).toHaveLength(2);
  });

  // 301 is the account user id of institute 1, so three gallery records for 1 and none for 301
  // show that the record id is the key. An id without records still answers 200.
  it.each([
    ['/api/institute/gallery/1', 3],
    ['/api/instituteInfraStructure/byInstituteId/1', 1],
    ['/api/instituteTravelInfo/byInstituteId/1', 1],
    ['/api/instituteTravelInfo/byInstituteId/2', 0],
    ['/api/institute/gallery/301', 0],
  ])('%s lists %i records', async (url, count) => {
    const { code, body } = await get(url);
    expect(code).toBe(200);
    expect(body.data).toHaveLength(count);
  });

  it.each([
    [
      '/api/institute/board-of-council/1',
      { instituteId: 1, affiliatedToLabel: 'APJ Abdul Kalam Technological University' },
    ],
    ['/api/institute/highlights/1', { instituteId: 1, rulesFile: 'institutes/documents/stc-rules.pdf' }],
    ['/api/institute/social-media/2', { instituteId: 2 }],
    [
      '/api/institute/virtual-tour/2',
      { instituteId: 2, campusTourVideoLink: 'https://www.youtube.com/watch?v=mims-campus' },
    ],
  ])('%s gives the institute’s record', async (url, expected) => {
    expect((await get(url)).body.data).toMatchObject(expected);
  });

  it('gives no record for an institute without one', async () => {
    expect((await get('/api/institute/virtual-tour/4')).body).toEqual({ status: true, data: null });
  });

  it('the tour record of the second institute holds a single video link', async () => {
    // Filtering the keys by suffix makes the test fail as soon as a second video link joins this
    // record.
    const tour = (await get('/api/institute/virtual-tour/2')).body.data as Record<string, unknown>;
    expect(Object.keys(tour).filter((key) => key.endsWith('VideoLink'))).toEqual(['campusTourVideoLink']);
  });
});
