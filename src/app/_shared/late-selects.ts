import { ElementRef, NgZone } from '@angular/core';

import { FirstScreenService } from './first-screen.service';

/**
 * A form whose selects are drawn late. Until they start each row draws an
 * empty select's look, so the first screen waits for none of their code;
 * they start once the first screen has settled, or at the first tap on a
 * row, whose select then opens as soon as it is ready.
 */
export class LateSelects {
  /** Whether the selects themselves are drawn. */
  started = false;
  private stopped = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
    firstScreen: FirstScreenService,
  ) {
    void firstScreen.settled().then(() => this.zone.run(() => (this.started = true)));
  }

  /** A row tapped before the selects were there: they start, and that row's select opens once it is ready. */
  openEarly(control: string): void {
    this.started = true;
    // The selects are in the page once this tap's redraw is done.
    setTimeout(() => void this.openWhenReady(control), 0);
  }

  /** The screen has gone: no select opens any more. */
  stop(): void {
    this.stopped = true;
  }

  private async openWhenReady(control: string): Promise<void> {
    const select = this.host.nativeElement.querySelector<HTMLIonSelectElement>(
      `ion-select[formcontrolname="${control}"]`,
    );
    if (!select || this.stopped) return;
    await customElements.whenDefined('ion-select');
    await select.componentOnReady();
    if (!this.stopped && select.isConnected) await select.open();
  }
}
