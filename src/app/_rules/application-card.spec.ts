/*
 * Checks the texts a card takes from an application entry, first the single helpers and then the
 * whole card. The helper tests feed in incomplete or malformed institutes and links, because the
 * backend may leave these out. The card tests then confirm that the same results arrive in the
 * right fields.
 */
import type { ApplicationEntry } from '../_models/application';
import { getinstituteName, homeCard, instituteAddress, interviewAddress } from './application-card';

/**
 * Takes an unknown institute and casts the entry, so that a row can pass a value the type forbids,
 * such as a bare text.
 */
const at = (Institute: unknown): ApplicationEntry =>
  ({ CourseName: 'BBA', item: { id: 1, Institute_Course: { id: 5, Institute } } }) as ApplicationEntry;

describe('institute lines', () => {
  it.each([
    [
      'all three lines',
      { name: 'MIMS', addressLine1: 'A', addressLine2: 'B', addressLine3: 'C' },
      'MIMS',
      'A,B,C',
    ],
    [
      'a null second line',
      { name: 'MIMS', addressLine1: 'A', addressLine2: null, addressLine3: 'C' },
      'MIMS',
      'A,,C',
    ],
    [
      'lines with their own blanks',
      { name: 'MIMS', addressLine1: ' A ', addressLine3: 'C' },
      'MIMS',
      ' A ,,C',
    ],
    ['no institute', null, '', ',,'],
    ['an institute that is no record', 'MIMS', '', ',,'],
  ])('with %s', (_, institute, name, address) => {
    expect(getinstituteName(at(institute))).toBe(name);
    // A missing or null line keeps its place as an empty text, so there are two commas in each
    // result: A, null, C gives "A,,C".
    expect(instituteAddress(at(institute))).toBe(address);
  });

  it('an entry without its course shows empty texts', () => {
    expect(getinstituteName({ item: { id: 1, Institute_Course: null } })).toBe('');
    expect(instituteAddress({})).toBe(',,');
  });
});

// Only whole http and https addresses open. A relative path or a bare host makes the URL
// constructor throw, which is caught and gives null; "javascript:" and "data:" parse but fail the
// protocol check.
describe('interview link', () => {
  it.each([
    ['https://meet.example.com/abc', 'https://meet.example.com/abc'],
    ['http://meet.example.com/abc?x=1', 'http://meet.example.com/abc?x=1'],
    [' https://meet.example.com/abc ', 'https://meet.example.com/abc'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['meet.example.com/abc', null],
    ['/relative/path', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j opens %j', (link, address) => {
    expect(interviewAddress(link)).toBe(address);
  });
});

describe('card', () => {
  it('reads a full record', () => {
    // The link has a scheme that may not open, so the card must keep it as text while its address
    // stays null.
    const card = homeCard({
      CourseName: 'BBA',
      item: {
        id: 7,
        applicationStatus: 'pre-application-approved',
        updatedAt: new Date(2026, 5, 9, 23, 0).toISOString(),
        remarks: 'Bring originals',
        dateOfInterview: '2026-06-12T04:30:00.000Z',
        dateOfReporting: null,
        interviewLink: 'javascript:alert(1)',
        transactionRecipt: null,
        Institute_Course: { id: 5, Institute: { id: 2, name: 'MIMS', addressLine1: 'A', addressLine3: 'C' } },
      },
    });
    // Only the listed fields are compared. The due date is expected one day after `updatedAt`, 9
    // June 23:00 to 10 June 23:00, both built in local time.
    expect(card).toMatchObject({
      courseName: 'BBA',
      statusText: 'Payment Awaiting',
      instituteName: 'MIMS',
      instituteAddress: 'A,,C',
      remarks: 'Bring originals',
      dateOfInterview: '2026-06-12T04:30:00.000Z',
      dateOfReporting: null,
      interviewLink: 'javascript:alert(1)',
      interviewAddress: null,
      dueDate: new Date(2026, 5, 10, 23, 0),
      receiptPath: null,
    });
  });

  // Without `item` the card works from an empty record: the status falls back to "Applied" and
  // absent values become null, not undefined.
  it('an entry with nothing but a name shows no optional line', () => {
    expect(homeCard({ CourseName: 'BBA' })).toMatchObject({
      courseName: 'BBA',
      statusText: 'Applied',
      remarks: null,
      dateOfInterview: null,
      dateOfReporting: null,
      interviewLink: null,
      dueDate: null,
    });
  });
});
