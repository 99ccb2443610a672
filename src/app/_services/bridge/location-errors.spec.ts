/*
 * Pins the plain shape accuracyFailure makes of whatever was thrown: a code and a message that
 * both survive JSON.
 */
import { accuracyFailure } from './location-errors';

describe('accuracyFailure', () => {
  // Code and message fall back separately: an Error without a code keeps 'No fix' but gets
  // 'UNAVAILABLE'. The Object.create row has no fields of its own, so copying own properties would
  // lose its 3 and its text.
  it.each<[string, unknown, { code: string | number; message: string }]>([
    [
      'a platform error with code and message',
      { code: 'OS-PLUG-GLOC-0003', message: 'Location disabled' },
      { code: 'OS-PLUG-GLOC-0003', message: 'Location disabled' },
    ],
    [
      'a browser position error (fields on the prototype)',
      Object.create({ code: 3, message: 'Timeout expired' }),
      { code: 3, message: 'Timeout expired' },
    ],
    ['an Error without code', new Error('No fix'), { code: 'UNAVAILABLE', message: 'No fix' }],
    ['a bare text', 'refused', { code: 'UNAVAILABLE', message: 'refused' }],
    ['nothing', undefined, { code: 'UNAVAILABLE', message: 'High-accuracy location is not available' }],
  ])('%s', (_, err, expected) => {
    const failure = accuracyFailure(err);
    expect(failure).toEqual(expected);
    // The chain shows it as JSON, which must carry the text.
    expect(JSON.parse(JSON.stringify(failure))).toEqual(expected);
  });
});
