/*
 * Checks which stored values count as a tour link and that the accepted ones come back unchanged.
 * The first table varies the value under one field, and the later tests vary the field asked for
 * and the shape of the record itself.
 */
import { tourVideoLink } from './tour-video-link';

describe('tour video link', () => {
  it.each([
    [
      'an https address',
      'https://videos.example.org/watch?v=campus',
      'https://videos.example.org/watch?v=campus',
    ],
    ['an http address', 'http://example.org/tour.mp4', 'http://example.org/tour.mp4'],
    ['an upper-case scheme, kept as stored', 'HTTPS://example.org/Tour', 'HTTPS://example.org/Tour'],
    ['a web address that is not a video page', 'https://example.org/', 'https://example.org/'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>hi</b>', null],
    ['a file address', 'file:///etc/passwd', null],
    ['an address without a scheme', 'www.example.org/tour', null],
    ['a scheme-relative address', '//example.org/tour', null],
    ['a scheme with no host', 'https://', null],
    ['an empty text', '', null],
    ['blanks only', '   ', null],
    ['null', null, null],
    ['a number', 42, null],
  ])('%s', (_, stored, expected) => {
    expect(tourVideoLink({ labTourVideoLink: stored }, 'labTourVideoLink')).toBe(expected);
  });

  it('reads only the asked field', () => {
    const record = { labTourVideoLink: 'https://example.org/lab' };
    expect(tourVideoLink(record, 'labTourVideoLink')).toBe('https://example.org/lab');
    expect(tourVideoLink(record, 'campusTourVideoLink')).toBeNull();
  });

  it.each([
    ['a missing record', null],
    ['a list', [{ labTourVideoLink: 'https://example.org/lab' }]],
    ['a text', 'https://example.org/lab'],
    ['a number', 7],
  ])('finds no link in %s', (_, record) => {
    // A list is an object to `typeof`, so it needs its own check; its first element is not
    // searched.
    expect(tourVideoLink(record, 'labTourVideoLink')).toBeNull();
  });
});
