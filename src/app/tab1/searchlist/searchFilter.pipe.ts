import { Pipe, PipeTransform } from '@angular/core';

import type { CourseCard } from '../../_rules/course-card';

/**
 * The cards whose institute name, in small letters, contains the box text in
 * small letters, in list order. The text is not trimmed: a blank counts too.
 */
export function filterByInstituteName(
  cards: readonly CourseCard[] | null | undefined,
  text: string | null | undefined,
): readonly CourseCard[] {
  if (!cards) return [];
  if (!text) return cards;
  const wanted = text.toLowerCase();
  return cards.filter((card) => card.instituteKey.includes(wanted));
}

/** The institute-name box of the results list. */
@Pipe({ name: 'filtercustome', standalone: false })
export class FilterPipecustome implements PipeTransform {
  transform(
    cards: readonly CourseCard[] | null | undefined,
    text: string | null | undefined,
  ): readonly CourseCard[] {
    return filterByInstituteName(cards, text);
  }
}
