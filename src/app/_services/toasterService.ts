import { Injectable } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular/lazy';
import { MonoTypeOperatorFunction, Observable, defer, finalize, tap } from 'rxjs';

/** How long a toast shows. */
const TOAST_MS = 2000;

/** Toasts and the one loading overlay "Please wait". */
@Injectable({ providedIn: 'root' })
export class Toasterservice {
  /** Whether an overlay is wanted: true from `present` until the next `dismiss`. */
  isLoading = false;
  private overlay: HTMLIonLoadingElement | null = null;
  private opening = false;
  /** Jobs running under `withOverlay`. */
  private jobs = 0;
  /** The latest opening or closing of the overlay, until it has finished. */
  private moving: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly toastController: ToastController,
    private readonly loadingController: LoadingController,
  ) {}

  async customertoaster(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }

  /** Toasts of one outcome follow each other rather than covering one another. */
  async toastsInTurn(texts: readonly string[]): Promise<void> {
    for (const [index, text] of texts.entries()) {
      if (index > 0) await new Promise((resolve) => setTimeout(resolve, TOAST_MS));
      await this.customertoaster(text);
    }
  }

  async present(): Promise<void> {
    this.isLoading = true;
    if (this.overlay || this.opening) return;
    this.opening = true;
    const opened = this.open();
    this.moving = opened;
    await opened;
  }

  /**
   * Resolves once no overlay is up or on its way, after the jobs that have
   * just ended have closed it: an alert opened before then would be hidden
   * from the screen reader with the page and leave the page locked.
   */
  async overlayClosed(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    let moving: Promise<unknown>;
    do {
      moving = this.moving;
      await moving.catch(() => undefined);
    } while (moving !== this.moving);
  }

  private async open(): Promise<void> {
    const overlay = await this.loadingController.create({ message: 'Please wait' });
    this.overlay = overlay;
    await overlay.present();
    this.opening = false;
    // A dismiss that came while the overlay was opening closes it now.
    if (!this.isLoading) await this.close();
  }

  async dismiss(): Promise<void> {
    this.isLoading = false;
    if (this.overlay && !this.opening) await this.close();
  }

  /**
   * Runs a stream under the one overlay: it opens with the first of any
   * overlapping jobs and closes when the last of them has ended (completed,
   * failed or unsubscribed). A job whose first `settled` value has come no
   * longer holds the overlay, though its stream runs on.
   */
  withOverlay<T>(settled: (value: T) => boolean = () => false): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) =>
      defer(() => {
        let holding = true;
        const release = () => {
          if (!holding) return;
          holding = false;
          if (this.jobs > 0 && --this.jobs === 0) void this.dismiss();
        };
        if (this.jobs++ === 0) void this.present();
        return source.pipe(
          tap((value) => {
            if (settled(value)) release();
          }),
          finalize(release),
        );
      });
  }

  private async close(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = null;
    if (!overlay) return;
    const closing = overlay.dismiss();
    this.moving = closing;
    await closing;
  }
}
