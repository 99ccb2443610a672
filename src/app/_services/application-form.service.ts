import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, catchError, map, of } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { ApplicationEntry } from '../_models/application';
import {
  FormSection,
  SubmittedApplication,
  additionalField,
  removedField,
  studentEducations,
  studentEntranceExams,
} from '../_models/application-form';
import { Institute_Course } from '../_models/search';
import { pathId } from '../_rules/application-form-rules';
import { bracketQuery, endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { ApplicationReads, CertificateReads } from './application-form-model';
import { anyRefusalMessage, dataListOf, isAccepted, isRefused, listOf, recordOf } from './replies';

/** Where the certificate files of an application go. */
export const FORM_FILES_PATH = 'applicationForm/submit/formfiles';
const COURSE_NAME_PATH = 'institute/course/courseName/';

/**
 * The application screens' backend: the course, the institute's form
 * configuration, the student's records and applications, the submission
 * and the certificate upload. Ids come in as path-safe texts.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationFormService implements ApplicationReads, CertificateReads {
  private readonly submitting = new Map<string, Observable<string | null>>();

  constructor(private readonly api: ApiService) {}

  /** The course record; a reply without one is a failure. */
  course(courseId: string): Observable<Institute_Course> {
    return this.api.doGetRequest<ApiResponse>(endPoints.Get_course + courseId).pipe(
      map((reply) => {
        const course = recordOf<Institute_Course>(reply?.data);
        if (!course) throw new Error('Course reply without a record');
        return course;
      }),
    );
  }

  /** The course's bare name, outside the envelope; a course without one has the empty name. */
  courseName(courseId: string): Observable<string> {
    return this.api.doGetRequest<unknown>(COURSE_NAME_PATH + courseId).pipe(
      map((reply) => {
        const record = recordOf<{ CourseName?: unknown }>(reply);
        if (!record) throw new Error('Course name reply without a record');
        return typeof record.CourseName === 'string' ? record.CourseName : '';
      }),
    );
  }

  removedFields(instituteId: string, section?: FormSection): Observable<removedField[]> {
    const path = endPoints.Get_removedField + instituteId + (section === undefined ? '' : '/' + section);
    return this.records<removedField>(path);
  }

  additionalFields(instituteId: string): Observable<additionalField[]> {
    return this.records<additionalField>(endPoints.Get_additionalField + instituteId);
  }

  educations(studentId: string): Observable<studentEducations[]> {
    return this.records<studentEducations>(endPoints.Get_studentEducations + studentId);
  }

  entranceExams(studentId: string): Observable<studentEntranceExams[]> {
    return this.records<studentEntranceExams>(endPoints.Get_studentEntranceExams + studentId);
  }

  certificates(studentId: string): Observable<unknown> {
    return this.api.doGetRequest<unknown>(endPoints.Get_studentCertificates + studentId);
  }

  /** The student's applications; a reply without a list is a failure, since it cannot tell what was applied to. */
  applications(studentId: string): Observable<ApplicationEntry[]> {
    const path = endPoints.Get_applicationForm + bracketQuery.byStudentId(studentId);
    return this.api.doGetRequest<ApiResponse>(path).pipe(
      map((reply) => {
        const entries = dataListOf<ApplicationEntry>(reply);
        if (entries === null) throw new Error('Application list reply without a list');
        return entries;
      }),
    );
  }

  /** Sends the application; gives the new application's id, or null when it was refused or has none. */
  submit(body: Record<string, unknown>): Observable<string | null> {
    return this.api
      .doPostRequest<ApiResponse<SubmittedApplication>>(endPoints.Submit_applicationForm, body)
      .pipe(
        map((reply) => {
          if (!isAccepted(reply)) return null;
          return pathId(recordOf<SubmittedApplication>(reply.data)?.id);
        }),
      );
  }

  /** Posts an application's certificate files; a refusal inside a reply comes with its message. */
  uploadFiles(body: FormData): Observable<{ accepted: boolean; message: string | null }> {
    return this.api
      .doPostRequest_upload<ApiResponse>(FORM_FILES_PATH, body)
      .pipe(map((reply) => ({ accepted: !isRefused(reply), message: anyRefusalMessage(reply) })));
  }

  /**
   * Sends the application to a course once: a press while one is under way,
   * from this screen or a new one, waits for that one. It runs to its answer
   * even when the screen is left, since the backend makes the application
   * whether or not anyone waits. Gives the new id, or null.
   */
  submitOnce(courseKey: string, body: Record<string, unknown>): Observable<string | null> {
    const running = this.submitting.get(courseKey);
    if (running) return running;
    const result = new ReplaySubject<string | null>(1);
    this.submitting.set(courseKey, result);
    this.submit(body)
      .pipe(catchError(() => of(null)))
      .subscribe((applicationId) => {
        this.submitting.delete(courseKey);
        result.next(applicationId);
        result.complete();
      });
    return result;
  }

  /** A reply's records; a reply whose `data` is not a list has none. */
  private records<T>(path: string): Observable<T[]> {
    return this.api.doGetRequest<ApiResponse>(path).pipe(map((reply) => listOf<T>(reply?.data)));
  }
}
