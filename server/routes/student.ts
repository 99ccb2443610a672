import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireLogin } from '../auth';
import type { RouteModule } from '../context';
import { readMultipart } from '../multipart';
import { ACCESS_DENIED, errorList, messageList, refuse, refusal, refusalWithErrors } from '../refusals';
import { DIGITS } from '../schemas';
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

/** Step 1 sends the record as one JSON object; its fields are picked below. */
const createBody = { type: 'object' } as const;

/** Where the help-desk mail goes; nothing is really sent, the outbox keeps it. */
export const HELP_DESK_ADDRESS = 'helpdesk@example.in';

const helpDeskText = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

/** The four texts as the student typed them; any form of address is taken. */
const helpDeskBody = {
  type: 'object',
  required: ['Subject', 'Name', 'Email', 'Message'],
  properties: {
    Subject: helpDeskText(300),
    Name: helpDeskText(200),
    Email: helpDeskText(320),
    Message: helpDeskText(10_000),
  },
} as const;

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
      config: { invalid: { code: 400, body: errorList('A student record is required') } },
    },
    async (request, reply) => {
      const given = request.body;
      const email = given.email;
      if (typeof email !== 'string' || !email.trim()) {
        return refuse(reply, 400, errorList('email is required'));
      }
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
    const kept = keepUploads(store, body.files, { profilePicture: 'picture' });
    const record: Row | undefined = store.byId('students', body.fields.id);
    if (!record) return refuse(reply, 404, messageList('Student not found'));
    // An unfinished registration has no login to check; a finished one is changed by its own login only.
    const ownLogin = record.userId !== null && sessions.userIdOf(request) === record.userId;
    if (record.registrationComplete !== false && !ownLogin) {
      return refuse(reply, 403, messageList('Access denied'));
    }
    const paths = kept.ok ? kept.paths : {};
    for (const field of UPDATE_FIELDS) {
      if (field in paths) record[field] = paths[field];
      else if (field in body.fields) record[field] = body.fields[field];
    }
    return { status: true, data: record };
  };
  app.post('/student/update/', update);
  app.post('/student/update', update);

  // Mail to the help desk from a logged-in account; the sender's account is told by the token, not the body.
  app.post('/student/sendHelpDeskMail', { schema: { body: helpDeskBody } }, async (request, reply) => {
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
