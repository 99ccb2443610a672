/*
 * Checks that each policy falls back by itself: an entry with only the Indian text keeps it and
 * still takes the NRI text from the reply.
 */
import { refundPolicies } from './refund-policies';

describe('refund policies', () => {
  it('refund policies fall back to the fee reply, each on its own', () => {
    const reply = { refundPolicy: 'reply Indian', nrirefundPolicy: 'reply NRI' };
    expect(refundPolicies(undefined, reply)).toEqual(reply);
    expect(refundPolicies(null, null)).toEqual({ refundPolicy: undefined, nrirefundPolicy: undefined });
    expect(refundPolicies({ refundPolicy: 'entry Indian' }, reply)).toEqual({
      refundPolicy: 'entry Indian',
      nrirefundPolicy: 'reply NRI',
    });
  });
});
