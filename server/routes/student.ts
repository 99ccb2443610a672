import type { FastifyReply, FastifyRequest } from 'fastify';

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

/** Student records: "student/*". */
const student: RouteModule = (app, { store, sessions }) => {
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
    const record: Row | undefined = store.byId('students', body.fields.id);
    // An unfinished registration has no login to check; a finished one is changed by its own login only.
    const ownLogin = record?.userId != null && sessions.userIdOf(request) === record.userId;
    // A record the request may not change answers as one that does not exist, so ids cannot be probed.
    if (!record || (record.registrationComplete !== false && !ownLogin)) {
      return refuse(reply, 404, messageList('Student not found'));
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
};

export default student;
