/*
 * Checks which HTTP answers settle a payment confirmation and which keep it for later.
 */
import { ConfirmationAnswer, confirmationAnswer } from './confirmation-answer';

describe('confirmationAnswer', () => {
  // 403, 408 and 429 are exceptions to the 4xx refusals. A 200 whose envelope is not accepted
  // stays a retry, as do 0 and 302.
  it.each<[number, boolean, ConfirmationAnswer]>([
    [200, true, 'taken'],
    [201, true, 'taken'],
    [200, false, 'retry'],
    [400, true, 'refused'],
    [404, true, 'refused'],
    [409, true, 'refused'],
    [422, true, 'refused'],
    [403, true, 'login'],
    [408, true, 'retry'],
    [429, true, 'retry'],
    [500, true, 'retry'],
    [503, true, 'retry'],
    [0, true, 'retry'],
    [302, true, 'retry'],
  ])('HTTP %i (envelope accepted: %s) is %s', (status, accepted, expected) => {
    expect(confirmationAnswer(status, accepted)).toBe(expected);
  });
});
