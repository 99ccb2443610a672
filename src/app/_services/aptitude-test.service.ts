import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { AptitudeDuration, Aptitude_Question } from '../_models/aptitude';
import { recordId } from '../_rules/whole-id';
import { ApiService } from './apiServices';
import { APPLICATION_UPDATE } from './applications.service';
import { isAccepted, isRefused, listOf, recordOf } from './replies';

const TESTS = 'institute/aptitude-tests/';

/** What the test screen posts as its mark, fields in the order they are sent. */
export interface MarkBody {
  studentId: string;
  /** A number after "Verify"; the text "0" on time-out. */
  mark: number | string;
  totalQuestions: number | undefined;
  /** The test's own id, under the name the backend takes it with. */
  questionId: string;
}

/** An institute's timed aptitude test: its duration, its questions, the mark and its link to the application. */
@Injectable({ providedIn: 'root' })
export class AptitudeTestService {
  constructor(private readonly api: ApiService) {}

  /** The duration entries; a reply without a list gives none. */
  duration(testId: string): Observable<AptitudeDuration[]> {
    return this.api.doGetRequest<ApiResponse>(TESTS + 'questionsDuration/' + testId).pipe(
      map((reply) =>
        listOf<unknown>(reply?.data).flatMap((entry): AptitudeDuration[] => {
          const record = recordOf<AptitudeDuration>(entry);
          return record ? [record] : [];
        }),
      ),
    );
  }

  /** The questions in the backend's order; elements without an id are left out. */
  questions(testId: string): Observable<Aptitude_Question[]> {
    return this.api.doGetRequest<ApiResponse>(TESTS + testId + '/questions').pipe(
      map((reply) =>
        listOf<unknown>(reply?.data).flatMap((entry) => {
          const question = recordOf<Aptitude_Question>(entry);
          return question && (typeof question.id === 'number' || typeof question.id === 'string')
            ? [question]
            : [];
        }),
      ),
    );
  }

  /**
   * Posts the mark; emits the id of the answer record the backend made, or
   * null when it refused (no `status` true, or no `data.id`). An HTTP failure
   * passes through.
   */
  postMark(body: MarkBody): Observable<number | null> {
    return this.api.doPostRequest<ApiResponse>(TESTS + 'answers', body).pipe(
      map((reply) => {
        return isAccepted(reply) ? recordId(recordOf<{ id?: unknown }>(reply?.data)?.id) : null;
      }),
    );
  }

  /** Links the answer record to the application; emits whether the backend took it. */
  link(applicationId: string, answerId: number): Observable<boolean> {
    return this.api
      .doPostRequest<ApiResponse>(APPLICATION_UPDATE, { aptituteMarkId: answerId, id: applicationId })
      .pipe(map((reply) => !isRefused(reply)));
  }
}
