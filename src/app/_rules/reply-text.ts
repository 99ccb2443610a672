/** The guard against cross-site script inclusion that a backend may put before a JSON reply. */
export const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * A reply's whole text read as the HTTP client reads a JSON reply: the guard
 * before it dropped, an empty text no reply at all (null); a text that is not
 * JSON throws as `JSON.parse` does.
 */
export function parseReplyText(text: string): unknown {
  const body = text.replace(XSSI_PREFIX, '');
  return body === '' ? null : (JSON.parse(body) as unknown);
}
