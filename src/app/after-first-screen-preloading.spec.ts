/*
 * Checks that the strategy holds loads back until the first screen has settled and runs them
 * directly afterwards. A stub with one promise, resolved by hand, takes the place of
 * FirstScreenService, so each test decides when the waiting ends.
 */
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';

import { FirstScreenService } from './_shared/first-screen.service';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';

function makeStrategy() {
  // The promise executor runs synchronously, so `settle` already holds the real resolver when the
  // object below is returned.
  let settle = (): void => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const firstScreen = { settled: () => settled } as unknown as FirstScreenService;
  return { strategy: new AfterFirstScreenPreloading(firstScreen), settle: () => settle() };
}

/**
 * A zero timeout is a macrotask: promise callbacks already queued have run before the awaiting
 * test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AfterFirstScreenPreloading', () => {
  it('loads no screen before the first one has settled, then every one asked for', async () => {
    const { strategy, settle } = makeStrategy();
    const loads = ['login', 'register'].map((path) => ({ path, load: vi.fn(() => of(path)) }));
    const results = loads.map(({ path, load }) => firstValueFrom(strategy.preload({ path } as Route, load)));

    // Gives a load that wrongly did not wait the chance to show itself before the check.
    await flush();
    for (const { load } of loads) expect(load).not.toHaveBeenCalled();

    settle();
    expect(await Promise.all(results)).toEqual(['login', 'register']);
    for (const { load } of loads) expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads at once what is asked for after the first screen has settled', async () => {
    const { strategy, settle } = makeStrategy();
    settle();
    await flush();
    const load = vi.fn(() => of('tab2'));
    expect(await firstValueFrom(strategy.preload({ path: 'tab2' }, load))).toBe('tab2');
  });
});
