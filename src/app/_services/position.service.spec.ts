/*
 * Checks the entry query and the single device reading of the position service, which is built by
 * hand from plain stubs instead of through TestBed. The stubs record alerts, overlay openings and
 * closings, and the order of events, and the tests compare those records with what the calls
 * return.
 */
import { AlertController } from '@ionic/angular/lazy';
import { MonoTypeOperatorFunction, Observable, finalize } from 'rxjs';

import {
  Coordinates,
  DevicePosition,
  DevicePositionReading,
  LocationAccuracy,
  LocationPermissions,
  WebViewPosition,
} from './bridge/location';
import { PositionService } from './position.service';
import { Toasterservice } from './toasterService';

/**
 * Permissions and accuracy are empty objects because the tests call entryQuery and currentPosition
 * directly and never enter the permission chain.
 */
function build(webView: Coordinates | null | 'unavailable', device: () => Promise<DevicePositionReading>) {
  const alerts: string[] = [];
  const overlay = { opened: 0, closed: 0 };
  const order: string[] = [];
  const toaster = {
    overlayClosed: async () => void order.push('overlay gone'),
    withOverlay:
      <T>(): MonoTypeOperatorFunction<T> =>
      (source: Observable<T>) => {
        // Opening is counted when the operator is applied, closing in finalize, which runs after a
        // value and after an error alike.
        overlay.opened++;
        return source.pipe(finalize(() => overlay.closed++));
      },
  };
  const alertController = {
    create: vi.fn(async ({ message }: { message: string }) => ({
      present: async () => {
        alerts.push(message);
        order.push('alert');
      },
    })),
  };
  const service = new PositionService(
    {} as LocationPermissions,
    {} as LocationAccuracy,
    { getCurrentPosition: vi.fn(device) } as unknown as DevicePosition,
    { readOnce: async () => webView } as WebViewPosition,
    alertController as unknown as AlertController,
    toaster as unknown as Toasterservice,
  );
  return { service, alerts, overlay, order };
}

const KOCHI = { latitude: 9.9312, longitude: 76.2673 };
/**
 * The cast lets a case hand over coordinates of the wrong type, such as a latitude given as text.
 */
const reading = (coords: object) => async () => ({ coords, timestamp: 0 }) as DevicePositionReading;

describe('PositionService.entryQuery', () => {
  // Null and 'unavailable' differ: a failed query ends everything, while a missing position
  // service only means there is nothing to keep and the chain still runs.
  it.each([
    ['a reading of the web view', KOCHI, [KOCHI], 1],
    ['a failed query', null, [], 0],
    ['a web view without a position service', 'unavailable' as const, [], 1],
  ])('after %s keeps %j and runs the chain %i times', async (_, answer, kept, chains) => {
    const { service } = build(answer, reading(KOCHI));
    const keep = vi.fn();
    const chain = vi.fn(async () => undefined);
    await service.entryQuery(keep, chain);
    expect(keep.mock.calls.map(([at]) => at)).toEqual(kept);
    expect(chain).toHaveBeenCalledTimes(chains);
  });
});

describe('PositionService.currentPosition', () => {
  // The accuracy of 5 must not appear in the result, which holds the two coordinates alone. A
  // reading without numbers gives null silently; only a rejection alerts, and a rejection with a
  // plain text gets the same prefix as an Error.
  it.each([
    ['a reading', reading({ ...KOCHI, accuracy: 5 }), KOCHI, []],
    ['a reading without numbers', reading({ latitude: '9.9' }), null, []],
    [
      'a failed reading',
      () => Promise.reject(new Error('Timeout expired')),
      null,
      ['Error: Timeout expired'],
    ],
    ['a failure given as text', () => Promise.reject('denied'), null, ['Error: denied']],
  ])('after %s gives %j and alerts %j', async (_, device, at, alerts) => {
    const built = build('unavailable', device);
    expect(await built.service.currentPosition()).toEqual(at);
    expect(built.alerts).toEqual(alerts);
  });

  it('reads under the loading overlay when asked, and closes it after a failure too', async () => {
    const quiet = build('unavailable', reading(KOCHI));
    await quiet.service.currentPosition();
    expect(quiet.overlay).toEqual({ opened: 0, closed: 0 });

    const shown = build('unavailable', () => Promise.reject(new Error('off')));
    await shown.service.currentPosition({ overlay: true });
    expect(shown.overlay).toEqual({ opened: 1, closed: 1 });
  });

  it('shows the alert of a reading failed under the overlay once the overlay has gone', async () => {
    const shown = build('unavailable', () => Promise.reject(new Error('off')));
    await shown.service.currentPosition({ overlay: true });
    // Had the alert been opened first, it would have been hidden along with the page under the
    // overlay.
    expect(shown.order).toEqual(['overlay gone', 'alert']);
  });
});
