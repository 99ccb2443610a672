/**
 * Schema pieces that routes share. Path parameters are texts; an id is
 * digits only, so "12abc", "-1" or "1e3" never reach a handler.
 */
export const DIGITS = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

const ID_TEXT = new RegExp(DIGITS.pattern);

/** Whether a text read outside a schema (a form field, a query) is an id as the schemas take one. */
export function isIdText(text: unknown): text is string {
  return typeof text === 'string' && ID_TEXT.test(text);
}

/** Params of a path ending in ":id". */
export const ID_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: DIGITS },
} as const;

/** Params of a path ending in ":studentId". */
export const STUDENT_ID_PARAMS = {
  type: 'object',
  required: ['studentId'],
  properties: { studentId: DIGITS },
} as const;

/** An id in a JSON body: the app sends ids as numbers or as the text of one. */
export const ID_VALUE = { anyOf: [{ type: 'integer', minimum: 0 }, DIGITS] } as const;

/**
 * An e-mail address as the app's own check takes it: a local part, "@" and a
 * host name, with no spaces or markup. Blanks around it are allowed, as the
 * backend compares addresses trimmed.
 */
export const EMAIL = {
  type: 'string',
  minLength: 1,
  maxLength: 254,
  pattern:
    "^\\s*[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\\s*$",
} as const;

/** The refusal of a text longer than its bound. */
export const atMost = (field: string, limit: number) => `${field} must be at most ${limit} characters`;

/** A bounded text field of a body. */
export const boundedText = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** A plain value (text, number, flag or null) whose text is bounded. */
export const boundedValue = (maxLength: number) =>
  ({ type: ['string', 'number', 'boolean', 'null'], maxLength }) as const;
