/*
 * Steps the wait for a quiet page through fake time, on a page whose paint and loading the tests
 * control. A paint starts the 1000 ms quiet period, a finished resource restarts it, and the idle
 * moment adds 50 ms, so the earliest end is 1050 ms after the paint. The 10,000 ms limit runs from
 * the start, paint or not.
 */
import { PageActivity, settleWhenQuiet } from './settle-when-quiet';

const TIMES = { quietMs: 1000, latestMs: 10_000 };

interface FakePage {
  loading: boolean;
  watching: boolean;
  paint(): void;
  finishResource(): void;
  activity: PageActivity;
}

/** A page whose paint, loading and idle moments the test drives; an idle moment comes 50 ms after asking. */
function fakePage(): FakePage {
  let paint: (() => void) | undefined;
  let finished: (() => void) | undefined;
  const page: FakePage = {
    loading: false,
    watching: false,
    paint: () => paint?.(),
    finishResource: () => finished?.(),
    activity: {
      // Only stores the callback, so nothing counts as painted until a test calls paint.
      afterPaint: (done) => (paint = done),
      watchResources: (callback) => {
        finished = callback;
        page.watching = true;
        return () => (page.watching = false);
      },
      stillLoading: () => page.loading,
      whenIdle: (done) => setTimeout(done, 50),
    },
  };
  return page;
}

/** Starts the wait and reports, at any moment, whether it has ended. */
function watch(page: FakePage) {
  const state = { settled: false };
  void settleWhenQuiet(page.activity, TIMES).then(() => (state.settled = true));
  return state;
}

/**
 * The async variant also runs promise callbacks, so the settled flag is current when a test reads
 * it.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('settleWhenQuiet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the paint, then for a quiet network and an idle moment', async () => {
    const page = fakePage();
    const state = watch(page);
    await advance(5000);
    expect(state.settled).toBe(false);

    page.paint();
    await advance(1000);
    expect(state.settled).toBe(false);
    await advance(50);
    expect(state.settled).toBe(true);
    expect(page.watching).toBe(false);
  });

  it('counts the quiet time from the last resource that finished', async () => {
    const page = fakePage();
    const state = watch(page);
    page.paint();
    // Four gaps of 900 ms each stop short of the 1000 ms quiet time, so after 3600 ms the full
    // period still lies ahead.
    for (let i = 0; i < 4; i++) {
      await advance(900);
      page.finishResource();
    }
    await advance(1000);
    expect(state.settled).toBe(false);
    await advance(50);
    expect(state.settled).toBe(true);
  });

  it('keeps waiting while the page or a picture is still loading, though nothing finished', async () => {
    const page = fakePage();
    const state = watch(page);
    page.paint();
    page.loading = true;
    await advance(4000);
    expect(state.settled).toBe(false);
    // The checks at 1000, 2000, 3000 and 4000 ms each found the page loading and started another
    // period; the next ends at 5000 ms, and the idle moment follows at 5050.
    page.loading = false;
    await advance(1050);
    expect(state.settled).toBe(true);
  });

  it.each([
    ['the network never goes quiet', (page: FakePage) => setInterval(page.finishResource, 500)],
    ['no paint ever comes (a hidden page)', () => undefined],
  ])('ends at the latest time when %s', async (_case, disturb) => {
    const page = fakePage();
    const state = watch(page);
    // The number of declared parameters tells the cases apart: the network case takes the page and
    // gets a paint, the hidden page takes none and stays unpainted.
    if (disturb.length) page.paint();
    disturb(page);
    await advance(9999);
    expect(state.settled).toBe(false);
    await advance(1);
    expect(state.settled).toBe(true);
  });
});
