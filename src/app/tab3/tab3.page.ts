import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { StudentDetails } from '../_models/student';
import { ApiService } from '../_services/apiServices';
import { AuthService } from '../_services/authService';
import { BackKeyService } from '../_services/back-key.service';
import { StudentRecordService } from '../_services/student-record';

@Component({
  selector: 'app-tab3',
  templateUrl: 'tab3.page.html',
  styleUrls: ['tab3.page.scss'],
  standalone: false,
})
export class Tab3Page {
  readonly baseApiUrl = environment.baseApiUrl;
  readonly placeholderPicture = './assets/images/profile.png';
  studentDetails: StudentDetails | null = null;
  username = '';
  pictureFailed = false;
  readonly backButtonSubscription: Subscription;

  constructor(
    backKey: BackKeyService,
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly studentSession: StudentRecordService,
    private readonly router: Router,
  ) {
    this.backButtonSubscription = backKey.exitOnBackButton(['/tabs/tab3']);
  }

  ionViewWillEnter(): void {
    this.loadStudent();
  }

  onProfileChange(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file || !this.studentDetails) return;
    const formData = new FormData();
    formData.append('id', String(this.studentDetails.id));
    formData.append('profilePicture', file, file.name);
    this.api.doPostRequest_upload('student/update', formData).subscribe({
      next: () => this.loadStudent(),
      error: () => undefined,
    });
  }

  logOut(): void {
    this.studentDetails = null;
    this.auth.logoutUser();
    void this.router.navigateByUrl('/login');
  }

  private loadStudent(): void {
    this.username = this.auth.storedProfile()?.username ?? '';
    this.studentSession.loadStudentSession().subscribe((student) => {
      this.studentDetails = student;
      this.pictureFailed = false;
    });
  }
}
