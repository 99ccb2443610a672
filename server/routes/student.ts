import type { FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify';

import { loginOnly, requireLogin } from '../auth';
import type { RouteModule } from '../context';
import { readMultipart } from '../multipart';
import {
  ACCESS_DENIED,
  errorList,
  messageList,
  type Refusal,
  refuse,
  refusal,
  refusalWithErrors,
} from '../refusals';
import { DIGITS, EMAIL } from '../schemas';
import type { Row, Store } from '../store';
import { keepUploads } from '../uploads';

/** The fields that registration step 1 writes, in the record's order; nothing else is taken from a create. */
export const DETAIL_FIELDS = [
  'email',
  'adharNumber',
  'firstName',
  'middleName',
  'lastName',
  'dob',
  'ageByRegisteringDate',
  'gender',
  'mothersFirstName',
  'mothersMiddleName',
  'mothersLastName',
  'mothersOccupation',
  'mothersEmail',
  'mothersPhoneNumber',
  'fathersFirstName',
  'fathersMiddleName',
  'fathersLastName',
  'fathersOccupation',
  'fathersEmail',
  'fathersPhoneNumber',
  'gaurdiansFirstName',
  'gaurdiansMiddleName',
  'gaurdiansLastName',
  'gaurdiansAddress',
  'gaurdiansEmail',
  'gaurdiansPhoneNumber',
  'isDifferentlyAbled',
  'religion',
  'cast',
  'visibleMark1',
  'visibleMark2',
  'citizenship',
  'isIndian',
  'isNRI',
  'isFilledByFather',
  'disabilityCertificateFile',
  'forginNationality',
  'isFilledByMyself',
  'isFilledByGaurdian',
  'activeEmailStudent',
  'activePhoneStudent',
] as const;

/** What an update may change: the two addresses and the picture. */
export const UPDATE_FIELDS = [
  'permanentAddressLine1',
  'permanentAddressLine2',
  'permanentAddressLine3',
  'permanentCountry',
  'permanentState',
  'permanentDistrict',
  'permanentPin',
  'permanentTelephoneSTDCode',
  'permanentTelephone',
  'permanentMobile',
  'communicationAddressLine1',
  'communicationAddressLine2',
  'communicationAddressLine3',
  'communicationCountry',
  'communicationState',
  'communicationDistrict',
  'communicationPin',
  'communicationTelephoneSTDCode',
  'communicationTelephone',
  'communicationMobile',
  'profilePicture',
] as const;

const sameAddress = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b;

/** An address already held by a student or an account cannot register again. */
export function emailTaken(store: Store, email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return (
    store.all('students').some((row) => sameAddress(row.email, wanted)) ||
    store.all('users').some((row) => sameAddress(row.email, wanted))
  );
}

const userIdParams = { type: 'object', required: ['userId'], properties: { userId: DIGITS } } as const;

const FLAG = { type: 'boolean' } as const;

/** Step 1 sends the record as one JSON object; the fields it writes are picked from it in the handler. */
const createBody = {
  type: 'object',
  required: ['email'],
  properties: {
    email: EMAIL,
    activeEmailStudent: { anyOf: [{ const: '' }, EMAIL] },
    ageByRegisteringDate: {
      anyOf: [
        { type: 'integer', minimum: 1 },
        { type: 'string', pattern: '^[0-9]+$' },
      ],
    },
    isIndian: FLAG,
    isNRI: FLAG,
    isFilledByFather: FLAG,
    isFilledByMyself: FLAG,
    isFilledByGaurdian: FLAG,
  },
  // The other step-1 fields are plain values, never records or lists.
  additionalProperties: {
    anyOf: [{ type: 'string' }, { type: 'number' }, { type: 'boolean' }, { type: 'null' }],
  },
} as const;

/** The registration reads the first message of `errors`; a missing address and a malformed one read differently. */
function invalidRecord(problems: FastifySchemaValidationError[]): Refusal {
  const [problem] = problems;
  if (problem?.instancePath === '' && problem.keyword !== 'required') {
    return { code: 400, body: errorList('A student record is required') };
  }
  const field = problem?.instancePath.slice(1) || String(problem?.params.missingProperty ?? '');
  if (field === 'email' && ['required', 'minLength'].includes(problem?.keyword ?? '')) {
    return { code: 400, body: errorList('email is required') };
  }
  if (field === 'email' || field === 'activeEmailStudent') {
    return { code: 400, body: errorList(`${field} must be a valid e-mail address`) };
  }
  return { code: 400, body: errorList(`${field || 'the record'} ${problem?.message ?? 'is not valid'}`) };
}

/** Where the help-desk mail goes; nothing is really sent, the outbox keeps it. */
export const HELP_DESK_ADDRESS = 'helpdesk@example.in';

const helpDeskText = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

/** Bounds far past what a student writes: they only keep a runaway body from filling the outbox. */
export const HELP_DESK_LIMITS = { Subject: 2_000, Name: 1_000, Email: 1_000, Message: 200_000 } as const;

/** The four texts as the student typed them; any form of address is taken. */
const helpDeskBody = {
  type: 'object',
  required: ['Subject', 'Name', 'Email', 'Message'],
  properties: {
    Subject: helpDeskText(HELP_DESK_LIMITS.Subject),
    Name: helpDeskText(HELP_DESK_LIMITS.Name),
    Email: helpDeskText(HELP_DESK_LIMITS.Email),
    Message: helpDeskText(HELP_DESK_LIMITS.Message),
  },
} as const;

/** A text too long is named with its bound, so the app can say which field to shorten. */
function invalidHelpDeskMail(problems: FastifySchemaValidationError[]): Refusal {
  const [problem] = problems;
  const field = problem?.instancePath.slice(1) ?? '';
  if (problem?.keyword === 'maxLength' && field in HELP_DESK_LIMITS) {
    const limit = HELP_DESK_LIMITS[field as keyof typeof HELP_DESK_LIMITS];
    return { code: 400, body: refusal(`${field} must be at most ${limit} characters`) };
  }
  return { code: 400, body: refusal(problem?.message ?? 'The mail is not valid') };
}

/** Control characters would reach the console that prints the mail; tabs and line breaks stay. */
function printable(text: string): string {
  // eslint-disable-next-line no-control-regex -- matching control characters is the point
  return text.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g, '');
}

/** A subject is one line: a line break in it could start a header of its own. */
function oneLine(text: string): string {
  return printable(text).replace(/\s+/g, ' ').trim();
}

/** Student records: "student/*". */
const student: RouteModule = (app, ctx) => {
  const { store, sessions } = ctx;
  // The student record is read by the account id of its own login only.
  app.get(
    '/student/:userId',
    { schema: { params: userIdParams }, config: { invalid: { code: 403, body: ACCESS_DENIED } } },
    async (request, reply) => {
      const userId = Number(request.params.userId);
      if (sessions.userIdOf(request) !== userId) return refuse(reply, 403, ACCESS_DENIED);
      const record = store.find('students', (row) => row.userId === userId);
      if (!record) return refuse(reply, 404, refusal('Student not found'));
      return { status: true, data: record };
    },
  );

  // Registration step 1: a new record with no login yet; the login comes when registration finishes.
  app.post(
    '/student/create/',
    {
      schema: { body: createBody },
      config: { invalid: invalidRecord },
    },
    async (request, reply) => {
      const given = request.body;
      const email = given.email;
      if (!email.trim()) return refuse(reply, 400, errorList('email is required'));
      if (emailTaken(store, email)) return refusalWithErrors('email must be unique');
      const values: Record<string, unknown> = {};
      for (const field of DETAIL_FIELDS) if (field in given) values[field] = given[field];
      const record = store.insert('students', { ...values, userId: null, registrationComplete: false });
      return { status: true, data: record };
    },
  );

  // Step 2 sends "update/"; the Profile tab's picture upload sends "update".
  const update = async (request: FastifyRequest, reply: FastifyReply) => {
    const body = await readMultipart(request);
    const id = body.fields.id ?? '';
    const record: Row | undefined = /^[0-9]{1,15}$/.test(id) ? store.byId('students', Number(id)) : undefined;
    // An unfinished registration has no login to check; a finished one is changed by its own login only.
    const ownLogin = record?.userId != null && sessions.userIdOf(request) === record.userId;
    // An unknown id answers as a record the request may not change does, so ids cannot be probed.
    if (!record || (record.registrationComplete !== false && !ownLogin)) {
      return refuse(reply, 403, messageList('Access denied'));
    }
    // Only now, with the id and the login checked, is a file kept.
    const kept = keepUploads(store, body.files, { profilePicture: 'picture' });
    if (!kept.ok) return refuse(reply, 400, messageList(kept.message));
    const paths = kept.paths;
    for (const field of UPDATE_FIELDS) {
      if (field in paths) record[field] = paths[field];
      else if (field in body.fields) record[field] = body.fields[field];
    }
    // Registration steps carry no login: their answer holds the status only, never the record.
    return ownLogin ? { status: true, data: record } : { status: true, data: { id: record.id } };
  };
  // The app reads a failed address step's message from a list.
  const options = { config: { shape: messageList } };
  app.post('/student/update/', options, update);
  app.post('/student/update', options, update);

  // Mail to the help desk from a logged-in account; the sender's account is told by the token, not the body.
  const helpDeskOptions = {
    onRequest: loginOnly(ctx),
    schema: { body: helpDeskBody },
    config: { invalid: invalidHelpDeskMail },
  };
  app.post('/student/sendHelpDeskMail', helpDeskOptions, async (request, reply) => {
    const userId = requireLogin(ctx, request, reply);
    if (userId === null) return reply;
    const { Subject, Name, Email, Message } = request.body;
    const account = store.byId('users', userId);
    const username = typeof account?.username === 'string' ? account.username : 'unknown';
    store.sendMail({
      to: HELP_DESK_ADDRESS,
      subject: `Help desk: ${oneLine(Subject)}`,
      text: [
        `From: ${oneLine(Name)} <${oneLine(Email)}>`,
        `Account: ${oneLine(username)} (account ${userId})`,
        '',
        printable(Message),
      ].join('\n'),
    });
    return { status: true, data: { message: 'Mail sent to help desk' } };
  });
};

export default student;
