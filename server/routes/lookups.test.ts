/*
 * Checks the lists behind the search form and the comparison against the seeded entries. One table
 * drives it: a row names a path, the field that holds an entry's label, and the labels expected.
 * The district and sub-category rows also pin how a parent id narrows a list, and that an
 * unreadable parent gives an empty list with status 200.
 */
import { describe, expect, it } from 'vitest';

import { testBackend } from '../testing/test-helpers';

/**
 * Insists on status 200 before handing back the entries, so an empty list expected below cannot be
 * an error reply taken for one.
 */
async function data(url: string) {
  const { app } = await testBackend();
  const reply = await app.inject({ method: 'GET', url });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { status: boolean; data: Record<string, unknown>[] }).data;
}

describe('search lookups', () => {
  // Parent 11 shows the level rule: subcategory2/11 gives three entries while subcategory3/11
  // gives none, since those three are of level 2.
  it.each([
    ['/api/state/', 'state', ['Kerala', 'Tamil Nadu', 'Karnataka', 'Maharashtra']],
    ['/api/district/2', 'district', ['Coimbatore', 'Chennai', 'Madurai']],
    ['/api/district/abc', 'district', []],
    // Longer than any id: not read as state 2.
    ['/api/district/0000000000000002', 'district', []],
    [
      '/api//course-categories',
      'title',
      ['Higher Education', 'School Education', 'Technical and Vocational Training'],
    ],
    ['/api/course-categories/subcategory/2', 'title', ['Higher Secondary']],
    ['/api/course-categories/subcategory2/11', 'title', ['Engineering', 'Nursing', 'Management']],
    ['/api/course-categories/subcategory3/21', 'title', ['B.Tech']],
    [
      '/api/course-categories/subcategory4/31',
      'title',
      [
        'Computer Science and Engineering',
        'Electronics and Communication Engineering',
        'Mechanical Engineering',
      ],
    ],
    ['/api/course-categories/subcategory5/41', 'title', ['Regular', 'Lateral Entry']],
    // A level answers only with entries of that level, whatever their parent's id.
    ['/api/course-categories/subcategory3/11', 'title', []],
    ['/api/course-types/', 'title', ['Full Time', 'Part Time']],
    ['/api/university-types/', 'title', ['University', 'Board', 'Other Board']],
    [
      '/api/course-stream/',
      'title',
      [
        'Engineering and Technology',
        'Medical and Nursing',
        'Management and Commerce',
        'Science',
        'Polytechnic and Vocational',
      ],
    ],
    [
      '/api//boardType',
      'title',
      [
        'Kerala Board of Higher Secondary Education',
        'Central Board of Secondary Education',
        'Council for the Indian School Certificate Examinations',
      ],
    ],
    [
      '/api//otherBoardType',
      'title',
      [
        'State Board of Technical Education and Training, Tamil Nadu',
        'National Council for Vocational Training',
        'Indian Nursing Council',
      ],
    ],
    [
      '/api//university',
      'university',
      [
        'APJ Abdul Kalam Technological University',
        'University of Calicut',
        'Kerala University of Health Sciences',
        'Rajiv Gandhi University of Health Sciences',
        'Mangalore University',
      ],
    ],
    ['/api/payment-tenures/', 'title', ['One Time Payment', 'Two Instalments', 'Quarterly Instalments']],
  ])('%s lists its entries in order', async (url, label, labels) => {
    const entries = await data(url);
    // The comparison covers order as well as content, so reordering the seeded rows breaks the
    // matching row of the table.
    expect(entries.map((entry) => entry[label])).toEqual(labels);
    // Rows that expect no entries pass this loop without a check.
    for (const entry of entries) expect(typeof entry.id).toBe('number');
  });
});
