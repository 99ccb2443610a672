export interface RefundPolicies {
  refundPolicy?: string;
  nrirefundPolicy?: string;
}

/**
 * The refund policies from the handed-over entry's fee record, each falling
 * back to the fee reply's when the entry has none (entries from the
 * institute's slider carry no fee record).
 */
export function refundPolicies(
  entryFee: RefundPolicies | null | undefined,
  replyFee: RefundPolicies | null | undefined,
): RefundPolicies {
  return {
    refundPolicy: entryFee?.refundPolicy ?? replyFee?.refundPolicy,
    nrirefundPolicy: entryFee?.nrirefundPolicy ?? replyFee?.nrirefundPolicy,
  };
}
