import type { ElementRef } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

import { FirstScreenService } from '../_shared/first-screen.service';
import { IntrosliderPage } from './introslider.page';
// The page compiles with the module that declares it.
import './introslider.module';

/** A page whose first screen settles when the test says, on a pager standing on `active`. */
function makePage(active: number) {
  let settle = (): void => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const page = new IntrosliderPage({ settled: () => settled } as unknown as FirstScreenService);
  const element = { swiper: { activeIndex: active }, initialize: vi.fn() };
  const pager = { nativeElement: element } as unknown as ElementRef<SwiperContainer>;
  (page as unknown as { pager: ElementRef<SwiperContainer> }).pager = pager;
  return { page, element, settle: () => settle() };
}

describe('IntrosliderPage pictures', () => {
  it('wants only the first picture until a slide comes near or the screen settles', async () => {
    const { page, element, settle } = makePage(0);
    expect(page.pictureWanted).toEqual([true, false, false, false]);
    page.ngAfterViewInit();
    // The slides show once the slider has started, which does not wait for the screen to settle.
    await vi.waitFor(() => expect(page.pagerStarted).toBe(true));
    expect(element.initialize).toHaveBeenCalledTimes(1);
    expect(page.pictureWanted).toEqual([true, false, false, false]);
    settle();
    await vi.waitFor(() => expect(page.pictureWanted).toEqual([true, true, true, true]));
  });

  it.each([
    [0, [true, true, false, false]],
    [1, [true, true, true, false]],
    [2, [true, true, true, true]],
    [3, [true, false, true, true]],
  ])('on slide %i wants the pictures of that slide and its neighbours', (active, wanted) => {
    const { page } = makePage(active);
    page.nearSlide();
    expect(page.pictureWanted).toEqual(wanted);
  });
});
