/**
 * Schema pieces that routes share. Path parameters are texts; an id is
 * digits only, so "12abc", "-1" or "1e3" never reach a handler.
 */
export const DIGITS = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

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
