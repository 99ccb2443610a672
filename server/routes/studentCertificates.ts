/*
 * Finishes a registration: one POST stores the uploaded documents as a certificates record,
 * creates the login account and mails its credentials. The student is looked up and vetted before
 * the upload is read, so a refused request inserts nothing. The account's id and username are both
 * worked out from the rows already in the store, then the student row is linked to the account and
 * marked complete, which closes the route for that student.
 */
import type { RouteModule } from '../context';
import { readMultipart } from '../multipart';
import { hashPassword, newPassword } from '../passwords';
import type { Row, Store } from '../store';

/** The certificates record's document keys, in their order. */
export const CERTIFICATE_KEYS = [
  'adharCardFile',
  'birthCertificateFile',
  'communityCertificateFile',
  'differentlyAbledCertificateFile',
  'characterCertificateFile',
  'conductCertificateFile',
  'entranceExamFile',
  'sslcFile',
  'plusTwoCertificateFile',
  'experienceCertificateFile',
  'incomeCertificateFile',
  'migrationCertificateFile',
  'nativityCertificateFile',
  'panCardFile',
  'passportSizePhotoFile',
  'scolarshipFile',
  'signatureFile',
  'tcFile',
  'thumbImpressionFile',
  'drivingLicenseFile',
  'fathersSignatureFile',
  'mothersSignatureFile',
  'guardiansSignatureFile',
] as const;

/** "firstname.lastname" in plain letters, made unique with a number; the e-mail's local part without names. */
function newUsername(store: Store, student: Row): string {
  // Lowercases and drops everything outside a-z and 0-9, so "Anne-Marie" gives "annemarie"; a name
  // wholly in another script gives an empty text.
  const plain = (value: unknown) =>
    typeof value === 'string' ? value.toLowerCase().replace(/[^a-z0-9]+/g, '') : '';
  // Dropping empty parts first means a single name gets no stray dot.
  const names = [plain(student.firstName), plain(student.lastName)].filter(Boolean).join('.');
  const base = names || plain(String(student.email ?? '').split('@')[0]) || 'student';
  const taken = (name: string) => store.all('users').some((row) => row.username === name);
  let username = base;
  // Numbering starts at 2: with "asha.nair" and "asha.nair2" taken, the next one is "asha.nair3".
  for (let n = 2; taken(username); n += 1) username = `${base}${n}`;
  return username;
}

/** Account ids start above every account and student id, so the two never read alike. */
function newAccountId(store: Store): number {
  const ids = [...store.all('users'), ...store.all('students')].map((row) => row.id);
  // The 100 is a floor: with no higher id in either table the first account gets 101, and with 102
  // as the highest it gets 103.
  return Math.max(100, ...ids) + 1;
}

/** Certificate records; creating one finishes a registration and issues the login. */
const studentCertificates: RouteModule = (app, { store }) => {
  app.post('/studentCertificates/create/:studentId', async (request, reply) => {
    const studentId = (request.params as { studentId: string }).studentId;
    const student = /^\d+$/.test(studentId) ? store.byId('students', studentId) : undefined;
    if (!student) return reply.code(404).send([{ message: 'Student not found' }]);
    // A finished registration already has its login; a second call must not issue another password.
    if (student.registrationComplete !== false) {
      return { status: false, error: { message: 'Registration is already complete' } };
    }
    const email = typeof student.email === 'string' ? student.email.trim() : '';
    if (!email) return reply.code(400).send([{ message: 'The student has no e-mail address' }]);

    const body = await readMultipart(request, store);
    // Each key is always present, with an empty text for a document not sent; files under other
    // names are dropped.
    const documents = Object.fromEntries(CERTIFICATE_KEYS.map((key) => [key, body.files[key] ?? '']));
    const certificates = store.insert('studentCertificates', { studentId: student.id, ...documents });

    const password = newPassword();
    const account: Row = {
      id: newAccountId(store),
      username: newUsername(store, student),
      email,
      role: 'student',
      passwordHash: hashPassword(password),
    };
    store.all('users').push(account);
    // The student read route finds the record by this account id, not by the student's own id.
    student.userId = account.id;
    student.registrationComplete = true;
    store.sendMail({
      to: email,
      subject: 'Your login credentials',
      text: `Dear ${String(student.firstName ?? 'student')},\n\nYour registration is complete.\nUser Name: ${String(account.username)}\nPassword: ${password}\n`,
    });
    return { status: true, data: certificates };
  });
};

export default studentCertificates;
