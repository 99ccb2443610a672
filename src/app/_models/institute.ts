/**
 * The institute record and the records that hang off it. Field names are the backend's own.
 *
 * An institute has two ids: `userId` (its account user id) keys the institute lookup and the
 * profile route; `id` (the record's own id) keys every related request.
 */

/** A yes/no value as the backend sends it; 0, '' and null read as no (see `yesNo`). */
export type Flag = boolean | number | string | null;

export interface Institute {
  id: number;
  /** The institute's account user id: the key of the institute route, not `id`. */
  userId: number;
  name?: string;
  code?: string;
  /** Relative path of the logo under the file base address. */
  profilePicFile?: string;
  aboutUs?: string;
  websitelink?: string;
  religiousMinority?: Flag;
  haveBoysHostel?: Flag;
  haveGirlsHostel?: Flag;
  foodAvailableAtHostel?: Flag;
  hostalAnnualFee?: number | string;
  transportationInfo?: string;
  busAvailablity?: Flag;
  vanavailablity?: Flag;
  licenseAuthorityName?: string;
  nameofTown?: string;
  licenseNumber?: string;
  licenseIssuedDate?: string;
  licenseRenewalDate?: string;
  country?: string;
  state?: string;
  district?: string;
  town?: string;
  pin?: string | number;
  addressLine1?: string;
  addressLine2?: string;
  addressLine3?: string;
  year_of_establishment?: number | string;
  gmapLatitude?: number | string | null;
  gmapLongitude?: number | string | null;
  /** Included by the lookup on request; no screen reads it. */
  LicenceIssueAuthority?: Record<string, unknown> | null;
}

/** One picture of the gallery list. */
export interface InstituteGallery {
  id?: number;
  instituteId?: number;
  galleryFile?: string;
  galleryLabel?: string;
}

export interface InstituteInfrastructure {
  id?: number;
  instituteId?: number;
  acClassRom?: Flag;
  auditorium?: Flag;
  areaOfCampus?: string | number;
  campusEvents?: string;
  campusRecruitment?: Flag;
  campusSecurity?: Flag;
  canteen?: Flag;
  cctv?: Flag;
  communityService?: Flag;
  digitalClassRoom?: Flag;
  gym?: Flag;
  lab?: Flag;
  library?: Flag;
  loanAssistance?: Flag;
  medicalAid?: Flag;
  playGround?: Flag;
  pool?: Flag;
  indoorGames?: string;
  outdoorGames?: string;
  sports?: string;
  instructionLanguage?: string;
  noOfTeachers?: number | string;
  totalStudentStrength?: number | string;
  studentTeacherRatio?: string | number;
  visualArts?: string;
}

export interface BoardOfCouncil {
  id?: number;
  instituteId?: number;
  unitOfLabel?: string;
  recongnizedByLabel?: string;
  affiliatedToLabel?: string;
  registeredToLabel?: string;
  approvedByLabel?: string;
  accreditedByLabel?: string;
  certifiedByLabel?: string;
  memberOfLabel?: string;
}

export interface InstituteTravelInfo {
  id?: number;
  instituteId?: number;
  nearestRailWayStation?: string;
  nearestAirPort?: string;
  nearestBusStation?: string;
  currentLatitude?: number | string;
  currentLongitude?: number | string;
}

/** Relative paths of the institute's documents. */
export interface InstituteHighlights {
  id?: number;
  instituteId?: number;
  rulesFile?: string;
  uniformFile?: string;
  recruitmentInfoFile?: string;
  scholrshopinfoFile?: string;
  specialFeaturesFile?: string;
}

/** Document paths (relative) and tour video links (full addresses). */
export interface VirtualTour {
  id?: number;
  instituteId?: number;
  campusOverview?: string;
  classRoom?: string;
  lab?: string;
  library?: string;
  hostel?: string;
  recreationalArea?: string;
  campusTourVideoLink?: string;
  classRoomVideoLink?: string;
  hostelTourVideoLink?: string;
  labTourVideoLink?: string;
  libraryTourVideoLink?: string;
  recreationAreaTourVideoLink?: string;
}

/** No screen reads its fields; the form is the backend's. */
export type SocialMedia = Record<string, unknown>;

/** The fee record of one course (`institute/course/fees/` + course id), also nested as `courseFee` in entries. */
export interface CourseFee {
  id?: number;
  instituteCourseId?: number;
  spotfee?: number | string;
  otherIncludes?: string;
  otherFee?: number | string;
  nriSpotfee?: number | string;
  nriOtherIncludes?: string;
  refundPolicy?: string;
  nrirefundPolicy?: string;
  hasScolarship?: Flag;
  /** The id of a payment tenure; some records send it as text. */
  paymentTenureId?: number | string | null;
  keldoServiceCharge?: number | string;
  keldoTax?: number | string;
  keldoBankCharge?: number | string;
}
