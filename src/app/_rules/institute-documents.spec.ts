/*
 * Checks that a document key leads to the record holding its file and to the path there. A known
 * key still gives an object when its record is null or has no such path, whereas an unknown key
 * gives null itself.
 */
import { DocumentRecords, documentFile } from './institute-documents';

const highlights = { id: 4, rulesFile: 'uploads/rules.pdf' };
const virtualTour = { id: 5, lab: 'uploads/lab.pdf' };

describe('an institute document', () => {
  it.each([
    ['rule', { highlights, virtualTour }, { record: highlights, file: 'uploads/rules.pdf' }],
    ['uniform', { highlights, virtualTour }, { record: highlights, file: undefined }],
    ['Lab', { highlights, virtualTour }, { record: virtualTour, file: 'uploads/lab.pdf' }],
    // The record has not come yet.
    ['Lab', { highlights, virtualTour: null }, { record: null, file: undefined }],
    ['brochure', { highlights, virtualTour }, null],
  ] as [string, DocumentRecords, unknown][])('%s in %j is %j', (key, records, found) => {
    expect(documentFile(key, records)).toEqual(found);
  });
});
