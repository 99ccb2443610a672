import { register } from 'swiper/element/bundle';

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
