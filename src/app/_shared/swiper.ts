import type { ElementRef } from '@angular/core';
import { register } from 'swiper/element/bundle';
import type { SwiperContainer } from 'swiper/element/bundle';
import type { SwiperOptions } from 'swiper/types';

let registered = false;

/**
 * Defines Swiper's pager elements (`swiper-container`, `swiper-slide`) once.
 * Modules that show a pager call this and declare CUSTOM_ELEMENTS_SCHEMA.
 */
export function registerSwiperElements(): void {
  if (registered) return;
  register();
  registered = true;
}

/**
 * Gives a pager declared with `init="false"` its options and starts it; a
 * pager not in the layout is left alone.
 */
export function startPager(pager: ElementRef<SwiperContainer> | undefined, options: SwiperOptions): void {
  const element = pager?.nativeElement;
  if (!element) return;
  Object.assign(element, options);
  element.initialize();
}
