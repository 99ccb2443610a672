import { Component, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';

import { endPoints } from '../../Constants/Constants';
import { environment } from '../../../environments/environment.prod';
import { ApiResponse } from '../../_models/api';
import { CourseFee } from '../../_models/institute';
import { CourseEntry, Institute_Course } from '../../_models/search';
import { fileAddress, webAddress } from '../../_rules/outside-addresses';
import { RefundPolicies, refundPolicies } from '../../_rules/refund-policies';
import { nextViewCount } from '../../_rules/view-count';
import { strictYesNo } from '../../_rules/yes-no';
import { ApiService } from '../../_services/apiServices';
import { AppShell } from '../../_services/bridge/app-shell';
import { HandOvers } from '../../_services/hand-overs';
import { recordOf } from '../../_services/replies';

/** An entry the screen can show: it holds a course record with an id. */
type ShownEntry = CourseEntry & { item: Institute_Course };

@Component({
  selector: 'app-course-detailed',
  templateUrl: './course-detailed.page.html',
  styleUrls: ['./course-detailed.page.scss'],
  standalone: false,
})
export class CourseDetailedPage implements OnDestroy {
  courseinfo: ShownEntry | null = null;
  courseId: number | null = null;
  coursefeeinfo: CourseFee | null = null;
  readonly baseApiUrl: string = environment.baseApiUrl;
  readonly strictYesNo = strictYesNo;

  private feeRequest?: Subscription;

  constructor(
    private readonly api: ApiService,
    private readonly handOvers: HandOvers,
    private readonly shell: AppShell,
  ) {}

  ionViewWillEnter(): void {
    const entry = readEntry(this.handOvers.courseInfo());
    this.courseinfo = entry;
    this.courseId = entry?.item.id ?? null;
    if (!entry) return;
    this.loadData();
    this.updatecount(entry);
  }

  ngOnDestroy(): void {
    this.feeRequest?.unsubscribe();
  }

  get course(): Institute_Course | undefined {
    return this.courseinfo?.item;
  }

  get districtAndState(): string {
    const district = this.course?.District?.district ?? '';
    const state = this.course?.State?.state ?? '';
    return `${district} ${state}`.trim();
  }

  get refund(): RefundPolicies {
    return refundPolicies(recordOf<RefundPolicies>(this.courseinfo?.courseFee), this.coursefeeinfo);
  }

  loadData(): void {
    if (this.courseId === null) return;
    // A newer entry's answer must not be overtaken by an older one.
    this.feeRequest?.unsubscribe();
    this.feeRequest = this.api
      .doGetRequest<ApiResponse<CourseFee>>(endPoints.Get_courseFee + this.courseId)
      .subscribe({
        next: (reply) => (this.coursefeeinfo = recordOf<CourseFee>(reply?.data)),
        error: () => undefined,
      });
  }

  updatecount(entry: ShownEntry): void {
    const count = nextViewCount(entry.item.viewCount);
    if (count === null) return;
    const body = new FormData();
    body.append('viewCount', count);
    this.api.doPostRequest_upload('institute/course/update/' + entry.item.id, body).subscribe({
      next: () => this.keepSentCount(entry.item.id, Number(count)),
      error: () => undefined,
    });
  }

  apply(): void {
    const entry = this.courseinfo;
    if (!entry) return;
    this.handOvers.applyForCourse(entry);
  }

  downloadSyllabus(event: Event): void {
    event.preventDefault();
    const address = webAddress(
      fileAddress(this.baseApiUrl, this.course?.courseSyllabusFile),
      document.baseURI,
    );
    if (address) this.shell.openExternal(address);
  }

  /** The next visit counts one more, rather than sending the same value again. */
  private keepSentCount(courseId: number, viewCount: number): void {
    const stored = readEntry(this.handOvers.courseInfo());
    // Another course handed over meanwhile keeps its own entry.
    if (stored?.item.id === courseId) {
      this.handOvers.setCourseInfo({ ...stored, item: { ...stored.item, viewCount } });
    }
    if (this.courseinfo?.item.id === courseId) {
      this.courseinfo = { ...this.courseinfo, item: { ...this.courseinfo.item, viewCount } };
    }
  }
}

/** The handed-over entry, or null when the key is missing, unreadable or holds no course record with an id. */
function readEntry(value: unknown): ShownEntry | null {
  const entry = recordOf<CourseEntry>(value);
  const item = recordOf<Institute_Course>(entry?.item);
  if (!entry || !item || !Number.isSafeInteger(item.id)) return null;
  return entry as ShownEntry;
}
