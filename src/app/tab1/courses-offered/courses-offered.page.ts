import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment.prod';
import { ApiResponse } from '../../_models/api';
import { Institute } from '../../_models/institute';
import { CourseEntry, Institute_Course } from '../../_models/search';
import { AdmissionLabel, admissionLabel } from '../../_rules/admission-window';
import { logoAddress } from '../../_rules/outside-addresses';
import { routeId } from '../../_rules/route-id';
import { ApiService } from '../../_services/apiServices';
import { INSTITUTE_LOAD_FAILURE, startInstituteEntry } from '../../_services/institute-lookup';
import { HandOvers } from '../../_services/hand-overs';
import { listOf } from '../../_services/replies';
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
    private readonly api: ApiService,
    private readonly toaster: Toasterservice,
    private readonly handOvers: HandOvers,
  ) {}

  ionViewWillEnter(): void {
    this.instituteId = routeId(this.route.snapshot.paramMap.get('instid'));
    this.loadapis();
  }

  ngOnDestroy(): void {
    this.entry.unsubscribe();
  }

  get logo(): string {
    return logoAddress(this.baseApiUrl, this.instituteInfo?.profilePicFile);
  }

  loadapis(): void {
    this.entry = startInstituteEntry(this.api, this.entry, this.instituteId, {
      keep: (record) => (this.instituteInfo = record),
      found: (id, entry) => {
        this.instIdForCourse = id;
        this.loaddata(entry);
      },
      failed: () => this.failed(),
    });
  }

  loaddata(entry: Subscription = this.entry): void {
    if (this.instIdForCourse === null) return;
    entry.add(
      this.api.doGetRequest<ApiResponse>('/institute/courses/' + this.instIdForCourse).subscribe({
        next: (reply) => (this.coursesOffered = listOf<CourseEntry>(reply?.data)),
        error: () => this.failed(),
      }),
    );
  }

  /** Worked out from the clock each time a card is drawn. */
  getaddmisonsnstartcount(course: Institute_Course | undefined): AdmissionLabel {
    return admissionLabel(course ?? {}, new Date());
  }

  applycourse(course: CourseEntry): void {
    const id = course.item?.id;
    if (id === undefined || id === null) return;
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
