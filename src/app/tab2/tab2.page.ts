import { Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Subject, Subscription, catchError, finalize, of, switchMap } from 'rxjs';

import { ApplicationEntry } from '../_models/application';
import { HomeCard, homeCard } from '../_rules/application-card';
import {
  APPLICATION_MODES,
  ApplicationLists,
  ApplicationMode,
  CardAction,
  NO_APPLICATIONS,
  applicationLists,
  cardActions,
  cardsOfMode,
  showsDetails,
} from '../_rules/application-status';
import { insidePaymentWindow, paidInsteadOfRejected } from '../_rules/payment-window';
import { NO_TEST_LINKED, testGate } from '../_rules/test-gate';
import { wholeId } from '../_rules/whole-id';
import { APPLICATIONS_LOAD_FAILURE, ApplicationsService } from '../_services/applications.service';
import { BackKeyService } from '../_services/back-key.service';
import { AppShell } from '../_services/bridge/app-shell';
import { HandOvers } from '../_services/hand-overs';
import { ReceiptService } from '../_services/receipt.service';
import { Toasterservice } from '../_services/toasterService';

export const ADMISSION_LETTER_NOTICE = 'login using browser to download addmission letter';

@Component({
  selector: 'app-tab2',
  templateUrl: 'tab2.page.html',
  styleUrls: ['tab2.page.scss'],
  standalone: false,
})
export class Tab2Page implements OnDestroy {
  readonly modes = APPLICATION_MODES;
  /** Kept while the screen lives: coming back into view does not reset it. */
  selectedforms: ApplicationMode = 'Applied';
  lists: ApplicationLists = NO_APPLICATIONS;
  /**
   * Keyed by object identity: an entry in a mode's list finds its card only if it is the same
   * object as in allApplications.
   */
  private cards = new Map<ApplicationEntry, HomeCard>();
  readonly backButtonSubscription: Subscription;

  private readonly loads = new Subject<void>();
  private readonly loading: Subscription;
  /** Applications whose rejection is being posted: a second tap sends nothing. */
  private readonly rejecting = new Set<number>();

  /**
   * The load pipeline is subscribed here because a plain Subject replays nothing: a signal sent
   * before the subscription would be lost.
   */
  constructor(
    backKey: BackKeyService,
    private readonly applications: ApplicationsService,
    private readonly handOvers: HandOvers,
    private readonly receipts: ReceiptService,
    private readonly shell: AppShell,
    private readonly toaster: Toasterservice,
    private readonly router: Router,
  ) {
    this.backButtonSubscription = backKey.exitOnBackButton(['/tabs/tab2']);
    // A newer load cancels an older one, so a slow earlier answer never overwrites a later one.
    this.loading = this.loads
      .pipe(
        switchMap(() =>
          this.applications.studentApplications().pipe(
            catchError(() => {
              void this.toaster.customertoaster(APPLICATIONS_LOAD_FAILURE);
              // Caught inside the inner stream, the failure ends only this request. Caught
              // outside, it would end the whole pipeline and later loads would do nothing. The
              // lists stay empty, as loadFirstApi cleared them.
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe((entries) => this.show(applicationLists(entries)));
  }

  ionViewWillEnter(): void {
    this.loadFirstApi();
  }

  ngOnDestroy(): void {
    // Also drops a list request that is still running.
    this.loading.unsubscribe();
  }

  /** Empties the lists, then loads the student and their applications afresh. */
  loadFirstApi(): void {
    this.show(NO_APPLICATIONS);
    this.loads.next();
  }

  /** The cards of the chosen mode. */
  get shownCards(): HomeCard[] {
    // An entry without a card contributes an empty array, so it is skipped instead of leaving a
    // gap.
    return cardsOfMode(this.lists, this.selectedforms).flatMap((entry) => this.cards.get(entry) ?? []);
  }

  get showsDetails(): boolean {
    return showsDetails(this.selectedforms);
  }

  actionsOf(card: HomeCard): CardAction[] {
    return cardActions(this.selectedforms, card.statusText);
  }

  attendtestroute(entry: ApplicationEntry): void {
    const applicationId = wholeId(entry.item?.id);
    if (applicationId === null) {
      // Nothing could link the test's answer to this application.
      this.handOvers.dropApptitudeTestApplicationId();
      void this.toaster.customertoaster(NO_TEST_LINKED);
      return;
    }
    this.handOvers.setApptitudeTestApplicationId(applicationId);
    const gate = testGate(entry, new Date());
    if ('refused' in gate) {
      void this.toaster.customertoaster(gate.refused);
      return;
    }
    void this.router.navigateByUrl('/tabs/tab2/apptitude-test/' + gate.testId);
  }

  paynow(entry: ApplicationEntry): void {
    const applicationId = wholeId(entry.item?.id);
    if (applicationId === null) return;
    if (insidePaymentWindow(entry, new Date())) this.handOvers.goToCheckout(entry);
    else this.applicationGetRejected(applicationId);
  }

  /**
   * Posts the rejection; success or failure alike, the screen then loads afresh.
   * A fee the gateway took in time outweighs the lateness: the backend answers
   * with the application paid, which the student is told and the reload shows.
   */
  applicationGetRejected(applicationId: number): void {
    if (this.rejecting.has(applicationId)) return;
    this.rejecting.add(applicationId);
    this.applications
      .reject(applicationId)
      .pipe(
        catchError((failure: unknown) => {
          const paid = paidInsteadOfRejected(failure);
          if (paid) void this.toaster.customertoaster(paid);
          return of(null);
        }),
        finalize(() => this.rejecting.delete(applicationId)),
      )
      .subscribe({ complete: () => this.loadFirstApi() });
  }

  download(path: unknown): void {
    this.receipts.download(path);
  }

  getaddmisonletter(): void {
    void this.toaster.customertoaster(ADMISSION_LETTER_NOTICE);
  }

  openInterview(event: Event, card: HomeCard): void {
    // Stops the browser from following the link itself, so the address opens only through the
    // shell, and a card without one does nothing.
    event.preventDefault();
    if (card.interviewAddress !== null) this.shell.openExternal(card.interviewAddress);
  }

  private show(lists: ApplicationLists): void {
    this.lists = lists;
    // Lists and cards are replaced together, so a card from an earlier load cannot survive into
    // the new lists.
    this.cards = new Map(lists.allApplications.map((entry) => [entry, homeCard(entry)]));
  }
}
