import type { ElementRef } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
// @ts-expect-error the package types its style sheets as side-effect imports; the text loader gives their text
import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };
import { Pagination } from 'swiper/modules';

import { registerSwiperElements, startPager } from '../_shared/swiper';

/** Each dot takes taps over 24 by 24 pixels around it, and looks as it did. */
const DOT_TARGETS = `
  .swiper-pagination-bullet { position: relative; }
  .swiper-pagination-bullet::before { content: ''; position: absolute; inset: calc((8px - 24px) / 2); }
`;

/** Starts the intro's pager: the slider's core with its row of dots. */
export function startIntroPager(pager: ElementRef<SwiperContainer> | undefined): void {
  registerSwiperElements();
  startPager(pager, {}, [{ module: Pagination, styles: (paginationStyles as string) + DOT_TARGETS }]);
}
