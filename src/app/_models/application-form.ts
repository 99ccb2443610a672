/**
 * The application form: the institutes' field configuration, the student's
 * education and entrance records that fill its rows, and the items the two
 * application screens show. Field names are the backend's own.
 */

/** The sections an institute's configuration names. */
export type FormSection =
  'personalInfo' | 'permanentAddress' | 'communicationAddress' | 'education' | 'entrance' | 'certificates';

export const FORM_SECTIONS: readonly FormSection[] = [
  'personalInfo',
  'permanentAddress',
  'communicationAddress',
  'education',
  'entrance',
  'certificates',
];

/** The sections that are one group of controls each. */
export type GroupSection = 'personalInfo' | 'permanentAddress' | 'communicationAddress' | 'certificates';

/** The sections that are lists of rows. */
export type RowSection = 'education' | 'entrance';

/** An institute's removed field: an input taken off the form. */
export interface removedField {
  id?: number;
  formSection?: string;
  fieldName?: string;
  [field: string]: unknown;
}

/** An institute's additional field: a control of its own, with the label of its input. */
export interface additionalField {
  id?: number;
  formSection?: string;
  fieldName?: string;
  fieldText?: string;
  [field: string]: unknown;
}

/** One education record of the student. */
export interface studentEducations {
  id?: number;
  studentId?: number;
  accademicLevelId?: number | null;
  AccademicLevel?: { title?: unknown; [field: string]: unknown } | null;
  schoolName?: unknown;
  specialization?: unknown;
  yearOfStudy?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  certificateFile?: unknown;
  /** "0" passed, "1" failed, "2" completed. */
  qualificationStatus?: unknown;
  cgpa?: unknown;
  [field: string]: unknown;
}

/** One entrance-exam record of the student. */
export interface studentEntranceExams {
  id?: number;
  studentId?: number;
  qualifiedEntrance?: unknown;
  rollNumber?: unknown;
  yearOfQualification?: unknown;
  validUpto?: unknown;
  cgpa?: unknown;
  rank?: unknown;
  [field: string]: unknown;
}

/** What an input takes. */
export type ItemInput = 'text' | 'date' | 'file' | 'none';

/** A standard input of the form: its control, its label and what it takes. */
export interface ItemDefinition {
  name: string;
  label: string;
  input: ItemInput;
}

function items(input: ItemInput, rows: readonly (readonly [string, string])[]): ItemDefinition[] {
  return rows.map(([name, label]) => ({ name, label, input }));
}

/** Personal details, in screen order; `isFilledByFather` is a control without an item. */
export const PERSONAL_ITEMS: readonly ItemDefinition[] = [
  { name: 'courseName', label: 'Course Name', input: 'none' },
  ...items('text', [
    ['stream', 'First / Second / Third Language(Opt for)'],
    ['isHosteler', 'Hostler or Day scholar'],
    ['adharNumber', 'Student Aadhaar Number'],
    ['fullName', 'Full Name'],
  ]),
  { name: 'dob', label: 'Date Of Birth', input: 'date' },
  ...items('text', [
    ['age', 'Age'],
    ['gender', 'Gender'],
    ['mothersName', "Mother's Name"],
    ['mothersOccupation', "Mother's Occupation"],
    ['mothersEmail', "Mother's Email ID"],
    ['mothersPhoneNumber', "Mother's Phone No"],
    ['fathersName', "Father's Name"],
    ['fathersOccupation', "Father's Occupation"],
    ['fathersEmail', "Father's Email ID"],
    ['fathersPhoneNumber', "Father's Phone No"],
    ['guardiansName', "Gaurdian's Name"],
    ['gaurdiansAddress', "Gaurdian's Address"],
    ['gaurdiansEmail', "Gaurdian's Email ID"],
    ['gaurdiansPhoneNumber', "Gaurdian's Phone No"],
    ['isDifferentlyAbled', 'Differently abled? (Y/N)'],
    ['differentlyAbledCertFile', 'Differently abled Certificate'],
    ['religion', 'Religion'],
    ['cast', 'Caste'],
    ['visibleMark1', 'Visible Marks on the Body 1'],
    ['visibleMark2', 'Visible Marks on the Body 2'],
    ['isIndian', 'Are you a Citizen of India?'],
    ['isNRI', 'NRI'],
  ]),
];

/** The personal controls, in the tree's order. */
export const PERSONAL_CONTROLS: readonly string[] = [
  ...PERSONAL_ITEMS.map((item) => item.name),
  'isFilledByFather',
];

const ADDRESS_PARTS: readonly (readonly [string, string])[] = [
  ['AddressLine1', 'Address Line 1'],
  ['AddressLine2', 'Addres Line 2'],
  ['AddressLine3', 'Address Line 3'],
  ['Country', 'Country'],
  ['State', 'State'],
  ['District', 'District'],
  ['Pin', 'Pin'],
  ['TelephoneSTDCode', 'Country Code/STD Code'],
  ['Telephone', 'Home/Land Phone Number'],
  ['Mobile', 'Mobile'],
];

/** The ten items of an address section, named with its prefix. */
export function addressItems(prefix: 'permanent' | 'communication'): ItemDefinition[] {
  return items(
    'text',
    ADDRESS_PARTS.map(([part, label]) => [prefix + part, label] as const),
  );
}

export const PERMANENT_ITEMS: readonly ItemDefinition[] = addressItems('permanent');
export const COMMUNICATION_ITEMS: readonly ItemDefinition[] = addressItems('communication');

/** An education row, in row order. */
export const EDUCATION_ITEMS: readonly ItemDefinition[] = [
  ...items('text', [
    ['accademicLevelId', 'Education Level'],
    ['schoolName', 'School/College/Institution Name'],
    ['specialization', 'Higher Secondary'],
    ['yearOfStudy', 'Year of Study'],
  ]),
  { name: 'startDate', label: 'Start date', input: 'date' },
  { name: 'endDate', label: 'End date', input: 'date' },
  ...items('text', [
    ['certificateFile', 'Certificate (Image) Link'],
    ['qualificationStatus', 'Qualification Status(Passed/Failed)'],
    ['cgpa', 'CGPA'],
  ]),
];

/** An entrance row, in row order. */
export const ENTRANCE_ITEMS: readonly ItemDefinition[] = items('text', [
  ['qualifiedEntrance', 'Qualified Entrance'],
  ['rollNumber', 'Roll Number'],
  ['yearOfQualification', 'Year of Qualification'],
  ['validUpto', 'Valid Upto'],
  ['cgpa', 'CGPA'],
  ['rank', 'Rank'],
]);

/** The row fields that must be filled before a row becomes a card. */
export const EDUCATION_CARD_FIELDS: readonly string[] = [
  'certificateFile',
  'cgpa',
  'endDate',
  'qualificationStatus',
  'schoolName',
  'specialization',
  'startDate',
  'yearOfStudy',
];

export const ENTRANCE_CARD_FIELDS: readonly string[] = [
  'yearOfQualification',
  'rollNumber',
  'validUpto',
  'rank',
  'qualifiedEntrance',
  'cgpa',
];

/** The certificate files an application can carry, in screen order: part names and labels. */
export const CERTIFICATE_ITEMS: readonly ItemDefinition[] = items('file', [
  ['adharCardFile', 'Aadhar Certificate'],
  ['birthCertificateFile', 'Birth Certificate'],
  ['communityCertificateFile', 'Community Certificate'],
  ['differentlyAbledCertificateFile', 'Differently abled'],
  ['characterCertificateFile', 'Character Certificate'],
  ['conductCertificateFile', 'Conduct Certificate'],
  ['entranceExamFile', 'Entrance Exam'],
  ['sslcFile', 'SSLC'],
  ['plusTwoCertificateFile', 'PLUS 2'],
  ['experienceCertificateFile', 'Experience certificate'],
  ['incomeCertificateFile', 'Income Certificate'],
  ['migrationCertificateFile', 'Migration Certificate'],
  ['nativityCertificateFile', 'Nativity Certificate'],
  ['panCardFile', 'PAN Card'],
  ['passportSizePhotoFile', 'Passport size Photo'],
  ['scolarshipFile', 'Scholarship'],
  ['signatureFile', 'Applicant Signature'],
  ['tcFile', 'Transfer Certificate(TC)'],
  ['thumbImpressionFile', 'Thumb Impression'],
  ['drivingLicenseFile', 'Driving Licence'],
  ['fathersSignatureFile', "Father's Signature"],
  ['mothersSignatureFile', "Mother's Signature"],
  ['guardiansSignatureFile', "Guardian's Signature"],
  ['adharCardFileattested', 'aadhar Card Atteseted'],
  ['addressProof', 'Address Proof'],
  ['admissionApplciationLetterFile', 'Admission Application Letter'],
  ['sslcFileattested', 'SSLC File Attested'],
  ['sslcmarksheetfile', 'SSLC Mark Sheet File'],
  ['plusTwoCertificateFileattested', 'Plus Two Mark Sheet File Attested'],
  ['plusTwoCertificateFileprofessional', 'Plus Two Certificate Professional'],
  ['plusTwoCertificateFileprofessionalattested', 'Plus Two Certificate Professional Attested'],
  ['degreeCertificateFile', 'Degree Certificate File'],
  ['degreeCertificateFileattested', 'Degree Certificate File Attested'],
  ['professionaldegreeCertificateFile', 'Professional Degree Certificate File'],
  ['professionaldegreeCertificateFileattested', 'Professional Degree Certificate File Attested'],
  ['diplomaCertificateFile', 'Diploma Certificate File'],
  ['diplomaCertificateFileattested', 'Diploma Certificate File Attested'],
  ['pgMasterCertificateFile', 'PG/Masters Certificate File'],
  ['pgMasterCertificateFileattested', 'PG/Masters Certificate File Attested'],
  ['phdCertificateFile', 'PHD Certificate File'],
  ['phdCertificateFileatteseted', 'PHD Certificate File Attested'],
  ['courseCompletionCertificateFile', 'Course Completion Certificate File'],
  ['consolidateMarkListFile', 'Consolidated Mark List File'],
  ['originalGradecardFile', 'Original Grade Card File'],
  ['apptitudeTestFile', 'Aptitude Test File'],
  ['typingSkillTestFile', 'Typing Skill Test File'],
  ['allotmentLetterFile', 'Allotment Letter File'],
  ['proofOfEnglishProficiencyFile', 'Proof of english proficiency File'],
  ['aadharcardParent', 'Aadhar card parents'],
  ['aadharcardParentatteseted', 'Aadhar card parents Attested'],
  ['passportorvisa', 'Passport or Visa'],
  ['hallticketFile', 'Hallticket File'],
  ['previousschoolCollageAttendedCertificateFile', 'Previous College/School Attended Certificate File'],
  ['sportsCertificateFile', 'Sport Certificate File'],
  ['nocCertificateFile', 'NOC Certificate File'],
  ['scCertificate', 'SC/ST Certificate File'],
  ['ewsCertificate', 'EWS Certificate File'],
  ['educationConsessionCertificate', 'Education Consession Certificate File'],
  ['relivingCertificate', 'Reliving Certificate File'],
  ['offerletterCertificate', 'Offer Letter Certificate File'],
  ['medicalCertificate', 'Medical Certificate File'],
  ['affidavitFile', 'Affidavit File'],
  ['gapCertificate', 'GAP Certificate File'],
  ['selfDeclarationCertificate', 'Self Declaration Certificate File'],
  ['recommendationCertificate', 'Recommendation Certificate File'],
  ['dischargeCertificate', 'Discharge Certificate File'],
  ['additionalCertificateFile', 'Additional Certificate File'],
]);

/** The reply to a submitted application: the new application's id in `data`. */
export interface SubmittedApplication {
  id?: number | string;
  [field: string]: unknown;
}
