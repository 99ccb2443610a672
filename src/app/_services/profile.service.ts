import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from './apiServices';
import { AuthService } from './authService';

/** The Profile tab's own request: a new profile picture. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
  ) {}

  /**
   * Posts the picture for the kept student (the student id, not the account
   * id); null, with nothing sent, while no student id is kept. The answer is
   * not read: any answer counts as done.
   */
  uploadPicture(picture: File): Observable<unknown> | null {
    const studentId = this.auth.studentIdText();
    if (studentId === null) return null;
    const body = new FormData();
    body.append('id', studentId);
    body.append('profilePicture', picture, picture.name);
    return this.api.doPostRequest_upload('student/update', body);
  }
}
