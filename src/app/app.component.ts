import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { AuthService } from './_services/authService';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  constructor(auth: AuthService, router: Router) {
    // A stored login starts on the Search tab; otherwise the router shows the intro slides.
    if (auth.isLoggedIn()) void router.navigateByUrl('tabs/tab1');
  }
}
