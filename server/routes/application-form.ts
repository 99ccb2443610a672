import { askingStudent, forStudents } from '../asking';
import type { RouteModule } from '../context';
import { readMultipart } from '../multipart';
import { CERTIFICATE_KEYS, applicationEntry } from '../records';
import { refuse, refusal } from '../refusals';
import { DIGITS, ID_VALUE, atMost, isIdText } from '../schemas';
import type { Row } from '../store';
import { type FileKind, keepUploads, studentOwner } from '../uploads';

/** The sections of an institute's form configuration. */
export const FORM_SECTIONS = [
  'personalInfo',
  'permanentAddress',
  'communicationAddress',
  'education',
  'entrance',
  'certificates',
] as const;

/** The status of an application that has just been made. */
export const APPLIED = 'pre-application-applied';

/** The certificate files an application can carry: the registration's documents and more. */
export const FORM_FILE_FIELDS: readonly string[] = [
  ...CERTIFICATE_KEYS,
  'adharCardFileattested',
  'addressProof',
  'admissionApplciationLetterFile',
  'sslcFileattested',
  'sslcmarksheetfile',
  'plusTwoCertificateFileattested',
  'plusTwoCertificateFileprofessional',
  'plusTwoCertificateFileprofessionalattested',
  'degreeCertificateFile',
  'degreeCertificateFileattested',
  'professionaldegreeCertificateFile',
  'professionaldegreeCertificateFileattested',
  'diplomaCertificateFile',
  'diplomaCertificateFileattested',
  'pgMasterCertificateFile',
  'pgMasterCertificateFileattested',
  'phdCertificateFile',
  'phdCertificateFileatteseted',
  'courseCompletionCertificateFile',
  'consolidateMarkListFile',
  'originalGradecardFile',
  'apptitudeTestFile',
  'typingSkillTestFile',
  'allotmentLetterFile',
  'proofOfEnglishProficiencyFile',
  'aadharcardParent',
  'aadharcardParentatteseted',
  'passportorvisa',
  'hallticketFile',
  'previousschoolCollageAttendedCertificateFile',
  'sportsCertificateFile',
  'nocCertificateFile',
  'scCertificate',
  'ewsCertificate',
  'educationConsessionCertificate',
  'relivingCertificate',
  'offerletterCertificate',
  'medicalCertificate',
  'affidavitFile',
  'gapCertificate',
  'selfDeclarationCertificate',
  'recommendationCertificate',
  'dischargeCertificate',
  'additionalCertificateFile',
];

/** Every certificate file is a scan, a picture or a PDF; no other part name is looked up. */
const FORM_FILE_KINDS: Record<string, FileKind> = Object.assign(
  Object.create(null) as Record<string, FileKind>,
  Object.fromEntries(FORM_FILE_FIELDS.map((name) => [name, 'picture-or-document' as const])),
);

/** Keys that would reach an object's prototype if copied onto a record. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A copy of posted JSON that is safe to keep: plain records, lists, texts,
 * numbers, booleans and null, without keys that could reach a prototype.
 */
export function keptJson(value: unknown, depth = 0): unknown {
  if (depth > 8) return null;
  if (Array.isArray(value)) return value.map((item) => keptJson(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!UNSAFE_KEYS.has(key)) copy[key] = keptJson(item, depth + 1);
    }
    return copy;
  }
  return value;
}

/** The bounds of a form's posted sections: texts as long as a form's field, records and lists of a form's size. */
const FORM_TEXT_LENGTH = 1000;
const FORM_KEYS = 200;
/** The most a whole section may hold, written out as JSON: many times a filled-in form's. */
const FORM_SECTION_LENGTH = 64 * 1024;

/** Why a posted section is larger than a form's, naming the field, or null. */
export function oversizedJson(value: unknown, field: string): string | null {
  if (typeof value === 'string')
    return value.length > FORM_TEXT_LENGTH ? atMost(field, FORM_TEXT_LENGTH) : null;
  if (value === null || typeof value !== 'object') return null;
  const entries = Object.entries(value);
  if (entries.length > FORM_KEYS) return `${field} must have at most ${FORM_KEYS} entries`;
  for (const [key, item] of entries) {
    const refused = oversizedJson(item, `${field}.${key}`);
    if (refused) return refused;
  }
  return null;
}

const instituteParams = {
  type: 'object',
  required: ['instituteId'],
  properties: { instituteId: DIGITS },
} as const;

const sectionParams = {
  type: 'object',
  required: ['instituteId'],
  properties: { instituteId: DIGITS, section: { type: 'string', maxLength: 40 } },
} as const;

const listQuery = {
  type: 'object',
  properties: { 'where[studentId]': DIGITS, 'where[id]': DIGITS },
} as const;

const submitBody = {
  type: 'object',
  required: ['courseId'],
  properties: {
    studentId: ID_VALUE,
    courseId: ID_VALUE,
    instituteId: {},
    personalInfo: { type: 'object' },
    permanentAddress: { type: 'object' },
    communicationAddress: { type: 'object' },
    education: { type: 'array' },
    entrance: { type: 'array' },
  },
} as const;

function configOf(rows: Row[], instituteId: number, section?: string): Row[] {
  return rows.filter(
    (row) => row.instituteId === instituteId && (section === undefined || row.formSection === section),
  );
}

/** The student's own applications: listed, made and completed with their files. */
const ownApplications: RouteModule = (app, { store }) => {
  // Only the token's own applications are listed: another student's id finds none.
  app.get('/applicationForm/applications/', { schema: { querystring: listQuery } }, async (request) => {
    const student = askingStudent(request);
    const byStudent = request.query['where[studentId]'];
    const byId = request.query['where[id]'];
    const data = store
      .all('application_forms')
      .filter(
        (row) =>
          row.studentId === student.id &&
          (byStudent === undefined || String(row.studentId) === byStudent) &&
          (byId === undefined || String(row.id) === byId),
      )
      .map((row) => applicationEntry(store, row));
    return { status: true, data };
  });

  // One application per student and course, whatever became of an earlier one.
  const submitOptions = { schema: { body: submitBody }, config: { askerId: 'body.studentId' } } as const;
  app.post('/applicationForm/submit/', submitOptions, async (request, reply) => {
    const body = request.body;
    const student = askingStudent(request);
    for (const section of FORM_SECTIONS) {
      const posted: unknown = body[section as keyof typeof body];
      const refused = oversizedJson(posted, section);
      if (refused) return refuse(reply, 400, refusal(refused));
      if ((JSON.stringify(posted) ?? '').length > FORM_SECTION_LENGTH) {
        return refuse(reply, 400, refusal(atMost(section, FORM_SECTION_LENGTH)));
      }
    }
    const course = store.byId('institute_courses', body.courseId);
    if (!course) return refuse(reply, 404, refusal('Course not found'));
    const earlier = store.find(
      'application_forms',
      (row) => row.studentId === student.id && row.courseId === course.id,
    );
    if (earlier) return refuse(reply, 409, refusal('You have already applied to this course'));

    const now = store.now().toISOString();
    const application = store.insert('application_forms', {
      studentId: student.id,
      courseId: course.id,
      // The course names its institute; the posted id is not trusted over it.
      instituteId: course.instituteId,
      applicationStatus: APPLIED,
      personalInfo: keptJson(body.personalInfo ?? {}),
      permanentAddress: keptJson(body.permanentAddress ?? {}),
      communicationAddress: keptJson(body.communicationAddress ?? {}),
      education: keptJson(body.education ?? []),
      entrance: keptJson(body.entrance ?? []),
      certificates: {},
      remarks: null,
      dateOfInterview: null,
      dateOfReporting: null,
      interviewLink: null,
      aptitudeTestId: null,
      startDateTimeOfAptitudeTest: null,
      endDateTimeOfAptitudeTest: null,
      aptituteMarkId: null,
      transactionRecipt: null,
      createdAt: now,
      updatedAt: now,
    });
    return { status: true, data: application };
  });

  // The files complete the token's own application; any other part name is dropped unread.
  app.post('/applicationForm/submit/formfiles', async (request, reply) => {
    const student = askingStudent(request);
    const body = await readMultipart(request);
    const formId = body.fields.formId ?? '';
    if (!isIdText(formId)) return refuse(reply, 400, refusal('formId must be an application id'));
    const application = store.byId('application_forms', Number(formId));
    // Another student's application reads as an unknown one.
    if (!application || application.studentId !== student.id) {
      return refuse(reply, 404, refusal('Application not found'));
    }

    const earlier = application.certificates;
    const certificates: Record<string, unknown> =
      earlier !== null && typeof earlier === 'object' ? { ...earlier } : {};
    // A second upload of a certificate replaces the first, whose file is released.
    const replacing = FORM_FILE_FIELDS.filter((name) => name in body.files).map((name) => certificates[name]);
    const kept = keepUploads(store, body.files, FORM_FILE_KINDS, studentOwner(student, replacing));
    if (!kept.ok) return refuse(reply, kept.code, refusal(kept.message));
    for (const name of FORM_FILE_FIELDS) {
      if (Object.prototype.hasOwnProperty.call(kept.paths, name)) certificates[name] = kept.paths[name];
    }
    application.certificates = certificates;
    application.updatedAt = store.now().toISOString();
    return { status: true };
  });
};

/** Applications and the institutes' form configuration: "applicationForm/*". */
const applicationForm: RouteModule = async (app, ctx) => {
  const { store } = ctx;

  // The configuration of an institute that has none (or does not exist) is empty; without a
  // section the read gives every section's records.
  app.get(
    '/applicationForm/getRemoved/:instituteId/:section?',
    { schema: { params: sectionParams } },
    async (request) => ({
      status: true,
      data: configOf(store.all('removed_fields'), Number(request.params.instituteId), request.params.section),
    }),
  );

  app.get(
    '/applicationForm/getAdditional/:instituteId',
    { schema: { params: instituteParams } },
    async (request) => ({
      status: true,
      data: configOf(store.all('additional_fields'), Number(request.params.instituteId)),
    }),
  );

  await forStudents(ownApplications)(app, ctx);
};

export default applicationForm;
