/** What the page tells about its own loading; the browser's side is in `browserPageActivity`. */
export interface PageActivity {
  /** Calls `done` once the screen as it stands has been painted. */
  afterPaint(done: () => void): void;
  /** Calls `finished` each time a script, picture or request has finished loading; returns a way to stop. */
  watchResources(finished: () => void): () => void;
  /** Whether the page itself or one of its pictures is still loading. */
  stillLoading(): boolean;
  /** Calls `done` when the main thread has nothing else to do. */
  whenIdle(done: () => void): void;
}

export interface QuietTimes {
  /** How long no resource may finish loading before the network counts as idle. */
  quietMs: number;
  /** By this time the wait ends whatever the network does, so that work waiting on it is never held back for good. */
  latestMs: number;
}

export const FIRST_SCREEN_QUIET: QuietTimes = { quietMs: 1000, latestMs: 10_000 };

/**
 * Resolves once the screen has painted and the network has been quiet for a while (or at the latest time):
 * the moment to start work the screen itself does not need.
 */
export function settleWhenQuiet(page: PageActivity, times: QuietTimes = FIRST_SCREEN_QUIET): Promise<void> {
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let stopWatching = (): void => undefined;
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      clearTimeout(quiet);
      clearTimeout(latest);
      stopWatching();
      resolve();
    };
    const latest = setTimeout(finish, times.latestMs);
    const waitForQuiet = (): void => {
      clearTimeout(quiet);
      quiet = setTimeout(() => (page.stillLoading() ? waitForQuiet() : page.whenIdle(finish)), times.quietMs);
    };
    page.afterPaint(() => {
      if (done) return;
      stopWatching = page.watchResources(waitForQuiet);
      waitForQuiet();
    });
  });
}

/** The browser's view of the page's loading, with fallbacks for web views that lack an interface. */
export const browserPageActivity: PageActivity = {
  afterPaint(done) {
    // The frame callback runs just before a paint; the task after it runs once that paint is done.
    requestAnimationFrame(() => setTimeout(done, 0));
  },
  watchResources(finished) {
    if (typeof PerformanceObserver === 'undefined') return () => undefined;
    const observer = new PerformanceObserver(() => finished());
    try {
      observer.observe({ type: 'resource' });
    } catch {
      return () => undefined;
    }
    return () => observer.disconnect();
  },
  stillLoading() {
    return document.readyState !== 'complete' || Array.from(document.images).some((image) => !image.complete);
  },
  whenIdle(done) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 1000 });
    else setTimeout(done, 0);
  },
};
