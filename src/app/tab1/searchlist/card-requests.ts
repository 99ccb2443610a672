import { CourseEntry } from '../../_models/search';
import { CourseCard } from '../../_rules/course-card';
import { InFlightGuard } from '../../_shared/in-flight-guard';
import { CourseSearchService } from '../../_services/course-search.service';
import { Toasterservice } from '../../_services/toasterService';

export const SOMETHING_WENT_WRONG = 'Something went wrong!';
export const COMPARE_ADDED = 'Course add to compare section';

/**
 * What a result card sends: its bell and its "Add to Compare", one request of
 * each per card at a time (a tap while one runs sends nothing more). A bell
 * turned on shows on at once; one the backend did not take shows again what
 * the backend still holds.
 */
export class CardRequests {
  readonly bells = new InFlightGuard<CourseEntry>();
  readonly compares = new InFlightGuard<CourseEntry>();

  constructor(
    private readonly courseSearch: CourseSearchService,
    private readonly toaster: Toasterservice,
  ) {}

  /** Turns the card's bell on or off for the student; `taken` runs once the backend took the change. */
  ringBell(card: CourseCard, on: boolean, studentId: string | null, taken: () => void): void {
    const entry = card.entry;
    const request = this.courseSearch.bell(entry, on, studentId);
    if (!request || this.bells.busy(entry)) return;
    if (on) showBell(card, true);
    this.bells.send(request, entry).subscribe({
      next: (done) => (done ? taken() : this.bellFailed(card, !on)),
      error: () => this.bellFailed(card, !on),
    });
  }

  addToCompare(card: CourseCard): void {
    const entry = card.entry;
    if (this.compares.busy(entry)) return;
    const request = this.courseSearch.addToCompare(entry);
    if (!request) return;
    this.compares.send(request, entry).subscribe({
      next: (added) => void this.toaster.customertoaster(added ? COMPARE_ADDED : SOMETHING_WENT_WRONG),
      error: () => void this.toaster.customertoaster(SOMETHING_WENT_WRONG),
    });
  }

  private bellFailed(card: CourseCard, subscribed: boolean): void {
    showBell(card, subscribed);
    void this.toaster.customertoaster(SOMETHING_WENT_WRONG);
  }
}

function showBell(card: CourseCard, subscribed: boolean): void {
  card.entry.notificationenabled = subscribed;
  card.subscribed = subscribed;
}
