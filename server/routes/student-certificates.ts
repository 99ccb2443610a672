import { askingStudent, forStudents } from '../asking';
import type { RouteModule } from '../context';
import { readMultipart } from '../multipart';
import { hashPassword, newPassword } from '../passwords';
import { CERTIFICATE_KEYS } from '../records';
import { messageList, refuse, refusal } from '../refusals';
import { STUDENT_ID_PARAMS } from '../schemas';
import type { Row, Store } from '../store';
import { type FileKind, keepUploads, studentOwner } from '../uploads';

/** "firstname.lastname" in plain letters, made unique with a number; the e-mail's local part without names. */
function newUsername(store: Store, student: Row): string {
  const plain = (value: unknown) =>
    typeof value === 'string' ? value.toLowerCase().replace(/[^a-z0-9]+/g, '') : '';
  const names = [plain(student.firstName), plain(student.lastName)].filter(Boolean).join('.');
  const base = names || plain(String(student.email ?? '').split('@')[0]) || 'student';
  const taken = (name: string) => store.all('users').some((row) => row.username === name);
  let username = base;
  for (let n = 2; taken(username); n += 1) username = `${base}${n}`;
  return username;
}

/** Account ids start above every account and student id, so the two never read alike. */
function newAccountId(store: Store): number {
  const ids = [...store.all('users'), ...store.all('students')].map((row) => row.id);
  return Math.max(100, ...ids) + 1;
}

/** Every certificate field takes a scan as a picture or a PDF. */
const CERTIFICATE_KINDS: Record<string, FileKind> = Object.fromEntries(
  CERTIFICATE_KEYS.map((key) => [key, 'picture-or-document']),
);

const STUDENT_NOT_FOUND = { code: 404, body: messageList('Student not found') };

/** The student's own certificate record; the application screens make this read without using it. */
const ownCertificates: RouteModule = (app, { store }) => {
  app.get(
    '/studentCertificates/:studentId',
    { schema: { params: STUDENT_ID_PARAMS }, config: { askerId: 'params.studentId' } },
    async (request) => {
      const student = askingStudent(request);
      return {
        status: true,
        data: store.find('studentCertificates', (row) => row.studentId === student.id) ?? null,
      };
    },
  );
};

/** Certificate records: "studentCertificates/*"; creating one finishes a registration and issues the login. */
const studentCertificates: RouteModule = async (app, ctx) => {
  const { store } = ctx;
  await forStudents(ownCertificates)(app, ctx);

  app.post(
    '/studentCertificates/create/:studentId',
    { schema: { params: STUDENT_ID_PARAMS }, config: { invalid: STUDENT_NOT_FOUND, shape: messageList } },
    async (request, reply) => {
      const studentId = Number(request.params.studentId);
      const found = store.byId('students', studentId);
      if (!found) return refuse(reply, STUDENT_NOT_FOUND.code, STUDENT_NOT_FOUND.body);
      // A finished registration already has its login; a second call must not issue another password.
      if (found.registrationComplete !== false) return refusal('Registration is already complete');

      const body = await readMultipart(request);
      const password = newPassword();
      const passwordHash = await hashPassword(password);

      // From here on nothing awaits: of two requests for one registration, only the first gets past this check.
      const student = store.byId('students', studentId);
      if (!student) return refuse(reply, STUDENT_NOT_FOUND.code, STUDENT_NOT_FOUND.body);
      if (student.registrationComplete !== false) return refusal('Registration is already complete');
      const email = typeof student.email === 'string' ? student.email.trim() : '';
      if (!email) return refuse(reply, 400, messageList('The student has no e-mail address'));
      // These files finish the registration: they count against the student's own bound only.
      const owner = { ...studentOwner(student), unfinished: false };
      const kept = keepUploads(store, body.files, CERTIFICATE_KINDS, owner);
      if (!kept.ok) return refuse(reply, kept.code, messageList(kept.message));
      const documents = Object.fromEntries(CERTIFICATE_KEYS.map((key) => [key, kept.paths[key] ?? '']));
      const certificates = store.insert('studentCertificates', { studentId: student.id, ...documents });

      const account: Row = {
        id: newAccountId(store),
        username: newUsername(store, student),
        email,
        role: 'student',
        passwordHash,
      };
      store.all('users').push(account);
      student.userId = account.id;
      student.registrationComplete = true;
      store.sendMail({
        to: email,
        subject: 'Your login credentials',
        text: `Dear ${String(student.firstName ?? 'student')},\n\nYour registration is complete.\nUser Name: ${String(account.username)}\nPassword: ${password}\n`,
      });
      return { status: true, data: certificates };
    },
  );
};

export default studentCertificates;
