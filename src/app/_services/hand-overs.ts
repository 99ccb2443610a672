import { Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { ApplicationEntry, SubmittedAnswer } from '../_models/application';
import { InstituteGallery, VirtualTour } from '../_models/institute';
import { CourseEntry, formvalue } from '../_models/search';
import { wholeIdText } from '../_rules/whole-id';
import { galleryList } from '../_rules/gallery-list';
import { RunStore } from './bridge/run-store';
import { listOf, recordOf } from './replies';

/** Every key under which one screen hands a value to the next, in the per-run store. */
export const HAND_OVER_KEYS = {
  searchFilter: 'formvalue',
  courseInfo: 'courseinfo',
  courseName: 'coursename',
  selectedCourse: 'selectedcourse',
  apptitudeTestApplicationId: 'courseIdForApptitudeTest',
  submittedAnswers: 'submittedanserss',
  galleryVideos: 'galleryVideos',
  youtubeLinks: 'YoutubeLinks',
  /** Saved values of the search form: no screen writes it, the student load removes it. */
  formFields: 'formfields',
} as const;

const K = HAND_OVER_KEYS;

/**
 * The typed hand-overs between screens, and the navigations that always go
 * with one. Records are kept as JSON; a reader gives null (or the empty
 * list) for a key that is missing, unreadable or of the wrong shape.
 */
@Injectable({ providedIn: 'root' })
export class HandOvers {
  constructor(
    private readonly store: RunStore,
    private readonly router: Router,
  ) {}

  // The search filter, from the search form to the results list.

  setSearchFilter(filter: formvalue): void {
    this.store.setJson(K.searchFilter, filter);
  }

  searchFilter(): formvalue | null {
    return recordOf<formvalue>(this.store.getJson<unknown>(K.searchFilter));
  }

  // The course entry shown by the course details.

  setCourseInfo(entry: CourseEntry): void {
    this.store.setJson(K.courseInfo, entry);
  }

  courseInfo(): CourseEntry | null {
    return recordOf<CourseEntry>(this.store.getJson<unknown>(K.courseInfo));
  }

  // The course entry applied to, read by the application form.

  setCourseName(entry: CourseEntry): void {
    this.store.setJson(K.courseName, entry);
  }

  courseName(): CourseEntry | null {
    return recordOf<CourseEntry>(this.store.getJson<unknown>(K.courseName));
  }

  /** The stored entry when it is the entry of this course; an entry of another course counts as none. */
  courseNameFor(courseId: number | string | null): CourseEntry | null {
    const entry = this.courseName();
    const wanted = wholeIdText(courseId);
    return wanted !== null && wholeIdText(entry?.item?.id) === wanted ? entry : null;
  }

  // The application chosen for payment, read by the checkout.

  setSelectedCourse(entry: ApplicationEntry): void {
    this.store.setJson(K.selectedCourse, entry);
  }

  selectedCourse(): ApplicationEntry | null {
    return recordOf<ApplicationEntry>(this.store.getJson<unknown>(K.selectedCourse));
  }

  // The application whose aptitude test is taken: its id as decimal text, not JSON.

  setApptitudeTestApplicationId(applicationId: number): void {
    this.store.set(K.apptitudeTestApplicationId, String(applicationId));
  }

  /** The text as stored: it goes into the test's request as it is. */
  apptitudeTestApplicationId(): string | null {
    return this.store.get(K.apptitudeTestApplicationId);
  }

  /** An application without an id must not leave an earlier one's id for the test to link to. */
  dropApptitudeTestApplicationId(): void {
    this.store.remove(K.apptitudeTestApplicationId);
  }

  // The answers given so far in the aptitude test, kept by the test screen alone.

  setSubmittedAnswers(answers: readonly SubmittedAnswer[]): void {
    this.store.setJson(K.submittedAnswers, answers);
  }

  submittedAnswers(): SubmittedAnswer[] {
    return listOf<SubmittedAnswer>(this.store.getJson<unknown>(K.submittedAnswers));
  }

  dropSubmittedAnswers(): void {
    this.store.remove(K.submittedAnswers);
  }

  // The institute's gallery and virtual tour, from the institute profile.

  setGalleryVideos(gallery: readonly InstituteGallery[]): void {
    this.store.setJson(K.galleryVideos, gallery);
  }

  /** Elements that are not records are left out, so that no slide reads fields of nothing. */
  galleryVideos(): InstituteGallery[] {
    return galleryList(this.store.getJson<unknown>(K.galleryVideos));
  }

  /** The tour record, or the JSON null when it has not come yet. */
  setYoutubeLinks(tour: VirtualTour | null): void {
    this.store.setJson(K.youtubeLinks, tour);
  }

  youtubeLinks(): VirtualTour | null {
    return recordOf<VirtualTour>(this.store.getJson<unknown>(K.youtubeLinks));
  }

  dropFormFields(): void {
    this.store.remove(K.formFields);
  }

  // Navigations that always go with a hand-over.

  /** "Search": hands the filter over and opens the results list. */
  showSearchResults(filter: formvalue): void {
    this.setSearchFilter(filter);
    void this.router.navigateByUrl('tabs/tab1/searchlist');
  }

  /** "View Course": hands the entry over and opens the course details. */
  viewCourse(entry: CourseEntry): void {
    this.setCourseInfo(entry);
    void this.router.navigateByUrl('/tabs/tab1/course-detailed');
  }

  /** "APPLY & PAY" / "Apply Now": hands the entry over and opens its application form; an entry without a course id goes nowhere. */
  applyForCourse(entry: CourseEntry): void {
    const courseId = entry.item?.id;
    if (courseId === undefined || courseId === null) return;
    this.setCourseName(entry);
    void this.router.navigateByUrl('/tabs/tab1/applycourse/' + courseId);
  }

  openGallery(gallery: readonly InstituteGallery[]): void {
    this.setGalleryVideos(gallery);
    void this.router.navigateByUrl('/tabs/tab1/gallery');
  }

  openVirtualTour(tour: VirtualTour | null): void {
    this.setYoutubeLinks(tour);
    void this.router.navigateByUrl('/tabs/tab1/virtual-tour');
  }

  /** "Pay Now": hands the application over and opens its checkout; an entry without an id goes nowhere. */
  goToCheckout(entry: ApplicationEntry): void {
    const applicationId = entry.item?.id;
    if (applicationId === undefined || applicationId === null) return;
    this.setSelectedCourse(entry);
    void this.router.navigateByUrl('/tabs/tab2/payment-checkout/' + applicationId);
  }
}
