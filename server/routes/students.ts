import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { REFUSED } from '../auth';
import { readMultipart } from '../multipart';
import type { Row, Store } from '../store';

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

/** Student records. */
const students: RouteModule = (app, { store, sessions }) => {
  // The student record is read by the account id of its own login only.
  app.get('/student/:userId', async (request, reply) => {
    const userId = Number((request.params as { userId: string }).userId);
    if (sessions.userIdOf(request) !== userId || !Number.isInteger(userId)) {
      return reply.code(403).send(REFUSED);
    }
    const student = store.find('students', (row) => row.userId === userId);
    if (!student) return reply.code(404).send({ status: false, error: { message: 'Student not found' } });
    return { status: true, data: student };
  });

  // Registration step 1: a new record with no login yet; the login comes when registration finishes.
  app.post('/student/create/', async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ errors: [{ message: 'A student record is required' }] });
    }
    const given = body as Record<string, unknown>;
    const email = given.email;
    if (typeof email !== 'string' || !email.trim()) {
      return reply.code(400).send({ errors: [{ message: 'email is required' }] });
    }
    if (emailTaken(store, email)) {
      return { status: false, error: { errors: [{ message: 'email must be unique' }] } };
    }
    const values: Record<string, unknown> = {};
    for (const field of DETAIL_FIELDS) if (field in given) values[field] = given[field];
    const student = store.insert('students', { ...values, userId: null, registrationComplete: false });
    return { status: true, data: student };
  });

  // Step 2 sends "update/"; the Profile tab's picture upload sends "update".
  const update = async (request: FastifyRequest, reply: FastifyReply) => {
    const body = await readMultipart(request, store);
    const student: Row | undefined = store.byId('students', body.fields.id);
    if (!student) return reply.code(404).send([{ message: 'Student not found' }]);
    // An unfinished registration has no login to check; a finished one is changed by its own login only.
    const ownLogin = student.userId !== null && sessions.userIdOf(request) === student.userId;
    if (student.registrationComplete !== false && !ownLogin) {
      return reply.code(403).send([{ message: 'Access denied' }]);
    }
    for (const field of UPDATE_FIELDS) {
      if (field in body.files) student[field] = body.files[field];
      else if (field in body.fields) student[field] = body.fields[field];
    }
    return { status: true, data: student };
  };
  app.post('/student/update/', update);
  app.post('/student/update', update);
};

export default students;
