import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { AuthService } from './_services/authService';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  readonly isloggedIn: boolean;

  constructor(auth: AuthService, router: Router) {
    this.isloggedIn = auth.isLoggedIn();
    if (this.isloggedIn) void router.navigateByUrl('tabs/tab1');
  }
}
