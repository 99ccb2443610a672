import { Pipe, PipeTransform } from '@angular/core';

import type { CourseEntry } from '../../_models/search';
import { instituteNameOf } from '../../_rules/course-card';
import { InstituteNameIndex, NameMatches } from '../../_rules/institute-name-index';

const NOTHING: NameMatches = { count: 0, first: () => [] };

/** One index per list: a list is built once per reply and never changed in place. */
const indexes = new WeakMap<readonly CourseEntry[], InstituteNameIndex>();

/**
 * The entries whose institute name, in small letters, contains the box text in
 * small letters, in list order. The text is not trimmed: a blank counts too.
 */
export function filterByInstituteName(
  entries: readonly CourseEntry[] | null | undefined,
  text: string | null | undefined,
): NameMatches {
  if (!entries) return NOTHING;
  let index = indexes.get(entries);
  if (!index) {
    index = new InstituteNameIndex(entries.map(instituteNameOf));
    indexes.set(entries, index);
  }
  return index.matching(text ?? '');
}

/** The institute-name box of the results list. */
@Pipe({ name: 'filtercustome', standalone: false })
export class FilterPipecustome implements PipeTransform {
  transform(
    entries: readonly CourseEntry[] | null | undefined,
    text: string | null | undefined,
  ): NameMatches {
    return filterByInstituteName(entries, text);
  }
}
