import { InstituteGallery } from '../_models/institute';

/**
 * The gallery records in a handed-over value: anything but a list counts as no pictures, and
 * elements that are not records are left out so that no slide reads fields of nothing.
 */
export function galleryList(value: unknown): InstituteGallery[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is InstituteGallery => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** The picture's path relative to the file base address; a record without one gives the empty path. */
export function galleryPicturePath(record: InstituteGallery): string {
  return typeof record.galleryFile === 'string' ? record.galleryFile : '';
}
