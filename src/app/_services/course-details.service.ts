import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { CourseFee } from '../_models/institute';
import { CourseEntry, Institute_Course } from '../_models/search';
import { endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { HandOvers } from './hand-overs';
import { recordOf } from './replies';

/** An entry the course details can show: it holds a course record with an id. */
export type ShownCourseEntry = CourseEntry & { item: Institute_Course };

/** The entry, or null when it holds no course record with an id. */
export function shownCourseEntry(entry: CourseEntry | null): ShownCourseEntry | null {
  const item = recordOf<Institute_Course>(entry?.item);
  if (!entry || !item || !Number.isSafeInteger(item.id)) return null;
  return entry as ShownCourseEntry;
}

/** The course details: the handed-over entry, its fee record and its view count. */
@Injectable({ providedIn: 'root' })
export class CourseDetailsService {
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

  /** Sends the course's new view count, the one field of a multipart body. */
  countView(courseId: number, viewCount: string): Observable<unknown> {
    const body = new FormData();
    body.append('viewCount', viewCount);
    return this.api.doPostRequest_upload('institute/course/update/' + courseId, body);
  }

  /** The next visit counts one more; another course handed over meanwhile keeps its own entry. */
  keepViewCount(courseId: number, viewCount: number): void {
    const stored = this.handedOverCourse();
    if (stored?.item.id === courseId) {
      this.handOvers.setCourseInfo({ ...stored, item: { ...stored.item, viewCount } });
    }
  }
}
