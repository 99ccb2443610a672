/** The search form's category ladder: the admission desk on top, then five levels of sub-categories. */

/** The ladder's controls, top to bottom. */
export const LADDER = [
  'CourseCategoryId',
  'CourseSubCategoryId',
  'CourseSubCategory2Id',
  'CourseSubCategory3Id',
  'CourseSubCategory4Id',
  'CourseSubCategory5Id',
] as const;

export type LadderControl = (typeof LADDER)[number];

/** A level of the ladder below the admission desk, 1 (level/board/stream) to 5. */
export type CategoryLevel = 1 | 2 | 3 | 4 | 5;

/** What a pick on the ladder does to the rest of it. */
export interface LadderPick {
  /** The controls below the pick, whose values are emptied. */
  emptied: LadderControl[];
  /** The levels whose choices are emptied: the one the pick loads and all below it. */
  cleared: CategoryLevel[];
  /** The level whose choices the pick loads, when it picked a choice; null otherwise. */
  loads: CategoryLevel | null;
  /**
   * Whether "Select Sub Category" now offers the picked level's sub-categories
   * (true) or the course streams (false); undefined leaves it as it was.
   */
  offersSubCategories?: boolean;
}

/** A picked value that names a choice: a number, or a text that is not empty. */
export function isChoice(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** A pick at one step empties everything below it and loads the next level's choices. */
export function ladderPick(picked: LadderControl, value: unknown): LadderPick {
  const step = LADDER.indexOf(picked);
  const levels = ([1, 2, 3, 4, 5] as const).filter((level) => level > step);
  const next = levels[0] ?? null;
  const pick: LadderPick = {
    emptied: LADDER.slice(step + 1),
    cleared: levels,
    loads: next !== null && isChoice(value) ? next : null,
  };
  // With no level chosen, "Select Sub Category" offers the course streams; a level offers its own.
  if (step === 0) pick.offersSubCategories = false;
  if (step === 1) pick.offersSubCategories = true;
  return pick;
}
