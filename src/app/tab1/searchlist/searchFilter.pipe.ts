import { Pipe, PipeTransform } from '@angular/core';

import type { CourseEntry } from '../../_models/search';
import { instituteNameOf } from '../../_rules/course-card';
import { InstituteNameIndex, NameMatches } from '../../_rules/institute-name-index';

const NOTHING: NameMatches = { count: 0, first: () => [] };

/** One index per list: a list is one reply's, and only grows at its end while the reply arrives. */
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
    index = new InstituteNameIndex();
    indexes.set(entries, index);
  }
  if (index.count < entries.length) index.add(entries.slice(index.count).map(instituteNameOf));
  return index.matching(text ?? '');
}

/** The institute-name box of the results list; the list's length after the text, makes it follow a list still arriving. */
@Pipe({ name: 'filtercustome', standalone: false })
export class FilterPipecustome implements PipeTransform {
  transform(
    entries: readonly CourseEntry[] | null | undefined,
    text: string | null | undefined,
    _arrived?: number,
  ): NameMatches {
    return filterByInstituteName(entries, text);
  }
}
