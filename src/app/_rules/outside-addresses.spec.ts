/*
 * Checks how backend values become map links, file and logo addresses, and addresses to open
 * outside the app. Values that cannot be used give null, except for logos, which fall back to the
 * app's own picture.
 */
import {
  COLLEGE_PICTURE,
  fileAddress,
  logoAddress,
  mapLink,
  mapLinkText,
  webAddress,
} from './outside-addresses';

describe('outside addresses', () => {
  // Text is trimmed before it is parsed, and 0 is a valid coordinate, not a missing one.
  // 'Infinity' does parse as a number but is refused because it is not finite.
  it.each([
    [9.9312, 76.2673, 'https://maps.google.com/maps?q=9.9312%2C76.2673'],
    ['11.0168', ' 76.9558 ', 'https://maps.google.com/maps?q=11.0168%2C76.9558'],
    [-33.5, 0, 'https://maps.google.com/maps?q=-33.5%2C0'],
    [undefined, 76.2, null],
    [9.9, null, null],
    ['', 76.2, null],
    ['9.9&q=elsewhere', 76.2, null],
    ['Infinity', 76.2, null],
    [Number.NaN, 76.2, null],
  ])('map link for %j, %j is %s', (lat, lng, link) => {
    expect(mapLink(lat, lng)).toBe(link);
  });

  it('map link text shows the values as sent, and only the comma before they come', () => {
    expect(mapLinkText('9.93', 76.26)).toBe('9.93 , 76.26');
    expect(mapLinkText(undefined, null)).toBe(' , ');
  });

  // Base and path are joined unchanged, with no slash added and the space in 'a b.pdf' kept, so
  // the base must bring its own closing slash.
  it.each([
    ['/', 'docs/rules.pdf', '/docs/rules.pdf'],
    ['https://files.example.com/', 'a b.pdf', 'https://files.example.com/a b.pdf'],
    ['/', '', null],
    ['/', '   ', null],
    ['/', null, null],
    ['/', undefined, null],
    ['/', 42, null],
  ])('file at base %j and path %j is %j', (base, path, address) => {
    expect(fileAddress(base, path)).toBe(address);
  });

  it.each([
    ['a relative path', 'institutes/logos/a.png', '/files/institutes/logos/a.png'],
    ['an empty path', '', COLLEGE_PICTURE],
    ['a blank path', '  ', COLLEGE_PICTURE],
    ['no path', undefined, COLLEGE_PICTURE],
    ['a path that is not text', 7, COLLEGE_PICTURE],
  ])('logo for %s', (_, path, address) => {
    expect(logoAddress('/files/', path)).toBe(address);
  });

  // A path starting with a slash replaces the app address's whole path, so /tabs/tab1 disappears;
  // a full address ignores the app address.
  it.each([
    ['/docs/rules.pdf', 'http://127.0.0.1:8144/tabs/tab1', 'http://127.0.0.1:8144/docs/rules.pdf'],
    ['https://www.youtube.com/watch?v=x', 'http://h/', 'https://www.youtube.com/watch?v=x'],
    ['javascript:alert(1)', 'http://h/', null],
    ['data:text/html,<b>x</b>', 'http://h/', null],
    ['file:///etc/passwd', 'http://h/', null],
    [null, 'http://h/', null],
  ])('outside address %j from %s opens as %j', (address, app, opened) => {
    expect(webAddress(address, app)).toBe(opened);
  });
});
