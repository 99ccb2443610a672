/*
 * Checks that `uploadRefusalText` swaps a leading field name for its label and leaves other
 * reasons as they are, with the general failure text for a blank or null message.
 */
import { UPLOAD_FAILED, uploadRefusalText } from './upload-refusal';

const LABELS = new Map([
  ['passportSizePhotoFile', 'Passport Size Photo File'],
  ['sslcFile', 'SSLC File'],
]);

// Only the first word is looked up: "A" has no label, so the size refusals pass unchanged. A field
// name with no words after it also stays as it is.
describe('uploadRefusalText', () => {
  it.each<[string | null, string]>([
    [
      'passportSizePhotoFile must be a PNG, JPEG, GIF or WebP picture or a PDF document',
      'Passport Size Photo File must be a PNG, JPEG, GIF or WebP picture or a PDF document',
    ],
    ['sslcFile must be a PDF document', 'SSLC File must be a PDF document'],
    ['A file is larger than 10 MB', 'A file is larger than 10 MB'],
    ['The body is larger than 12 MB', 'The body is larger than 12 MB'],
    // A field the screen does not show is told by the backend's own words.
    ['otherFile must be a PDF document', 'otherFile must be a PDF document'],
    ['passportSizePhotoFile', 'passportSizePhotoFile'],
    ['', UPLOAD_FAILED],
    ['   ', UPLOAD_FAILED],
    [null, UPLOAD_FAILED],
  ])('%s is told as %s', (message, expected) => {
    expect(uploadRefusalText(message, LABELS)).toBe(expected);
  });
});
