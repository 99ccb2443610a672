import { Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, Subscription, map, merge, switchMap } from 'rxjs';

import { CompareListEntry } from '../../_models/profile';
import {
  COMPARE_ROWS,
  CompareColumn,
  CompareLookups,
  NO_LOOKUPS,
  compareColumnName,
  compareColumns,
} from '../../_rules/course-compare';
import { CourseCompareService } from '../../_services/course-compare.service';
import { Toasterservice } from '../../_services/toasterService';

export const REMOVED_TEXT = 'Removed';

/** What an answer changes: the compare list or one of the lookup lists. */
type Answer = { comparelist: CompareListEntry[] } | Partial<CompareLookups>;

@Component({
  selector: 'app-course-compare',
  templateUrl: './course-compare.page.html',
  styleUrls: ['./course-compare.page.scss'],
  standalone: false,
})
export class CourseComparePage implements OnDestroy {
  readonly headers = COMPARE_ROWS.map((row) => row.header);
  readonly columnName = compareColumnName;
  comparelist: CompareListEntry[] = [];
  lookups: CompareLookups = NO_LOOKUPS;
  columns: CompareColumn[] = [];
  /** Entries whose removal is on its way; a second tap sends nothing. */
  private readonly removing = new Set<number>();
  /** Entries removed whose column stays until the next list: their button stays off. */
  private readonly removed = new Set<number>();
  private readonly loads = new Subject<void>();
  private readonly subscription: Subscription;

  constructor(
    private readonly compare: CourseCompareService,
    private readonly toaster: Toasterservice,
    private readonly router: Router,
  ) {
    // Each load asks for all five lists at once; a newer load replaces the requests of an older one.
    this.subscription = this.loads
      .pipe(switchMap(() => merge(...this.requests())))
      .subscribe((answer) => this.take(answer));
  }

  ionViewWillEnter(): void {
    this.loads.next();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  isRemoving(entry: CompareListEntry): boolean {
    const id = entry.item?.id;
    return id !== undefined && (this.removing.has(id) || this.removed.has(id));
  }

  remove(entry: CompareListEntry): void {
    const id = entry.item?.id;
    if (typeof id !== 'number' || this.isRemoving(entry)) return;
    this.removing.add(id);
    this.compare.remove(id).subscribe((removed) => {
      this.removing.delete(id);
      if (!removed) return;
      this.removed.add(id);
      void this.toaster.customertoaster(REMOVED_TEXT);
      this.loads.next();
    });
  }

  findCourses(): void {
    void this.router.navigateByUrl('/tabs/tab1');
  }

  private requests() {
    return [
      this.compare.compareList().pipe(map((comparelist): Answer => ({ comparelist }))),
      this.compare.universities().pipe(map((university): Answer => ({ university }))),
      this.compare.otherBoards().pipe(map((otherBoard): Answer => ({ otherBoard }))),
      this.compare.academicBoards().pipe(map((academicBoard): Answer => ({ academicBoard }))),
      this.compare.paymentTenures().pipe(map((paymentTenures): Answer => ({ paymentTenures }))),
    ];
  }

  /** Each answer replaces its own list; the table is drawn again from whatever has arrived. */
  private take(answer: Answer): void {
    if ('comparelist' in answer) {
      this.comparelist = answer.comparelist;
      this.removed.clear();
    } else {
      this.lookups = { ...this.lookups, ...answer };
    }
    this.columns = compareColumns(this.comparelist, this.lookups);
  }
}
