import { Injectable } from '@angular/core';
import { EMPTY, Observable, catchError, concatMap, defer, filter, from, map, of } from 'rxjs';

import { ApiResponse } from '../_models/api';
import {
  BoardEntry,
  CourseCompare,
  CourseEntry,
  LookupEntry,
  NotificationSubscription,
  formvalue,
} from '../_models/search';
import { CategoryLevel } from '../_rules/category-ladder';
import type { GrowingReply } from '../_rules/growing-reply';
import { endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { AuthService } from './authService';
import { dataRecordsOf, isAccepted, isRecord, isRefused, resultRecordsOf } from './replies';

/** The category ladder below the admission desk: the path that lists each level's choices by its parent's id. */
export const CATEGORY_LEVEL_PATHS = [
  'course-categories/subcategory/',
  'course-categories/subcategory2/',
  'course-categories/subcategory3/',
  'course-categories/subcategory4/',
  'course-categories/subcategory5/',
] as const;

/**
 * The search's answer as it arrives. While more is coming (`whole` false), the
 * entries so far: one list for the whole reply, growing at its end. Then the
 * whole answer: the entries, or null when the backend did not accept the
 * search. Or a failed request, a reply broken off half-way among them.
 */
export type SearchOutcome = { courses: CourseEntry[] | null; whole: boolean } | { failed: true };

const SUBSCRIPTION_PATH = 'institute/course/notification/subscription';

/** Entries read between two turns of the browser's own work, so the first cards are drawn before the rest is read. */
const ENTRIES_PER_STEP = 256;

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What the reply's text so far adds to the search's outcome, read a step at a
 * time: the entries so far, each time more have come; once the text is whole,
 * the whole answer.
 */
async function* outcomesOf(
  reading: Promise<GrowingReply>,
  arrived: CourseEntry[],
  text: string,
  whole: boolean,
): AsyncGenerator<SearchOutcome> {
  const reader = await reading;
  for (;;) {
    const before = arrived.length;
    for (const entry of reader.read(text, ENTRIES_PER_STEP)) {
      if (isRecord(entry)) arrived.push(entry as CourseEntry);
    }
    // The whole text read to its end gives the whole answer at once.
    if (whole && reader.caughtUp) break;
    if (arrived.length > before) yield { courses: arrived, whole: false };
    if (reader.caughtUp) break;
    await nextTurn();
  }
  if (!whole) return;
  const reply = reader.finish(text) as ApiResponse<CourseEntry[]> | null;
  if (!isAccepted(reply)) {
    yield { courses: null, whole };
    return;
  }
  // The list handed out as it came is the reply's, unless the reply said otherwise by the end.
  const handedOut = reader.handedOut && reply?.result === reader.resultList;
  yield { courses: handedOut ? arrived : resultRecordsOf<CourseEntry>(reply), whole };
}

/** The filter as sent: keys never chosen or emptied by "Clear Filter" narrow nothing, so they are left out. */
export function searchBody(filter: formvalue | null): formvalue | null {
  if (!filter) return filter;
  const body: formvalue = {};
  for (const key of Object.keys(filter) as (keyof formvalue)[]) {
    const value = filter[key];
    if (value !== '' && value !== null) body[key] = value;
  }
  return body;
}

/** The course search: the cascade's lookups, the search itself, the boards, the bell and add-to-compare. */
@Injectable({ providedIn: 'root' })
export class CourseSearchService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
  ) {}

  states(): Observable<LookupEntry[]> {
    return this.lookup('state/');
  }

  districts(stateId: string | number): Observable<LookupEntry[]> {
    return this.lookup('district/' + stateId);
  }

  /** The admission desks: the top of the category ladder. */
  courseCategories(): Observable<LookupEntry[]> {
    return this.lookup('/course-categories');
  }

  /** The choices of one ladder level below the pick of its parent. */
  categoryLevel(level: CategoryLevel, parentId: string | number): Observable<LookupEntry[]> {
    return this.lookup(CATEGORY_LEVEL_PATHS[level - 1] + parentId);
  }

  courseTypes(): Observable<LookupEntry[]> {
    return this.lookup(endPoints.Get_courseTypes);
  }

  universityTypes(): Observable<LookupEntry[]> {
    return this.lookup(endPoints.Get_universityTypes);
  }

  courseStreams(): Observable<LookupEntry[]> {
    return this.lookup(endPoints.Get_courseStream);
  }

  boards(): Observable<BoardEntry[]> {
    return this.lookup<BoardEntry>('/boardType');
  }

  otherBoards(): Observable<BoardEntry[]> {
    return this.lookup<BoardEntry>('/otherBoardType');
  }

  /**
   * The search's answer, emitted as it arrives: the entries read so far once
   * the reply has said it was accepted, then the whole answer (see
   * `SearchOutcome`). Entries that are not records are passed over.
   */
  search(searchFilter: formvalue | null): Observable<SearchOutcome> {
    return defer(() => {
      // The reader's code is no part of the search form the app starts on: it comes with the results
      // screen, at the latest while this request is under way.
      const reading = import('../_rules/growing-reply').then(({ GrowingReply }) => new GrowingReply());
      const arrived: CourseEntry[] = [];
      return this.api.doPostRequestArriving(endPoints.Get_course_filter, searchBody(searchFilter)).pipe(
        concatMap(({ text, whole }) => from(outcomesOf(reading, arrived, text, whole))),
        catchError(() => of<SearchOutcome>({ failed: true })),
      );
    });
  }

  /**
   * The bell of a result: on subscribes the student to the course's notices,
   * off unsubscribes. Null (nothing sent) without a student id or a course id;
   * else whether the backend took the change (any answer but a refusal).
   */
  bell(entry: CourseEntry, on: boolean, studentId: string | null): Observable<boolean> | null {
    const courseId = entry.item?.id;
    if (!studentId || courseId === undefined) return null;
    return on ? this.subscribe(courseId, studentId) : this.unsubscribe(courseId, studentId);
  }

  /** Whether the backend took the subscription (any answer but a refusal). */
  private subscribe(courseId: number, studentId: string): Observable<boolean> {
    const body: NotificationSubscription = { instituteCourseId: courseId, studentId };
    return this.api
      .doPostRequest<ApiResponse>(SUBSCRIPTION_PATH, body)
      .pipe(map((reply) => !isRefused(reply)));
  }

  /** Whether the backend dropped the subscription (any answer but a refusal). */
  private unsubscribe(courseId: number, studentId: string): Observable<boolean> {
    return this.api
      .doDeleteRequest<ApiResponse>(`${SUBSCRIPTION_PATH}/delete/${courseId}/${studentId}`)
      .pipe(map((reply) => !isRefused(reply)));
  }

  /**
   * Sets the entry aside for comparison for the student kept right now; null
   * (nothing sent) without a student id or a course id, else whether the
   * backend accepted it.
   */
  addToCompare(entry: CourseEntry): Observable<boolean> | null {
    const studentId = this.auth.studentIdText();
    const courseId = entry.item?.id;
    if (!studentId || courseId === undefined) return null;
    const body: CourseCompare = {
      courseName: entry.CourseName,
      studentId,
      instituteCourseId: courseId,
      instituteId: entry.item?.Institute?.id,
    };
    return this.api.doPostRequest<ApiResponse>('CourseCompare/create', body).pipe(map(isAccepted));
  }

  /**
   * A lookup's entries, those that are not records passed over; a failed
   * request or a reply without a list emits nothing, so the screen keeps its list.
   */
  private lookup<T extends object = LookupEntry>(path: string): Observable<T[]> {
    return this.api.doGetRequest<ApiResponse<T[]>>(path).pipe(
      map((reply) => dataRecordsOf<T>(reply)),
      filter((entries): entries is T[] => entries !== null),
      catchError(() => EMPTY),
    );
  }
}
