import type { ElementRef } from '@angular/core';
import Swiper from 'swiper';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { A11y } from 'swiper/modules';
// @ts-expect-error the package types its style sheets as side-effect imports; the text loader gives their text
import a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import type { SwiperModule, SwiperOptions } from 'swiper/types';

/** A slider module beyond the core, with the styles it needs inside the pager's shadow root. */
export interface PagerModule {
  module: SwiperModule;
  styles: string;
}

let registered = false;

/**
 * Defines Swiper's pager elements (`swiper-container`, `swiper-slide`) once, from the slider's core and
 * the accessibility module every pager has. Modules that show a pager call this and declare
 * CUSTOM_ELEMENTS_SCHEMA; a pager that needs more brings its modules to `startPager`.
 */
export function registerSwiperElements(): void {
  if (registered) return;
  Swiper.use([A11y]);
  register();
  registered = true;
}

/**
 * Gives a pager declared with `init="false"` its options and modules and starts it; a pager not in the
 * layout is left alone.
 */
export function startPager(
  pager: ElementRef<SwiperContainer> | undefined,
  options: SwiperOptions,
  modules: readonly PagerModule[] = [],
): void {
  const element = pager?.nativeElement;
  if (!element) return;
  Object.assign(element, options, {
    modules: modules.map((extra) => extra.module),
    injectStyles: [a11yStyles as string, ...modules.map((extra) => extra.styles)],
  });
  element.initialize();
}
