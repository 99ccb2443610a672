/*
 * Tests the loading overlay and the toasts of Toasterservice with fake Ionic controllers. The fake
 * overlay stays in its opening phase until a test calls finishOpening, which makes it possible to
 * place a dismiss or a second present in the middle of an opening. The first group calls present
 * and dismiss directly, and the second goes through withOverlay, which counts running jobs.
 * Between steps, flush lets pending promises settle before the overlay flags are read.
 */
import { LoadingController, ToastController } from '@ionic/angular/lazy';
import { Subject, throwError } from 'rxjs';

import { Toasterservice } from './toasterService';

/** A loading controller whose overlays finish opening only when the test says so. */
function fakeLoading() {
  // Filled in creation order, so overlays[0] is the first one opened. Its length also shows how
  // many were created.
  const overlays: { presented: boolean; dismissed: boolean; finishOpening: () => void }[] = [];
  const controller = {
    create: vi.fn(async () => {
      let finishOpening = () => undefined as void;
      // The executor runs at once, so the real resolver has replaced the placeholder before the
      // overlay object is built.
      const opened = new Promise<void>((resolve) => (finishOpening = resolve));
      const overlay = {
        presented: false,
        dismissed: false,
        finishOpening: () => finishOpening(),
        present: async () => {
          // Holds present, and with it the service's open(), until the test resolves the promise.
          // Awaiting service.present() before finishOpening would therefore hang.
          await opened;
          overlay.presented = true;
        },
        dismiss: async () => {
          overlay.dismissed = true;
          return true;
        },
      };
      overlays.push(overlay);
      return overlay;
    }),
  };
  return { controller, overlays };
}

/**
 * A timer callback runs only after the queued promise callbacks, so a chain of several awaits
 * inside the service has gone as far as it can by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function makeService() {
  const loading = fakeLoading();
  const toasts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  const service = new Toasterservice(
    toasts as unknown as ToastController,
    loading.controller as unknown as LoadingController,
  );
  return { service, ...loading, toasts };
}

describe('Toasterservice overlay', () => {
  it('closes an overlay as soon as it opens when dismiss came while it was opening', async () => {
    const { service, overlays } = makeService();
    const presenting = service.present();
    // Needed before overlays[0] is touched: the service awaits create, so let that step finish
    // first.
    await flush();
    // While the overlay is opening, dismiss only clears isLoading and returns. The closing is done
    // at the end of open(), once finishOpening lets it go on.
    await service.dismiss();
    overlays[0].finishOpening();
    await presenting;
    expect(overlays).toHaveLength(1);
    expect(overlays[0].dismissed).toBe(true);
  });

  it('keeps one overlay for two presents, and the first dismiss closes it', async () => {
    const { service, overlays } = makeService();
    const first = service.present();
    // Returns without creating anything because an opening is already running. Direct presents are
    // not counted, which is why a single dismiss is enough below.
    const second = service.present();
    await flush();
    overlays[0].finishOpening();
    await Promise.all([first, second]);
    expect(overlays).toHaveLength(1);
    await service.dismiss();
    expect(overlays[0].dismissed).toBe(true);
  });

  it('present, dismiss, present while opening leaves the one overlay open', async () => {
    const { service, overlays } = makeService();
    const first = service.present();
    await flush();
    await service.dismiss();
    // Sets isLoading back to true before the opening ends, so the check at the end of open() finds
    // the overlay wanted again and leaves it up.
    const second = service.present();
    overlays[0].finishOpening();
    await Promise.all([first, second]);
    expect(overlays).toHaveLength(1);
    expect(overlays[0].dismissed).toBe(false);
    expect(service.isLoading).toBe(true);
  });

  it('a dismiss with no overlay does nothing', async () => {
    const { service, controller } = makeService();
    await expect(service.dismiss()).resolves.toBeUndefined();
    expect(controller.create).not.toHaveBeenCalled();
  });

  it('shows a toast for 2000 ms at the bottom', async () => {
    const { service, toasts } = makeService();
    await service.customertoaster('Login successfull');
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'Login successfull',
      duration: 2000,
      position: 'bottom',
    });
  });

  it('shows toasts of one outcome one after the other, each when the one before has run its time', async () => {
    // The wait between toasts is a setTimeout, so fake timers let the test step through it to the
    // millisecond.
    vi.useFakeTimers();
    try {
      const { service, toasts } = makeService();
      const shown = () =>
        toasts.create.mock.calls.map((call) => (call as unknown as [{ message: string }])[0].message);
      const all = service.toastsInTurn(['Form submission failed.', 'email is required']);
      // Advancing by 0 moves no time but lets the awaited promises run, so the first toast is
      // created without a delay.
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toEqual(['Form submission failed.']);
      // One millisecond short of the 2000 a toast lasts, so the second must not exist yet. The
      // next step of 1 completes the time.
      await vi.advanceTimersByTimeAsync(1999);
      expect(shown()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await all;
      expect(shown()).toEqual(['Form submission failed.', 'email is required']);
    } finally {
      // Restored even when an expectation fails, because flush in the later tests depends on real
      // timers.
      vi.useRealTimers();
    }
  });
});

describe('Toasterservice withOverlay', () => {
  it('keeps one overlay over overlapping jobs and closes it when the last one ends', async () => {
    const { service, overlays } = makeService();
    const first = new Subject<number>();
    const second = new Subject<number>();
    // The job count goes to 1 and then 2, and only the step from 0 opens an overlay. Completing
    // first brings it back to 1, so the overlay stays until second brings it to 0.
    first.pipe(service.withOverlay()).subscribe();
    second.pipe(service.withOverlay()).subscribe();
    await flush();
    overlays[0].finishOpening();
    await flush();
    first.complete();
    await flush();
    expect(overlays[0].dismissed).toBe(false);
    second.complete();
    await flush();
    expect(overlays).toHaveLength(1);
    expect(overlays[0].dismissed).toBe(true);
  });

  // An error and an unsubscribe both reach the finalize of withOverlay, so neither may leave the
  // overlay standing.
  it.each<[string, (job: Subject<number>, subscription: { unsubscribe(): void }) => void]>([
    ['fails', (job) => job.error(new Error('down'))],
    ['is dropped', (_, subscription) => subscription.unsubscribe()],
  ])('closes the overlay when the only job %s', async (_, end) => {
    const { service, overlays } = makeService();
    const job = new Subject<number>();
    const subscription = job.pipe(service.withOverlay()).subscribe({ error: () => undefined });
    await flush();
    overlays[0].finishOpening();
    await flush();
    end(job, subscription);
    await flush();
    expect(overlays[0].dismissed).toBe(true);
  });

  it('a job lets the overlay go at its first settled value, once, however it ends after', async () => {
    const { service, controller, overlays } = makeService();
    const settling = new Subject<string>();
    const other = new Subject<string>();
    // Only the value 'shown' counts as settled. 'arriving' passes through and the job goes on
    // holding the overlay.
    settling.pipe(service.withOverlay((value) => value === 'shown')).subscribe();
    await flush();
    overlays[0].finishOpening();
    settling.next('arriving');
    await flush();
    expect(overlays[0].dismissed).toBe(false);
    settling.next('shown');
    await flush();
    expect(overlays[0].dismissed).toBe(true);

    // Its later values and its end release nothing more: the overlay of a job begun since stays.
    other.pipe(service.withOverlay()).subscribe();
    await flush();
    overlays[1].finishOpening();
    settling.next('shown');
    // The second job has raised the count to 1. If this end or the repeated 'shown' released
    // again, the count would drop to 0 and close an overlay that belongs to other.
    settling.complete();
    await flush();
    expect(controller.create).toHaveBeenCalledTimes(2);
    expect(overlays[1].dismissed).toBe(false);
    other.complete();
    await flush();
    expect(overlays[1].dismissed).toBe(true);
  });

  it('opens nothing until the stream is subscribed, and again for a later job', async () => {
    const { service, controller, overlays } = makeService();
    // Building the stream must have no effect, since withOverlay defers its work until
    // subscription.
    const later = throwError(() => 'x').pipe(service.withOverlay());
    await flush();
    expect(controller.create).not.toHaveBeenCalled();
    // The job fails during subscribe, while its overlay is still being created, so the closing has
    // to wait until the opening has finished.
    later.subscribe({ error: () => undefined });
    await flush();
    overlays[0].finishOpening();
    await flush();
    expect(overlays[0].dismissed).toBe(true);
    // The same stream subscribed again counts as a new job with its own hold on the overlay, so a
    // second one is created.
    later.subscribe({ error: () => undefined });
    await flush();
    expect(controller.create).toHaveBeenCalledTimes(2);
  });
});
