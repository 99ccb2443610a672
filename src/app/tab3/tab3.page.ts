import { Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, Subject, Subscription, catchError, switchMap } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { StudentDetails } from '../_models/student';
import { profileNameLine } from '../_rules/profile-name';
import { fileAddress } from '../_rules/outside-addresses';
import { toggleAccordian } from '../_shared/accordion';
import { AuthService } from '../_services/authService';
import { BackKeyService } from '../_services/back-key.service';
import { ProfileService } from '../_services/profile.service';
import { StudentRecordService } from '../_services/student-record';

/** The Profile tab's items, in order, with the screen each opens. */
export const PROFILE_ITEMS = [
  { label: 'Course Compare', address: '/tabs/tab3/course-compare' },
  { label: 'Payment History', address: '/tabs/tab3/payment-history' },
  { label: 'Contact Us', address: '/tabs/tab3/contactus' },
  { label: 'Change Password', address: '/tabs/tab3/change-password' },
] as const;

@Component({
  selector: 'app-tab3',
  templateUrl: 'tab3.page.html',
  styleUrls: ['tab3.page.scss'],
  standalone: false,
})
export class Tab3Page implements OnDestroy {
  readonly baseApiUrl = environment.baseApiUrl;
  readonly placeholderPicture = environment.profilePlaceholder;
  readonly items = PROFILE_ITEMS;
  studentDetails: StudentDetails | null = null;
  username = '';
  nameLine = '';
  avatar: string = this.placeholderPicture;
  readonly backButtonSubscription: Subscription;
  private readonly loads = new Subject<Observable<StudentDetails>>();
  private readonly loadSubscription: Subscription;
  private readonly picks = new Subject<File>();
  private readonly uploadSubscription: Subscription;

  constructor(
    backKey: BackKeyService,
    private readonly auth: AuthService,
    private readonly profile: ProfileService,
    private readonly studentRecord: StudentRecordService,
    private readonly router: Router,
  ) {
    this.backButtonSubscription = backKey.exitOnBackButton(['/tabs/tab3']);
    // A newer load replaces one still running, so an older answer never overwrites a newer picture.
    this.loadSubscription = this.loads
      .pipe(switchMap((load) => load))
      .subscribe((student) => this.show(student));
    // The latest pick wins: an upload still under way is cancelled, so its answer cannot come last.
    this.uploadSubscription = this.picks
      .pipe(
        // A failed upload changes nothing: no message, no new load.
        switchMap((picture) => this.profile.uploadPicture(picture)?.pipe(catchError(() => EMPTY)) ?? EMPTY),
      )
      .subscribe(() => this.loadStudent());
  }

  ionViewWillEnter(): void {
    this.loadStudent();
  }

  ngOnDestroy(): void {
    this.loadSubscription.unsubscribe();
    this.uploadSubscription.unsubscribe();
  }

  onProfileChange(event: Event): void {
    const input = event.target instanceof HTMLInputElement ? event.target : null;
    const picture = input?.files?.[0];
    // Emptied so that picking the same picture again is a change again.
    if (input) input.value = '';
    if (!picture || !this.studentDetails) return;
    this.picks.next(picture);
  }

  onImgError(): void {
    // When the placeholder itself cannot be loaded, the alternative text stays.
    if (this.avatar !== this.placeholderPicture) this.avatar = this.placeholderPicture;
  }

  /**
   * The call inside goes to the imported helper, not back to this method.
   */
  toggleAccordian(event: Event): void {
    toggleAccordian(event);
  }

  openPage(address: string): void {
    void this.router.navigateByUrl(address);
  }

  logOut(): void {
    // A load still running must not bring the old student back after the stores are emptied.
    this.loads.next(EMPTY);
    // Called directly rather than through `loads`, because EMPTY completes without a value and so
    // does not reach `show`.
    this.show(null);
    this.auth.logoutUser();
    void this.router.navigateByUrl('/login');
  }

  private loadStudent(): void {
    // Read again at each load, so the name follows the stored profile; a missing profile or
    // username gives ''.
    this.username = this.auth.storedProfile()?.username ?? '';
    this.loads.next(this.studentRecord.loadStudentSession());
  }

  private show(student: StudentDetails | null): void {
    this.studentDetails = student;
    this.nameLine = profileNameLine(student);
    // The placeholder steps in whenever fileAddress yields null or undefined, so the avatar has an
    // address even without a student.
    this.avatar = fileAddress(this.baseApiUrl, student?.profilePicture) ?? this.placeholderPicture;
  }
}
