import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, mergeMap } from 'rxjs';

import { FirstScreenService } from './_shared/first-screen.service';

/**
 * Fetches every screen's code in the background, but only once the first screen has painted and the
 * network is idle, so that on a slow line the preloads never compete with what the student sees first.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly settled: Observable<void>;

  constructor(firstScreen: FirstScreenService) {
    this.settled = defer(() => firstScreen.settled());
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.settled.pipe(mergeMap(() => load()));
  }
}
