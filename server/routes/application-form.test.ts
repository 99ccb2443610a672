/*
 * Drives the application list, submission, form configuration and certificate upload routes
 * through `app.inject`, then looks into the same backend's store to see what was really kept. The
 * route tests call `testBackend` for themselves, so a row changed in one test is not read by the
 * next. The expectations lean on seeded rows: application 20 belongs to student 7 (`arjun.menon`)
 * and names course 21 of institute 20, while `priya.sharma` is student 12. Changing those seeds
 * breaks tests in several blocks. Two tests skip HTTP and check `keptJson` and `FORM_FILE_FIELDS`
 * directly.
 */
import { describe, expect, it } from 'vitest';

import { FORM_FILE_FIELDS, FORM_SECTIONS, keptJson } from './application-form';
import { PNG_BYTES, loginHeader, testBackend } from '../testing/test-helpers';

/**
 * The part of a list element the tests read. `CourseName` and `Institute_Course` are null together
 * when the application's course is gone; the index signature admits the remaining stored columns,
 * which the tests match loosely.
 */
interface Entry {
  CourseName: string | null;
  item: {
    id: number;
    studentId: number;
    courseId: number;
    instituteId: number;
    applicationStatus: string;
    Institute_Course: {
      id: number;
      instituteId: number;
      Institute: { id: number; name: string } | null;
    } | null;
    Aptitude_Answer: unknown;
    [field: string]: unknown;
  };
}

/**
 * The clock is fixed because submission stamps rows with `store.now()`: 10:00 at +05:30 is 04:30
 * UTC, the `createdAt` the submission test expects. The backend's own parts are returned beside
 * the login header, so a test can inspect the store that its requests changed.
 */
async function loggedIn(username = 'arjun.menon', password = 'Demo@1234') {
  const backend = await testBackend(() => new Date('2026-06-10T10:00:00+05:30'));
  const headers = await loginHeader(backend.app, username, password);
  return { ...backend, headers };
}

/**
 * The query is appended as given, so it must bring its own `?`. Leaving out the headers makes a
 * request without a login. The body type is a cast, not a check: a refusal has `error` and no
 * `data`.
 */
async function list(
  app: Awaited<ReturnType<typeof testBackend>>['app'],
  query: string,
  headers: Record<string, string> = {},
) {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/applicationForm/applications/${query}`,
    headers,
  });
  return { code: reply.statusCode, body: reply.json() as { status: boolean; data: Entry[] } };
}

/**
 * The student id is text on purpose, as the stored row must still hold the number 7. Course 20 is
 * one the student has not applied to yet, so the first submission can succeed. The null line and
 * the empty landmark check that blank answers are kept as posted. Tests share this object, so they
 * spread it instead of changing it.
 */
const submitBody = {
  studentId: '7',
  courseId: 20,
  instituteId: 20,
  personalInfo: {
    courseName: 'B.Sc Medical Laboratory Technology',
    fullName: 'Arjun K Menon',
    additionalFields: {},
  },
  permanentAddress: { permanentAddressLine1: null, additionalFields: { landmark: '' } },
  communicationAddress: { communicationAddressLine1: 'Kowdiar', additionalFields: {} },
  education: [{ accademicLevelId: 'SSLC', schoolName: 'KV Pattom', additionalFields: {} }],
  entrance: [],
};

describe('the application list', () => {
  it('gives each of the student own applications whole, by student id and by application id', async () => {
    const { app, headers } = await loggedIn();
    for (const query of ['?where[studentId]=7', '?where[id]=20']) {
      const { code, body } = await list(app, query, headers);
      expect(code).toBe(200);
      expect(body.status).toBe(true);
      // Looked up by id, not by position, since the read by student id may return further
      // applications of student 7.
      const entry = body.data.find((candidate) => candidate.item.id === 20);
      expect(entry).toMatchObject({
        CourseName: 'B.Sc Radiology and Imaging Technology',
        item: {
          id: 20,
          studentId: 7,
          applicationStatus: 'pre-application-applied',
          createdAt: expect.any(String),
          updatedAt: expect.any(String),
          dateOfInterview: null,
          dateOfReporting: null,
          interviewLink: null,
          transactionRecipt: null,
          Aptitude_Answer: null,
          Institute_Course: {
            id: 21,
            instituteId: 20,
            Institute: { id: 20, name: 'Deccan Institute of Allied Health Sciences' },
          },
        },
      });
      // Guards the ownership filter for both queries; the match above has already failed if the
      // list came back empty.
      expect(body.data.every((candidate) => candidate.item.studentId === 7)).toBe(true);
    }
  });

  // The filter by the token's student runs alongside the query's conditions, so student 12 gets
  // the same empty 200 for a foreign id as for a missing one. The reply does not tell which
  // application ids exist.
  it.each([
    ["another student's id", '?where[studentId]=7'],
    ["another student's application", '?where[id]=20'],
    ['an application that does not exist', '?where[id]=999'],
  ])('answers an empty list for %s', async (_, query) => {
    const { app, headers } = await loggedIn('priya.sharma', 'Demo@5678');
    expect(await list(app, query, headers)).toEqual({ code: 200, body: { status: true, data: [] } });
  });

  it('refuses a request without a login', async () => {
    const { app } = await loggedIn();
    const { code, body } = await list(app, '?where[studentId]=7');
    expect(code).toBe(403);
    expect(body).toEqual({ status: false, error: { message: 'Access denied' } });
  });

  it('includes the aptitude answer linked to an application', async () => {
    const { app, ctx, headers } = await loggedIn();
    const answer = ctx.store.insert('aptitude_answers', { mark: 7 });
    const application = ctx.store.byId('application_forms', 20);
    if (!application) throw new Error('the seeded application is missing');
    // `byId` hands back the stored row itself, so this assignment is enough for the next request
    // to see the link; the upload route updates `certificates` in the same way.
    application.aptituteMarkId = answer.id;
    const { body } = await list(app, '?where[id]=20', headers);
    expect(body.data[0]?.item.Aptitude_Answer).toEqual(answer);
  });
});

describe('submitting an application', () => {
  it('stores it as applied for the token student, with the course institute, and lists it', async () => {
    const { app, ctx, headers } = await loggedIn();
    // Institute 1 is posted against course 20, which belongs to institute 20. The stored row must
    // show 20, proving that the course decides and the posted id is ignored.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/applicationForm/submit/',
      headers,
      payload: { ...submitBody, instituteId: 1 },
    });
    expect(reply.statusCode).toBe(200);
    const body = reply.json() as { status: boolean; data: { id: number } };
    expect(body.status).toBe(true);
    const stored = ctx.store.byId('application_forms', body.data.id);
    expect(stored).toMatchObject({
      studentId: 7,
      courseId: 20,
      instituteId: 20,
      applicationStatus: 'pre-application-applied',
      personalInfo: submitBody.personalInfo,
      permanentAddress: submitBody.permanentAddress,
      education: submitBody.education,
      createdAt: '2026-06-10T04:30:00.000Z',
    });
    const { body: listed } = await list(app, `?where[id]=${body.data.id}`, headers);
    expect(listed.data).toHaveLength(1);
    expect(listed.data[0]).toMatchObject({
      CourseName: 'B.Sc Medical Laboratory Technology',
      item: { Institute_Course: { id: 20 } },
    });
  });

  it('takes the student from the token when the body names none', async () => {
    const { app, ctx, headers } = await loggedIn('priya.sharma', 'Demo@5678');
    // A copy, because deleting the key from the shared `submitBody` would change the payload of
    // the tests that follow.
    const withoutStudent: Record<string, unknown> = { ...submitBody };
    delete withoutStudent.studentId;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/applicationForm/submit/',
      headers,
      payload: withoutStudent,
    });
    const id = (reply.json() as { data: { id: number } }).data.id;
    expect(ctx.store.byId('application_forms', id)?.studentId).toBe(12);
  });

  // Each case spoils one thing in an otherwise acceptable request. Course 21 gives 409 because
  // seeded application 20 already names it.
  it.each([
    ['without a login', false, submitBody, 403],
    ["for another student's id", true, { ...submitBody, studentId: '12' }, 403],
    ['for an unknown course', true, { ...submitBody, courseId: 999 }, 404],
    ['without a course', true, { ...submitBody, courseId: null }, 400],
    ['for a course already applied to', true, { ...submitBody, courseId: 21 }, 409],
  ])('refuses an application %s and stores nothing', async (_, withLogin, payload, code) => {
    const { app, ctx, headers } = await loggedIn();
    // The count is taken as a number before the request, so the comparison holds even if `all`
    // returns the store's live list.
    const before = ctx.store.all('application_forms').length;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/applicationForm/submit/',
      headers: withLogin ? headers : {},
      payload,
    });
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status: false });
    expect(ctx.store.all('application_forms')).toHaveLength(before);
  });

  it('refuses a second application to the same course in any status', async () => {
    const { app, ctx, headers } = await loggedIn();
    const post = () =>
      app.inject({ method: 'POST', url: '/api/applicationForm/submit/', headers, payload: submitBody });
    expect((await post()).statusCode).toBe(200);
    const mine = ctx.store.all('application_forms').filter((row) => row.courseId === 20);
    expect(mine).toHaveLength(1);
    // The duplicate search compares student and course and never looks at the status. The stored
    // row is moved through a rejected, a returned and a paid state, and each new attempt must
    // still get 409, leaving one row for course 20.
    for (const status of ['rejected', 'pre-application-returned', 'payment-done']) {
      const [first] = mine;
      if (!first) throw new Error('no application stored');
      first.applicationStatus = status;
      expect((await post()).statusCode).toBe(409);
    }
    expect(ctx.store.all('application_forms').filter((row) => row.courseId === 20)).toHaveLength(1);
  });
});

describe('posted sections as kept', () => {
  it('drop keys that would reach a prototype and keep the rest', () => {
    // The input has to be parsed from text: `JSON.parse` makes `__proto__` an ordinary own key,
    // whereas in an object literal it would set the prototype and never reach the filter. One
    // forbidden key sits at each of three places, the top level, a nested record and a record
    // inside a list, to show that the copy recurses.
    const posted = JSON.parse(
      '{"fullName":"A","__proto__":{"admin":true},"additionalFields":{"constructor":{"x":1},"bloodGroup":"O+"},"rows":[{"prototype":1,"cgpa":"9"}]}',
    ) as unknown;
    const kept = keptJson(posted) as Record<string, unknown>;
    expect(kept).toEqual({ fullName: 'A', additionalFields: { bloodGroup: 'O+' }, rows: [{ cgpa: '9' }] });
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });
});

describe("an institute's form configuration", () => {
  // Reduces each row to `section.field` for short expectations. On a refusal there is no `data`,
  // so `fields` is undefined and the code is what remains to check.
  async function config(path: string) {
    const { app } = await testBackend();
    const reply = await app.inject({ method: 'GET', url: `/api/applicationForm/${path}` });
    const body = reply.json() as { status: boolean; data: { formSection: string; fieldName: string }[] };
    return { code: reply.statusCode, fields: body.data?.map((row) => `${row.formSection}.${row.fieldName}`) };
  }

  // An unknown section, an institute without settings and an unknown institute all answer 200 with
  // an empty list. Where several fields are listed, the order counts, and it is that of the stored
  // rows.
  it.each([
    ['getRemoved/20/entrance', ['entrance.cgpa']],
    ['getRemoved/20/permanentAddress', ['permanentAddress.permanentPin']],
    [
      'getRemoved/20/certificates',
      ['certificates.signatureFile', 'certificates.passportSizePhotoFile', 'certificates.bankPassbookFile'],
    ],
    ['getRemoved/20/nosuchsection', []],
    ['getRemoved/21/personalInfo', []],
    ['getRemoved/999', []],
    ['getAdditional/21', []],
  ])('%s lists %j', async (path, fields) => {
    expect(await config(path)).toEqual({ code: 200, fields });
  });

  it('lists every section of an institute in one read', async () => {
    const { fields } = await config('getRemoved/20');
    expect(new Set(fields?.map((field) => field.split('.')[0]))).toEqual(new Set(FORM_SECTIONS));
    expect((await config('getAdditional/20')).fields).toContain('personalInfo.bloodGroup');
  });

  // `Number('1e3')` is 1000, so without the schema's check on the parameter this text would
  // quietly read another institute's configuration.
  it('refuses an institute id that is not a number', async () => {
    expect((await config('getRemoved/1e3/personalInfo')).code).toBe(400);
  });
});

describe('the certificate files of an application', () => {
  const PDF = Buffer.from('%PDF-1.7\n%test\n');

  // A part with a filename is sent as a file, one without as a plain text field. Parts keep the
  // order given, which lets tests put `formId` before or after the files.
  function files(parts: [string, Buffer | string, string?][]): FormData {
    const form = new FormData();
    for (const [name, content, filename] of parts) {
      if (filename === undefined) form.append(name, String(content));
      else
        form.append(
          name,
          new Blob([typeof content === 'string' ? content : new Uint8Array(content)]),
          filename,
        );
    }
    return form;
  }

  // Reports application 20 whatever `formId` was sent, so a refused upload can be checked for
  // leaving it untouched. `keptFiles` is a difference, not a total, so files already in the store
  // do not count.
  async function upload(login: [string, string] | null, form: FormData) {
    const backend = await testBackend();
    const headers = login ? await loginHeader(backend.app, ...login) : {};
    const filesBefore = backend.ctx.store.files.size;
    const reply = await backend.app.inject({
      method: 'POST',
      url: '/api/applicationForm/submit/formfiles',
      headers,
      payload: form,
    });
    const application = backend.ctx.store.byId('application_forms', 20);
    return {
      code: reply.statusCode,
      body: reply.json() as unknown,
      certificates: (application?.certificates ?? {}) as Record<string, string>,
      keptFiles: backend.ctx.store.files.size - filesBefore,
      store: backend.ctx.store,
    };
  }

  const ARJUN: [string, string] = ['arjun.menon', 'Demo@1234'];

  it('keeps each file under a name of its own and records it against the application', async () => {
    const { code, body, certificates, store } = await upload(
      ARJUN,
      files([
        ['sslcFile', PNG_BYTES, '../../../etc/arjun-sslc.png'],
        ['dischargeCertificate', PDF, 'C:\\docs\\discharge certificate.pdf'],
        ['formId', '20'],
      ]),
    );
    expect(code).toBe(200);
    expect(body).toEqual({ status: true });
    // The key order follows `FORM_FILE_FIELDS`, which the route loops over, not the order of the
    // posted parts.
    expect(Object.keys(certificates)).toEqual(['sslcFile', 'dischargeCertificate']);
    expect(certificates.sslcFile).toMatch(/^uploads\/[0-9a-f]{24}\.png$/);
    expect(certificates.dischargeCertificate).toMatch(/^uploads\/[0-9a-f]{24}\.pdf$/);
    for (const path of Object.values(certificates)) {
      expect(path).not.toMatch(/arjun|discharge|etc|\.\./);
      expect(store.files.has(path)).toBe(true);
    }
  });

  it('answers a body holding formId alone', async () => {
    const { code, body, certificates, keptFiles } = await upload(ARJUN, files([['formId', '20']]));
    expect({ code, body, certificates, keptFiles }).toEqual({
      code: 200,
      body: { status: true },
      certificates: {},
      keptFiles: 0,
    });
  });

  // The first two names are missing from `FORM_FILE_FIELDS`, so they are dropped without refusing
  // the request, and `tcFile` beside them is still kept.
  it('ignores part names other than the certificate fields', async () => {
    const { code, certificates, keptFiles } = await upload(
      ARJUN,
      files([
        ['bankPassbookFile', PDF, 'passbook.pdf'],
        ['nccCertificateFile', PDF, 'ncc.pdf'],
        ['tcFile', PDF, 'tc.pdf'],
        ['formId', '20'],
      ]),
    );
    expect(code).toBe(200);
    expect(Object.keys(certificates)).toEqual(['tcFile']);
    expect(keptFiles).toBe(1);
  });

  // A plain object answers to these names through its prototype, so a careless lookup would find
  // something for them. The table of file kinds has no prototype, and paths are copied by looping
  // over the known fields.
  it.each(['toString', '__proto__', 'constructor'])(
    'never makes a part named %s a key of the record',
    async (name) => {
      const { certificates, keptFiles } = await upload(
        ARJUN,
        files([
          [name, PDF, 'a.pdf'],
          ['formId', '20'],
        ]),
      );
      expect(Object.keys(certificates)).toEqual([]);
      expect(Object.getPrototypeOf(certificates)).toBe(Object.prototype);
      expect(keptFiles).toBe(0);
    },
  );

  it("answers another student's application as an unknown one", async () => {
    const backend = await testBackend();
    const headers = await loginHeader(backend.app, 'priya.sharma', 'Demo@5678');
    const post = async (formId: string) => {
      const reply = await backend.app.inject({
        method: 'POST',
        url: '/api/applicationForm/submit/formfiles',
        headers,
        payload: files([
          ['formId', formId],
          ['tcFile', PDF, 'tc.pdf'],
        ]),
      });
      return [reply.statusCode, reply.body];
    };
    // Compares status and raw body text, so even a different wording would fail; a student cannot
    // learn that application 20 exists.
    expect(await post('20')).toEqual(await post('99999'));
  });

  it('releases the file a second upload of the same certificate replaces', async () => {
    const backend = await testBackend();
    const headers = await loginHeader(backend.app, ...ARJUN);
    const send = (form: FormData) =>
      backend.app.inject({
        method: 'POST',
        url: '/api/applicationForm/submit/formfiles',
        headers,
        payload: form,
      });
    await send(
      files([
        ['formId', '20'],
        ['tcFile', PDF, 'tc.pdf'],
        ['sslcFile', PDF, 'sslc.pdf'],
      ]),
    );
    // Copied before the second upload, so the old paths stay available for comparison whatever the
    // route does to the record.
    const first = {
      ...(backend.ctx.store.byId('application_forms', 20)?.certificates as Record<string, string>),
    };
    expect(
      (
        await send(
          files([
            ['formId', '20'],
            ['tcFile', PNG_BYTES, 'tc.png'],
          ]),
        )
      ).statusCode,
    ).toBe(200);
    const now = backend.ctx.store.byId('application_forms', 20)?.certificates as Record<string, string>;
    // The second upload carried `tcFile` alone: the route starts from the earlier certificates and
    // overwrites just the names it received, so `sslcFile` keeps both its path and its file.
    expect(now.sslcFile).toBe(first.sslcFile);
    expect(now.tcFile).not.toBe(first.tcFile);
    expect(backend.ctx.store.files.has(first.tcFile)).toBe(false);
    expect(backend.ctx.store.files.has(now.tcFile)).toBe(true);
    expect(backend.ctx.store.files.has(now.sslcFile)).toBe(true);
  });

  // The 23 registration keys plus 44 further names make 67. Were one of the 44 to repeat a
  // registration key, the set would shrink to 66.
  it('lists 67 fields, each once', () => {
    expect(new Set(FORM_FILE_FIELDS).size).toBe(67);
  });

  it.each<[string, [string, string] | null, [string, Buffer | string, string?][], number]>([
    ["another student's application", ['priya.sharma', 'Demo@5678'], [['formId', '20']], 404],
    ['no login', null, [['formId', '20']], 403],
    ['no formId', ARJUN, [['tcFile', PDF, 'tc.pdf']], 400],
    ['a formId that is no id', ARJUN, [['formId', '20 OR 1=1']], 400],
    ['an application that does not exist', ARJUN, [['formId', '999']], 404],
    [
      'a file that is neither picture nor PDF',
      ARJUN,
      [
        ['tcFile', '<script>1</script>', 'tc.pdf'],
        ['formId', '20'],
      ],
      400,
    ],
  ])('refuses %s and keeps nothing', async (_, login, parts, code) => {
    // A valid picture goes along with every case, so `keptFiles` of 0 means something: one bad
    // part, or a bad `formId`, must keep the good file out of the store as well.
    const result = await upload(login, files([['sslcFile', PNG_BYTES, 'sslc.png'], ...parts]));
    expect(result.code).toBe(code);
    expect(result.body).toMatchObject({ status: false });
    expect(result.keptFiles).toBe(0);
    expect(result.certificates).toEqual({});
  });
});
