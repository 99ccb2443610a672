/*
 * Checks what one pick on the category ladder does to the steps below it, and which values count
 * as a pick. The expected objects pair the emptied controls with the level numbers whose choices
 * are cleared.
 */
import { isChoice, ladderPick } from './category-ladder';

const BELOW_DESK = [
  'CourseSubCategoryId',
  'CourseSubCategory2Id',
  'CourseSubCategory3Id',
  'CourseSubCategory4Id',
  'CourseSubCategory5Id',
];
/**
 * Drops CourseSubCategoryId, which is itself the picked control in the level cases.
 */
const BELOW_LEVEL = BELOW_DESK.slice(1);

describe('the category ladder', () => {
  // A control's index in the ladder is its level, the desk being 0. CourseSubCategory4Id has index
  // 4, so level 5 is cleared and loaded. An empty or null pick still clears everything below but
  // loads nothing.
  it.each([
    [
      'an admission desk',
      'CourseCategoryId',
      '3',
      {
        emptied: BELOW_DESK,
        cleared: [1, 2, 3, 4, 5],
        loads: 1,
        offersSubCategories: false,
      },
    ],
    [
      'a level',
      'CourseSubCategoryId',
      11,
      {
        emptied: BELOW_LEVEL,
        cleared: [2, 3, 4, 5],
        loads: 2,
        offersSubCategories: true,
      },
    ],
    [
      'a sub-category',
      'CourseSubCategory2Id',
      '21',
      {
        emptied: ['CourseSubCategory3Id', 'CourseSubCategory4Id', 'CourseSubCategory5Id'],
        cleared: [3, 4, 5],
        loads: 3,
      },
    ],
    [
      'a course of level 4',
      'CourseSubCategory4Id',
      '41',
      { emptied: ['CourseSubCategory5Id'], cleared: [5], loads: 5 },
    ],
    ['the last level', 'CourseSubCategory5Id', '51', { emptied: [], cleared: [], loads: null }],
    [
      'an emptied admission desk',
      'CourseCategoryId',
      '',
      {
        emptied: BELOW_DESK,
        cleared: [1, 2, 3, 4, 5],
        loads: null,
        offersSubCategories: false,
      },
    ],
    [
      'a level picked as null',
      'CourseSubCategoryId',
      null,
      {
        emptied: BELOW_LEVEL,
        cleared: [2, 3, 4, 5],
        loads: null,
        offersSubCategories: true,
      },
    ],
  ] as const)('a pick of %s (%s = %j)', (_, control, value, pick) => {
    expect(ladderPick(control, value)).toEqual(pick);
  });

  // The number 0 names a choice, so a plain truthiness test would not do.
  it.each([
    ['3', true],
    [0, true],
    ['', false],
    [null, false],
    [undefined, false],
    [{ id: 3 }, false],
  ])('%j names a choice: %s', (value, choice) => {
    expect(isChoice(value)).toBe(choice);
  });
});
