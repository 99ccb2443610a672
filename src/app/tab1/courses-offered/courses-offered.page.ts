import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { bracketQuery, endPoints } from '../../Constants/Constants';
import { environment } from '../../../environments/environment.prod';
import { ApiResponse } from '../../_models/api';
import { Institute } from '../../_models/institute';
import { CourseEntry, Institute_Course } from '../../_models/search';
import { AdmissionLabel, admissionLabel } from '../../_rules/admission-window';
import { FALLBACK_PICTURE, listOf, logoAddress, recordOf, routeId } from '../../_rules/institute-facts';
import { ApiService } from '../../_services/apiServices';
import { SessionStore } from '../../_services/bridge/session-store';
import { Toasterservice } from '../../_services/toasterService';

const FAILED_TEXT = 'Failed to fetch institute details';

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
    private readonly router: Router,
    private readonly api: ApiService,
    private readonly toaster: Toasterservice,
    private readonly session: SessionStore,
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
    this.entry.unsubscribe();
    const entry = new Subscription();
    this.entry = entry;
    if (this.instituteId === null) return;
    const path = endPoints.GetInstituteInfo + this.instituteId + bracketQuery.includeLicenceAuthority;
    entry.add(
      this.api.doGetRequest<ApiResponse<Institute>>(path).subscribe({
        next: (reply) => {
          const record = recordOf<Institute>(reply?.data);
          this.instituteInfo = record;
          if (!record || !Number.isSafeInteger(record.id)) return;
          this.instIdForCourse = record.id;
          this.loaddata(entry);
        },
        error: () => this.failed(),
      }),
    );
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
    this.session.setJson('coursename', course);
    void this.router.navigateByUrl('/tabs/tab1/applycourse/' + id);
  }

  errorEvnt(event: Event): void {
    const picture = event.target as HTMLImageElement | null;
    if (picture && !picture.src.endsWith(FALLBACK_PICTURE.slice(1))) picture.src = FALLBACK_PICTURE;
  }

  private failed(): void {
    void this.toaster.customertoaster(FAILED_TEXT);
  }
}
