/*
 * Runs `lengthBound` on whole refusal sentences against the four form fields and expects either
 * the field with its limit or null.
 */
import { lengthBound } from './length-refusal';

const FIELDS = ['Subject', 'Name', 'Email', 'Message'];

describe('a refusal for a field too long', () => {
  // Twenty nines match the pattern but exceed the safe integer range, so they give null. In the
  // last refusal text, the closing full stop alone already breaks the match.
  it.each([
    ['a bound on Message', 'Message must be at most 200000 characters', { field: 'Message', limit: 200000 }],
    ['a bound on Email', 'Email must be at most 1000 characters', { field: 'Email', limit: 1000 }],
    ['a field the form does not have', 'Phone must be at most 10 characters', null],
    ['a field named in another case', 'message must be at most 10 characters', null],
    ['another refusal', 'Access denied', null],
    ['a bound that is not a whole number', 'Name must be at most 1.5 characters', null],
    ['a bound too large to hold', 'Name must be at most 99999999999999999999 characters', null],
    ['words around the refusal', 'Sorry: Name must be at most 10 characters.', null],
    ['no refusal text', null, null],
  ])('%s', (_, refusal, expected) => {
    expect(lengthBound(refusal, FIELDS)).toEqual(expected);
  });
});
