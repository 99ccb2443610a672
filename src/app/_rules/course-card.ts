/** What a search result card shows, computed once per result from the course entry and the screen's lookups. */

import type {
  BoardEntry,
  CourseEntry,
  CourseInstitute,
  Institute_Course,
  notificationData,
} from '../_models/search';
import { admissionCountdown } from './admission-window';
import { COLLEGE_PICTURE, logoAddress, readCoordinate } from './outside-addresses';
import { latestViewCount } from './view-count';
import { wholeId } from './whole-id';

// The search screen takes the picture from here with the rest of its card.
export { COLLEGE_PICTURE };

export const CLOSED_TEXT = 'Admission Closed';

const NBSP = '\u00a0';

export interface DevicePoint {
  lat?: number | null;
  lng?: number | null;
}

/**
 * Distance in whole kilometres from the device to the institute over the
 * earth's surface (haversine form, earth diameter 12742 km), an exact half
 * rounding up. No distance while either position is unknown.
 */
export function distanceKm(
  device: DevicePoint,
  institute: Pick<CourseInstitute, 'gmapLatitude' | 'gmapLongitude'> | null | undefined,
): number | undefined {
  const lat1 = readCoordinate(device.lat);
  const lng1 = readCoordinate(device.lng);
  const lat2 = readCoordinate(institute?.gmapLatitude);
  const lng2 = readCoordinate(institute?.gmapLongitude);
  if (lat1 === null || lng1 === null || lat2 === null || lng2 === null) return undefined;
  const p = 0.017453292519943295;
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lng2 - lng1) * p))) / 2;
  return Math.round(12742 * Math.asin(Math.sqrt(a)));
}

/**
 * The duration as the card shows it. The stored text holds pieces separated
 * by the small letter "s", "--" standing for an empty piece; only the first
 * three pieces count.
 */
export function durationText(courseDuration: unknown): string {
  if (typeof courseDuration !== 'string' && typeof courseDuration !== 'number') return '';
  const [p0, p1, p2] = String(courseDuration).split('s');
  if (p2 !== undefined && p2 !== '--') {
    if (p1 !== '--') return p0 !== '--' ? p0 + NBSP + p1 + NBSP + p2 + NBSP : '-- -- -- --';
    return p0 + NBSP + p1;
  }
  return p0;
}

/** The title of the first board whose id equals the course's, in value and type; else the empty text. */
export function boardName(boards: readonly BoardEntry[], id: unknown): string {
  const board = boards.find((entry) => entry.id === id);
  return typeof board?.title === 'string' ? board.title : '';
}

/** Subscribed when any subscription's student id equals the stored student id read as a whole number. */
export function isSubscribed(
  subscriptions: notificationData[] | null | undefined,
  studentId: string | null,
): boolean {
  const wanted = wholeId(studentId);
  if (wanted === null || !Array.isArray(subscriptions)) return false;
  return subscriptions.some((subscription) => subscription?.studentId === wanted);
}

/** The course-type line, or null for any type but full time and part time. */
export function courseTypeText(courseTypeId: unknown): string | null {
  if (courseTypeId === 1) return 'Course Type : Full Time';
  if (courseTypeId === 2) return 'Course Type : Part Time';
  return null;
}

export interface AwardingBody {
  label: 'University Name : ' | 'Board Name : ' | 'Other Board : ';
  name: string;
}

/** Who awards the course: its university, its board or its other board, by the university type. */
export function awardingBody(
  course: Institute_Course | undefined,
  boards: readonly BoardEntry[],
  otherBoards: readonly BoardEntry[],
): AwardingBody | null {
  switch (course?.universityTypeId) {
    case 1:
      return { label: 'University Name : ', name: text(course.University?.university) };
    case 2:
      return { label: 'Board Name : ', name: boardName(boards, course.boardId) };
    case 3:
      return { label: 'Other Board : ', name: boardName(otherBoards, course.otherId) };
    default:
      return null;
  }
}

/** The facility lines of the card's panel; a gender field that is neither true nor false shows no line. */
export function facilityLines(course: Institute_Course | undefined): string[] {
  const lines: string[] = [];
  const allowedLine = (value: unknown, yes: string, no: string) => {
    if (value === true) lines.push(yes);
    else if (value === false) lines.push(no);
  };
  allowedLine(course?.maleAllowed, 'Male Allowed : Yes', 'Male Allowed : No');
  allowedLine(course?.femaleAllowed, 'Female Allowed : Yes', 'Female Allowed : No');
  allowedLine(course?.otherGenderAllowed, 'Other Gender : Yes', 'Others Gender: No');
  lines.push('No of seats available : ' + text(course?.availableSeats));
  lines.push('Co-Education : ' + (course?.coeducationallowed === true ? 'Yes' : 'No'));
  return lines;
}

/** The name of the entry's institute as its card shows it. */
export function instituteNameOf(entry: CourseEntry): string {
  return text(entry?.item?.Institute?.name);
}

/** A record value as shown: texts and numbers as sent, anything missing as empty. */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Everything a card shows, computed once when its inputs change rather than on every redraw. */
export interface CourseCard {
  /** Stable per reply: the course id and the entry's place in the reply. */
  key: string;
  entry: CourseEntry;
  picture: string;
  distance: number | undefined;
  /** The bell: subscribed, not subscribed, or no bell when the entry says neither. */
  subscribed: boolean | null;
  courseName: string;
  district: string;
  state: string;
  courseType: string | null;
  instituteName: string;
  awardingBody: AwardingBody | null;
  duration: string;
  viewCount: string;
  countdown: string;
  closed: boolean;
  facilities: string[];
}

export interface CardContext {
  baseApiUrl: string;
  boards: readonly BoardEntry[];
  otherBoards: readonly BoardEntry[];
  now: Date;
  /** Picture addresses that failed to load: their cards show the app's own picture. */
  failedPictures: ReadonlySet<string>;
  /** View counts sent since the entries were read, by course id. */
  sentViewCounts: ReadonlyMap<number, number>;
}

export function courseCard(entry: CourseEntry, index: number, context: CardContext): CourseCard {
  const course = entry.item;
  const instituteName = instituteNameOf(entry);
  const countdown = admissionCountdown(course ?? {}, context.now);
  const picture = logoAddress(context.baseApiUrl, course?.Institute?.profilePicFile);
  const sentViews = typeof course?.id === 'number' ? context.sentViewCounts.get(course.id) : undefined;
  return {
    key: `${text(course?.id)}#${index}`,
    entry,
    picture: context.failedPictures.has(picture) ? COLLEGE_PICTURE : picture,
    distance: entry.currentLocation,
    subscribed: typeof entry.notificationenabled === 'boolean' ? entry.notificationenabled : null,
    courseName: text(entry.CourseName),
    district: text(course?.District?.district),
    state: text(course?.State?.state),
    courseType: courseTypeText(course?.courseTypeId),
    instituteName,
    awardingBody: awardingBody(course, context.boards, context.otherBoards),
    duration: durationText(course?.courseDuration),
    viewCount: text(latestViewCount(course?.viewCount, sentViews)),
    countdown,
    closed: countdown === CLOSED_TEXT,
    facilities: facilityLines(course),
  };
}
