import { Component } from '@angular/core';
import { Subscription, switchMap } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { StudentDetails } from '../_models/student';
import { endPoints, bracketQuery } from '../Constants/Constants';
import { ApiService } from '../_services/apiServices';
import { BackKeyService } from '../_services/back-key.service';
import { listOf } from '../_services/replies';
import { StudentRecordService } from '../_services/student-record';

/** One element of the student's application list, as far as this tab shows it. */
interface ApplicationListEntry {
  CourseName?: string;
  applicationForm?: { id?: number; applicationStatus?: string };
}

@Component({
  selector: 'app-tab2',
  templateUrl: 'tab2.page.html',
  styleUrls: ['tab2.page.scss'],
  standalone: false,
})
export class Tab2Page {
  studentDetails: StudentDetails | null = null;
  applications: ApplicationListEntry[] = [];
  readonly backButtonSubscription: Subscription;

  constructor(
    backKey: BackKeyService,
    private readonly api: ApiService,
    private readonly studentSession: StudentRecordService,
  ) {
    this.backButtonSubscription = backKey.exitOnBackButton(['/tabs/tab2']);
  }

  ionViewWillEnter(): void {
    this.applications = [];
    this.studentSession
      .loadStudentSession()
      .pipe(
        switchMap((student) => {
          this.studentDetails = student;
          return this.api.doGetRequest<ApiResponse<ApplicationListEntry[]>>(
            endPoints.Get_applicationForm + bracketQuery.byStudentId(student.id),
          );
        }),
      )
      .subscribe({
        next: (reply) => (this.applications = listOf<ApplicationListEntry>(reply?.data)),
        error: (err: unknown) => console.log(err),
      });
  }
}
