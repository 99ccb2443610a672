/** Slices of at most this many milliseconds when the browser cannot tell how long it will stay idle. */
const SLICE_MS = 8;

/**
 * Runs `step` in the browser's idle time, slice by slice, so a long job never
 * delays a keystroke or a frame. `step` works until `enough()` holds and
 * answers true when the job is done; `cancel` stops it.
 */
export function inIdleSlices(step: (enough: () => boolean) => boolean): { cancel(): void } {
  let cancelled = false;
  const idle = typeof requestIdleCallback === 'function';
  const next = () => {
    if (idle) requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(() => run(), 0);
  };
  const run = (deadline?: IdleDeadline) => {
    if (cancelled) return;
    const ends = performance.now() + SLICE_MS;
    const enough =
      deadline && !deadline.didTimeout ? () => deadline.timeRemaining() < 1 : () => performance.now() >= ends;
    if (!step(enough)) next();
  };
  next();
  return { cancel: () => (cancelled = true) };
}
