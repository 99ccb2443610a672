/** Records of course search: the search filter, its lookups and the course entries the backend delivers. */

import type { Institute } from './institute';

/** One choice of a lookup list (state, district, course category, its sub-category levels, course stream). */
export interface LookupEntry {
  id: number;
  state?: string;
  district?: string;
  title?: string;
}

/** A board of either board lookup ("/boardType", "/otherBoardType"). */
export interface BoardEntry {
  id: number | string;
  title?: string;
}

/**
 * The search filter handed from the search form to the results list under the per-run key `formvalue`.
 * A value is an id as text, the empty text (never chosen) or null (emptied by "Clear Filter").
 */
export interface formvalue {
  CourseCategoryId?: string | null;
  CourseSubCategoryId?: string | null;
  CourseSubCategory2Id?: string | null;
  CourseSubCategory3Id?: string | null;
  CourseSubCategory4Id?: string | null;
  CourseSubCategory5Id?: string | null;
  districtId?: string | null;
  stateId?: string | null;
  instituteId?: string | null;
}

/**
 * The offering institute as a course record nests it: the full record's `id`,
 * any of the fields below, and whatever else the backend includes.
 */
export type CourseInstitute = Pick<Institute, 'id'> &
  Partial<
    Pick<
      Institute,
      | 'userId'
      | 'name'
      | 'profilePicFile'
      | 'gmapLatitude'
      | 'gmapLongitude'
      | 'addressLine1'
      | 'addressLine2'
      | 'addressLine3'
    >
  > & { [field: string]: unknown };

export interface TitledRecord {
  title?: string;
}

/** The course record. */
export interface Institute_Course {
  id: number;
  instituteId?: number;
  Institute?: CourseInstitute;
  State?: { state?: string } | null;
  District?: { district?: string } | null;
  University?: { university?: string } | null;
  CourseCategory?: TitledRecord | null;
  Course_Sub_Categories2?: TitledRecord | null;
  Course_Sub_Categories3?: TitledRecord | null;
  Course_Sub_Categories4?: TitledRecord | null;
  Course_Sub_Categories5?: TitledRecord | null;
  /** 1 full time, 2 part time. */
  courseTypeId?: number;
  /** 1 university, 2 board, 3 other board. */
  universityTypeId?: number;
  universityId?: number;
  boardId?: number | string;
  otherId?: number | string;
  admissionStartDate?: string | null;
  admissionCloseDate?: string | null;
  classStartDate?: string | null;
  /** Pieces separated by the small letter "s"; "--" stands for an empty piece. */
  courseDuration?: string | null;
  accademicYear?: string;
  accademicYearMonth?: string;
  admissionType?: string;
  year?: string | number;
  courseCode?: string;
  maleAllowed?: boolean | null;
  femaleAllowed?: boolean | null;
  otherGenderAllowed?: boolean | null;
  coeducationallowed?: boolean | null;
  availableSeats?: number | string;
  aptituteTestRequired?: boolean;
  hasPlacementAssistant?: boolean;
  onlineClassAvailability?: boolean;
  regularAndonlineClass?: boolean;
  regularClassOnly?: boolean;
  eligibiliyInString?: string;
  examConducted?: string;
  jobAreas?: string;
  jobPositions?: string;
  salaryRange?: string;
  courseSyllabusFile?: string;
  viewCount?: number | string;
  [field: string]: unknown;
}

/** One subscription of a student to a course's notices. */
export interface notificationData {
  studentId?: number;
  [field: string]: unknown;
}

/** One course as a list delivers it. */
export interface CourseEntry {
  CourseName?: string;
  item?: Institute_Course;
  /** The course fee record; present in search results. */
  courseFee?: Record<string, unknown> | null;
  notificationData?: notificationData[] | null;
  /** Set on the device by the results list: distance to the institute in whole kilometres. */
  currentLocation?: number;
  /** Set on the device by the results list: the student is subscribed. */
  notificationenabled?: boolean;
  [field: string]: unknown;
}

/** A course set aside for comparison, as posted to "CourseCompare/create" (key order is the body's). */
export interface CourseCompare {
  courseName: string | undefined;
  studentId: string;
  instituteCourseId: number;
  instituteId: number | undefined;
}

/** Body of "institute/course/notification/subscription". */
export interface NotificationSubscription {
  instituteCourseId: number;
  studentId: string;
}
