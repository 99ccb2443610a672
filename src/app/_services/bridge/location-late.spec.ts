/*
 * Checks that the location bridges handed out by `lateLocationProviders` load their platform code
 * lazily and pass its results through unchanged. Each test builds its own injector around a `load`
 * function that yields fake bridges, then calls steps on the injected wrappers. The call count of
 * `load` shows when the code is fetched, shared or fetched again.
 */
import { Injector } from '@angular/core';

import { DevicePosition, LocationAccuracy, LocationPermissions, WebViewPosition } from './location';
import { LocationBridges, lateLocationProviders } from './location-late';

/** Platform bridges whose every step answers or fails as the table says. */
function fakeBridges(): LocationBridges {
  // Every step that answers gives a different value, so a wrapper that forwarded to the wrong step
  // would fail its row in the table below.
  return {
    permissions: {
      checkCoarseLocation: vi.fn(async () => true),
      requestCoarseLocation: vi.fn(async () => 'granted'),
    },
    accuracy: {
      canRequest: vi.fn(async () => false),
      requestHighAccuracy: vi.fn(async () => {
        throw new Error('High accuracy was refused');
      }),
    },
    position: {
      getCurrentPosition: vi.fn(async () => ({
        coords: { latitude: 9.93, longitude: 76.26, accuracy: 20 },
        timestamp: 1,
      })),
    },
    webView: { readOnce: vi.fn(async () => 'unavailable' as const) },
  };
}

function setup(load: () => Promise<LocationBridges>) {
  // Building the providers and resolving all four tokens only creates wrappers; `load` first runs
  // when a step is called.
  const injector = Injector.create({ providers: lateLocationProviders(load) });
  return {
    permissions: injector.get(LocationPermissions),
    accuracy: injector.get(LocationAccuracy),
    position: injector.get(DevicePosition),
    webView: injector.get(WebViewPosition),
  };
}

describe('lateLocationProviders', () => {
  it('fetches no code until a step is asked, then once for every bridge', async () => {
    const bridges = fakeBridges();
    const load = vi.fn(async () => bridges);
    const late = setup(load);
    expect(load).not.toHaveBeenCalled();
    // The two steps start together, so the second finds the first one's fetch still pending and
    // must share it; the position step afterwards covers reuse of a fetch already finished.
    await Promise.all([late.permissions.checkCoarseLocation(), late.webView.readOnce()]);
    await late.position.getCurrentPosition();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (late: ReturnType<typeof setup>) => Promise<unknown>, unknown]>([
    ['the permission check', (late) => late.permissions.checkCoarseLocation(), true],
    ['the permission request', (late) => late.permissions.requestCoarseLocation(), 'granted'],
    ['whether a request can be made', (late) => late.accuracy.canRequest(), false],
    [
      'the position',
      (late) => late.position.getCurrentPosition(),
      { coords: { latitude: 9.93, longitude: 76.26, accuracy: 20 }, timestamp: 1 },
    ],
    ["the web view's own query", (late) => late.webView.readOnce(), 'unavailable'],
  ])("gives %s as the platform's bridge answers it", async (_, step, answer) => {
    await expect(step(setup(async () => fakeBridges()))).resolves.toEqual(answer);
  });

  it("fails a step as the platform's bridge fails it", async () => {
    const late = setup(async () => fakeBridges());
    await expect(late.accuracy.requestHighAccuracy()).rejects.toThrow('High accuracy was refused');
  });

  it('fails the step whose code could not be fetched, and fetches it again at the next step', async () => {
    const bridges = fakeBridges();
    const load = vi
      .fn<() => Promise<LocationBridges>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(bridges);
    const late = setup(load);
    await expect(late.permissions.checkCoarseLocation()).rejects.toThrow('offline');
    await expect(late.permissions.checkCoarseLocation()).resolves.toBe(true);
    // One call is the failed fetch and one the retry. Had the rejected promise stayed cached, the
    // second step would also reject with "offline" and the count would stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
