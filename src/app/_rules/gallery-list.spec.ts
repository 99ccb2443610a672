/*
 * Checks that galleryList reduces any handed-over value to a list of records, and that
 * galleryPicturePath gives a text for each record, empty when no usable path is stored.
 */
import { galleryList, galleryPicturePath } from './gallery-list';

const front = { galleryFile: 'gallery/campus-front.png', galleryLabel: 'Campus front' };
const hall = { galleryFile: 'gallery/auditorium.png', galleryLabel: 'Auditorium', id: 3 };

describe('gallery list', () => {
  // In the list with holes, null, 'x' and the nested [hall] are dropped; the nested list is not
  // flattened, so hall appears once.
  it.each([
    ['a list of records, in order', [front, hall], [front, hall]],
    ['an empty list', [], []],
    ['null (nothing handed over)', null, []],
    ['a record instead of a list', front, []],
    ['a text', 'gallery/campus-front.png', []],
    ['a number', 3, []],
    ['a list with holes', [null, front, 'x', [hall], hall], [front, hall]],
  ])('reads %s', (_, value, expected) => {
    expect(galleryList(value)).toEqual(expected);
  });

  it.each([
    ['a stored path', front, 'gallery/campus-front.png'],
    ['no path', { galleryLabel: 'No picture' }, ''],
    ['a path that is not text', { galleryFile: 12 } as unknown as { galleryFile: string }, ''],
  ])('gives the picture path of a record with %s', (_, record, expected) => {
    expect(galleryPicturePath(record)).toBe(expected);
  });
});
