/** The student record (`studentDetails`) as the backend keeps it. */
export interface StudentDetails {
  /**
   * The one required field; the others may be missing, so a reader has to handle undefined. With
   * no index signature, a field not listed here does not compile when read.
   */
  id: number;
  email?: string;
  adharNumber?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  dob?: string;
  /**
   * May be a number or text, so convert it before adding or comparing: "19" + 1 gives "191".
   */
  ageByRegisteringDate?: number | string;
  gender?: string;
  mothersFirstName?: string;
  mothersMiddleName?: string;
  mothersLastName?: string;
  mothersOccupation?: string;
  mothersEmail?: string;
  mothersPhoneNumber?: string;
  fathersFirstName?: string;
  fathersMiddleName?: string;
  fathersLastName?: string;
  fathersOccupation?: string;
  fathersEmail?: string;
  fathersPhoneNumber?: string;
  /**
   * The spelling "gaurdians" is part of these keys, while the certificate key below is spelled
   * "guardiansSignatureFile"; a key respelled on one side only would read undefined.
   */
  gaurdiansFirstName?: string;
  gaurdiansMiddleName?: string;
  gaurdiansLastName?: string;
  gaurdiansAddress?: string;
  gaurdiansEmail?: string;
  gaurdiansPhoneNumber?: string;
  /**
   * Text, unlike the boolean flags below: a plain truth test would take any non-empty text, even
   * "false", as yes.
   */
  isDifferentlyAbled?: string;
  religion?: string;
  cast?: string;
  visibleMark1?: string;
  visibleMark2?: string;
  citizenship?: string;
  isIndian?: boolean;
  isNRI?: boolean;
  isFilledByFather?: boolean;
  disabilityCertificateFile?: string;
  forginNationality?: string;
  isFilledByMyself?: boolean;
  isFilledByGaurdian?: boolean;
  activeEmailStudent?: string;
  activePhoneStudent?: string;
  permanentAddressLine1?: string;
  permanentAddressLine2?: string;
  permanentAddressLine3?: string;
  permanentCountry?: string;
  permanentState?: string;
  permanentDistrict?: string;
  permanentPin?: string;
  permanentTelephoneSTDCode?: string;
  permanentTelephone?: string;
  permanentMobile?: string;
  communicationAddressLine1?: string;
  communicationAddressLine2?: string;
  communicationAddressLine3?: string;
  communicationCountry?: string;
  communicationState?: string;
  communicationDistrict?: string;
  communicationPin?: string;
  communicationTelephoneSTDCode?: string;
  communicationTelephone?: string;
  communicationMobile?: string;
  profilePicture?: string;
}

/** The 23 document keys of the certificates record, in their order. */
export const STUDENT_CERTIFICATE_KEYS = [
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

/**
 * Any document may be absent. The keys come from the list above, whose `as const` keeps them as
 * literals; without it the key type would widen to string and a misspelled key would compile.
 */
export type StudentCertificates = Partial<Record<(typeof STUDENT_CERTIFICATE_KEYS)[number], string>>;
