import { COLLEGE_PICTURE } from '../_rules/outside-addresses';

/** A logo that does not load gives way to the app's own picture; that picture failing too must not loop. */
export function showCollegePicture(event: Event): void {
  const picture = event.target as HTMLImageElement | null;
  if (picture && !picture.src.endsWith(COLLEGE_PICTURE.slice(1))) picture.src = COLLEGE_PICTURE;
}
