import { Component } from '@angular/core';
import { Subscription } from 'rxjs';

import { StudentDetails } from '../_models/student';
import { BackKeyService } from '../_services/exitOnBackButton';
import { StudentSessionService } from '../_services/studentSession';

@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrls: ['tab1.page.scss'],
  standalone: false,
})
export class Tab1Page {
  studentDetails: StudentDetails | null = null;
  readonly backButtonSubscription: Subscription;

  constructor(
    backKey: BackKeyService,
    private readonly studentSession: StudentSessionService,
  ) {
    this.backButtonSubscription = backKey.exitOnBackButton(['/tabs/tab1']);
  }

  ionViewWillEnter(): void {
    this.studentSession.loadStudentSession().subscribe((student) => (this.studentDetails = student));
  }
}
