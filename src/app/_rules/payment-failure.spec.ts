/*
 * Checks which text failureReason picks from a payment answer of unknown shape, and that it gives
 * null when there is none.
 */
import { failureReason } from './payment-failure';

describe('failure reason of a payment', () => {
  // An empty nested reason does not hide the top one: '' beside 'other' gives 'other'. An object
  // as reason is not turned into text.
  it.each([
    [
      'the gateway shape',
      { error: { code: 'BAD_REQUEST_ERROR', description: 'Declined', reason: 'payment_failed' } },
      'payment_failed',
    ],
    ['a reason at the top', { reason: 'card_declined' }, 'card_declined'],
    [
      'both, the nested one first',
      { error: { reason: 'payment_failed' }, reason: 'other' },
      'payment_failed',
    ],
    ['an empty nested reason', { error: { reason: '' }, reason: 'other' }, 'other'],
    ['an error without a reason', { error: { code: 'X' } }, null],
    ['a reason that is no text', { error: { reason: { why: 1 } } }, null],
    ['an error that is a text', { error: 'failed' }, null],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('of %s is %j', (_, answer, reason) => {
    expect(failureReason(answer)).toBe(reason);
  });
});
