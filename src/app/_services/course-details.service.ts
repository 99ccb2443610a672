import { Injectable } from '@angular/core';
import { EMPTY, Observable, filter, map, tap } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { CourseFee } from '../_models/institute';
import { CourseEntry, Institute_Course } from '../_models/search';
import { latestViewCount, nextViewCount } from '../_rules/view-count';
import { recordId } from '../_rules/whole-id';
import { endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { HandOvers } from './hand-overs';
import { isRefused, recordOf } from './replies';

/** An entry the course details can show: it holds a course record with an id. */
export type ShownCourseEntry = CourseEntry & { item: Institute_Course };

/** The entry, or null when it holds no course record with an id. */
export function shownCourseEntry(entry: CourseEntry | null): ShownCourseEntry | null {
  const item = recordOf<Institute_Course>(entry?.item);
  if (!entry || !item || recordId(item.id) === null) return null;
  return entry as ShownCourseEntry;
}

/** The course details: the handed-over entry, its fee record and its view count. */
@Injectable({ providedIn: 'root' })
export class CourseDetailsService {
  /**
   * The view count last sent for each course in this run. A screen that hands
   * a course over holds the count it read before the visit; this is what makes
   * every visit count one more, whichever screen the student came from.
   * Replaced, never changed, at each send: a screen tells a new count by the map it holds.
   */
  private sentCounts: ReadonlyMap<number, number> = new Map<number, number>();

  constructor(
    private readonly api: ApiService,
    private readonly handOvers: HandOvers,
  ) {}

  /** The entry handed over under `courseinfo`, when it can be shown. */
  handedOverCourse(): ShownCourseEntry | null {
    return shownCourseEntry(this.handOvers.courseInfo());
  }

  /** The course's fee record; null when the reply holds none. */
  fee(courseId: number): Observable<CourseFee | null> {
    return this.api
      .doGetRequest<ApiResponse<CourseFee>>(endPoints.Get_courseFee + courseId)
      .pipe(map((reply) => recordOf<CourseFee>(reply?.data)));
  }

  /** The counts sent so far, by course id, for screens that show a course's view count; a new map after each send. */
  sentViewCounts(): ReadonlyMap<number, number> {
    return this.sentCounts;
  }

  /**
   * Counts one more visit: sends the next count as the one field of a
   * multipart body and, unless the backend refuses it, keeps it as sent.
   * Emits the count kept; emits nothing when the count cannot be read or was refused.
   */
  countView(course: Institute_Course): Observable<number> {
    const count = nextViewCount(this.viewCountOf(course));
    if (count === null) return EMPTY;
    const body = new FormData();
    body.append('viewCount', count);
    return this.api.doPostRequest_upload<ApiResponse>('institute/course/update/' + course.id, body).pipe(
      filter((reply) => !isRefused(reply)),
      map(() => Number(count)),
      tap((sent) => this.keepViewCount(course.id, sent)),
    );
  }

  /** The view count the course has reached: its record's, or the count sent since when higher. */
  private viewCountOf(course: Institute_Course): unknown {
    return latestViewCount(course.viewCount, this.sentCounts.get(course.id));
  }

  /** The next visit counts one more; another course handed over meanwhile keeps its own entry. */
  private keepViewCount(courseId: number, viewCount: number): void {
    // An older send answered late must not take the count back.
    const kept = Math.max(this.sentCounts.get(courseId) ?? 0, viewCount);
    this.sentCounts = new Map(this.sentCounts).set(courseId, kept);
    const stored = this.handedOverCourse();
    if (stored?.item.id === courseId) {
      this.handOvers.setCourseInfo({ ...stored, item: { ...stored.item, viewCount: kept } });
    }
  }
}
