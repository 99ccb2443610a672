/*
 * Shows the courses of one institute, loaded in two stages at every entry to the screen: the
 * route's id is looked up first, and the record id that comes back is then used to ask for the
 * courses. Both requests hang on one subscription, which a new entry or the destruction of the
 * page ends. Answers arrive as steps, and a step changes just the fields it carries. A tap on a
 * course hands it on for an application if its admission is open.
 */
import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

import { environment } from '../../../environments/environment.prod';
import { Institute } from '../../_models/institute';
import { CourseEntry, Institute_Course } from '../../_models/search';
import { AdmissionLabel, admissionLabel } from '../../_rules/admission-window';
import { logoAddress } from '../../_rules/outside-addresses';
import { wholeId } from '../../_rules/whole-id';
import {
  INSTITUTE_LOAD_FAILURE,
  InstituteProfileService,
  InstituteProfileStep,
} from '../../_services/institute-profile.service';
import { HandOvers } from '../../_services/hand-overs';
import { Toasterservice } from '../../_services/toasterService';
import { showCollegePicture } from '../../_shared/college-picture';

@Component({
  selector: 'app-courses-offered',
  templateUrl: './courses-offered.page.html',
  styleUrls: ['./courses-offered.page.scss'],
  standalone: false,
})
export class CoursesOfferedPage implements OnDestroy {
  /** The institute's account user id; null when the route segment is not an id. */
  instituteId: number | null = null;
  instituteInfo: Institute | null = null;
  instIdForCourse: number | null = null;
  coursesOffered: CourseEntry[] = [];
  readonly baseApiUrl: string = environment.baseApiUrl;

  private entry = new Subscription();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly profiles: InstituteProfileService,
    private readonly toaster: Toasterservice,
    private readonly handOvers: HandOvers,
  ) {}

  /**
   * Ionic can keep a page alive in its stack and enter it again without a new constructor call, so
   * the id is read at each entry.
   */
  ionViewWillEnter(): void {
    this.instituteId = wholeId(this.route.snapshot.paramMap.get('instid'));
    this.loadapis();
  }

  ngOnDestroy(): void {
    this.entry.unsubscribe();
  }

  get logo(): string {
    return logoAddress(this.baseApiUrl, this.instituteInfo?.profilePicFile);
  }

  loadapis(): void {
    // A new entry drops the previous entry's requests, even when the route gave no id.
    this.entry.unsubscribe();
    // An RxJS subscription that has been closed ends at once whatever is added to it, so the new
    // requests need a fresh one.
    this.entry = new Subscription();
    if (this.instituteId === null) return;
    this.follow(this.profiles.lookup(this.instituteId), () => this.loaddata());
  }

  loaddata(): void {
    if (this.instIdForCourse === null) return;
    this.follow(this.profiles.related(this.instIdForCourse, ['courses']));
  }

  private follow(steps: Observable<InstituteProfileStep>, found?: () => void): void {
    this.entry.add(
      steps.subscribe((step) => {
        if ('failed' in step) return this.failed();
        // The key test lets a step that brings a null institute clear the field, while a step
        // without the key leaves it alone.
        if ('institute' in step.part) this.instituteInfo = step.part.institute ?? null;
        if (step.part.relatedId !== undefined) {
          // Stored before `found` runs, because loaddata() reads this field and sends nothing
          // while it is null.
          this.instIdForCourse = step.part.relatedId;
          found?.();
        }
        if (step.part.courses) this.coursesOffered = step.part.courses;
      }),
    );
  }

  /** Worked out from the clock each time a card is drawn. */
  getaddmisonsnstartcount(course: Institute_Course | undefined): AdmissionLabel {
    return admissionLabel(course ?? {}, new Date());
  }

  applycourse(course: CourseEntry): void {
    const id = course.item?.id;
    // Compared with undefined and null and not by truthiness, so an id of 0 still passes.
    if (id === undefined || id === null) return;
    // The label is worked out again at the tap, so a card drawn while admission was open does not
    // go through on its old label.
    if (this.getaddmisonsnstartcount(course.item) !== 'Opened') return;
    this.handOvers.applyForCourse(course);
  }

  errorEvnt(event: Event): void {
    showCollegePicture(event);
  }

  private failed(): void {
    void this.toaster.customertoaster(INSTITUTE_LOAD_FAILURE);
  }
}
