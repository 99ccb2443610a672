/*
 * Shows one course handed over by another screen, and on each entry with a course loads its fee
 * and counts the visit. Entering reads the hand-over into the page's fields, and the two requests
 * start only when that gave a usable entry. The refund texts draw on both the fee inside the entry
 * and the loaded one, while applying and opening the syllabus work from the entry alone.
 */
import { Component, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment.prod';
import { CourseFee } from '../../_models/institute';
import { Institute_Course } from '../../_models/search';
import { fileAddress, webAddress } from '../../_rules/outside-addresses';
import { RefundPolicies, refundPolicies } from '../../_rules/refund-policies';
import { strictYesNo } from '../../_rules/yes-no';
import { AppShell } from '../../_services/bridge/app-shell';
import { CourseDetailsService, ShownCourseEntry } from '../../_services/course-details.service';
import { HandOvers } from '../../_services/hand-overs';
import { recordOf } from '../../_services/replies';

@Component({
  selector: 'app-course-detailed',
  templateUrl: './course-detailed.page.html',
  styleUrls: ['./course-detailed.page.scss'],
  standalone: false,
})
export class CourseDetailedPage implements OnDestroy {
  courseinfo: ShownCourseEntry | null = null;
  courseId: number | null = null;
  coursefeeinfo: CourseFee | null = null;
  readonly baseApiUrl: string = environment.baseApiUrl;
  /**
   * Held as a field because a template can only reach members of its component.
   */
  readonly strictYesNo = strictYesNo;

  private feeRequest?: Subscription;

  constructor(
    private readonly details: CourseDetailsService,
    private readonly handOvers: HandOvers,
    private readonly shell: AppShell,
  ) {}

  ionViewWillEnter(): void {
    const entry = this.details.handedOverCourse();
    this.courseinfo = entry;
    // Reset together with the entry, so a visit without a hand-over does not keep the id of the
    // course shown before.
    this.courseId = entry?.item.id ?? null;
    if (!entry) return;
    this.loadData();
    this.updatecount(entry);
  }

  ngOnDestroy(): void {
    // Just the fee request is cancelled; a count already sent runs on after the page is gone.
    this.feeRequest?.unsubscribe();
  }

  get course(): Institute_Course | undefined {
    return this.courseinfo?.item;
  }

  get districtAndState(): string {
    const district = this.course?.District?.district ?? '';
    const state = this.course?.State?.state ?? '';
    // Trimming drops the separator when one name is missing, so a state alone has no leading blank
    // and two missing names give an empty text.
    return `${district} ${state}`.trim();
  }

  get refund(): RefundPolicies {
    return refundPolicies(recordOf<RefundPolicies>(this.courseinfo?.courseFee), this.coursefeeinfo);
  }

  loadData(): void {
    if (this.courseId === null) return;
    // A newer entry's answer must not be overtaken by an older one.
    this.feeRequest?.unsubscribe();
    this.feeRequest = this.details.fee(this.courseId).subscribe({
      next: (fee) => (this.coursefeeinfo = fee),
      // The empty handler is needed: without one RxJS reports a failed request as an unhandled
      // error.
      error: () => undefined,
    });
  }

  /** Every visit counts one more; the answer is not shown, and a failure is not retried. */
  updatecount(entry: ShownCourseEntry): void {
    this.details.countView(entry.item).subscribe({ error: () => undefined });
  }

  apply(): void {
    const entry = this.courseinfo;
    if (!entry) return;
    this.handOvers.applyForCourse(entry);
  }

  downloadSyllabus(event: Event): void {
    // Stops the link's own navigation, so the syllabus opens through the shell or, without a
    // usable address, not at all.
    event.preventDefault();
    const address = webAddress(
      fileAddress(this.baseApiUrl, this.course?.courseSyllabusFile),
      document.baseURI,
    );
    if (address) this.shell.openExternal(address);
  }
}
