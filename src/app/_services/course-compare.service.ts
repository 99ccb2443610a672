import { Injectable } from '@angular/core';
import { EMPTY, Observable, catchError, filter, map, of } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { CompareListEntry, PaymentTenure, UniversityEntry } from '../_models/profile';
import { BoardEntry } from '../_models/search';
import { endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { AuthService } from './authService';
import { CourseSearchService } from './course-search.service';
import { dataRecordsOf, isRefused, resultRecordsOf } from './replies';

/**
 * The courses a student set aside for comparison: the list, its removal, and
 * the lookups the table names things from. Reads emit only a usable answer:
 * after a failure (already logged by the client) the screen keeps what it has.
 */
@Injectable({ providedIn: 'root' })
export class CourseCompareService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly search: CourseSearchService,
  ) {}

  /** The kept student's compare entries in the answer's order; nothing is asked without a student id. */
  compareList(): Observable<CompareListEntry[]> {
    const studentId = this.auth.studentIdText();
    if (studentId === null) return EMPTY;
    return this.api.doGetRequest<ApiResponse>('CourseCompare/' + studentId).pipe(
      // An answer without a list is no answer: it must not empty the table.
      filter((reply) => Array.isArray(reply?.result)),
      map((reply) => resultRecordsOf<CompareListEntry>(reply)),
      catchError(() => EMPTY),
    );
  }

  universities(): Observable<UniversityEntry[]> {
    return this.lookup<UniversityEntry>('/university');
  }

  /** The board lists are the search results' own. */
  academicBoards(): Observable<BoardEntry[]> {
    return this.search.boards();
  }

  otherBoards(): Observable<BoardEntry[]> {
    return this.search.otherBoards();
  }

  paymentTenures(): Observable<PaymentTenure[]> {
    return this.lookup<PaymentTenure>(endPoints.Get_paymentTenures);
  }

  /** Whether the entry is gone: any answer but a refusal; a failed request is false too. */
  remove(entryId: number): Observable<boolean> {
    return this.api.doDeleteRequest<ApiResponse>('CourseCompare/delete/' + entryId).pipe(
      map((reply) => !isRefused(reply)),
      catchError(() => of(false)),
    );
  }

  /** Entries that are not records (a null, a text) are passed over, as on every other screen. */
  private lookup<T extends object>(path: string): Observable<T[]> {
    return this.api.doGetRequest<ApiResponse<T[]>>(path).pipe(
      map((reply) => dataRecordsOf<T>(reply)),
      filter((entries): entries is T[] => entries !== null),
      catchError(() => EMPTY),
    );
  }
}
