import { Observable, Subject, of } from 'rxjs';

import { LookupEntry } from '../_models/search';
import { CourseSearchService } from '../_services/course-search.service';
import { SearchChoices } from './search-choices';

/** A search whose ladder answers wait until the test sends them, keyed "level:parent". */
function pendingSearch() {
  const answers = new Map<string, Subject<LookupEntry[]>>();
  const answer = (key: string) => {
    const pending = answers.get(key) ?? new Subject<LookupEntry[]>();
    answers.set(key, pending);
    return pending;
  };
  const search = {
    categoryLevel: (level: number, parentId: string | number): Observable<LookupEntry[]> =>
      answer(`${level}:${parentId}`),
    districts: (stateId: string | number) => of([{ id: 7, district: `of ${stateId}` }]),
  } as unknown as CourseSearchService;
  return { search, answer };
}

describe('the search choices', () => {
  it('a pick loads the next level, empties every level below it and names the controls to empty', () => {
    const { search, answer } = pendingSearch();
    const choices = new SearchChoices(search);
    choices.pickCategory('CourseCategoryId', '1');
    answer('1:1').next([{ id: 11, title: 'Post Graduate' }]);
    choices.pickCategory('CourseSubCategoryId', '11');
    answer('2:11').next([{ id: 21, title: 'Science' }]);
    expect(choices.subCategoryChoices).toEqual([{ id: 21, title: 'Science' }]);

    const emptied = choices.pickCategory('CourseCategoryId', '2');
    expect(emptied).toEqual([
      'CourseSubCategoryId',
      'CourseSubCategory2Id',
      'CourseSubCategory3Id',
      'CourseSubCategory4Id',
      'CourseSubCategory5Id',
    ]);
    expect(choices.levels.entries).toEqual([]);
    expect(choices.subCategories.entries).toEqual([]);
  });

  it('shows the answer to the latest pick, whichever answer comes last', () => {
    const { search, answer } = pendingSearch();
    const choices = new SearchChoices(search);
    choices.pickCategory('CourseCategoryId', '1');
    choices.pickCategory('CourseCategoryId', '2');
    answer('1:2').next([{ id: 20, title: 'Diploma' }]);
    answer('1:1').next([{ id: 10, title: 'Post Graduate' }]);
    expect(choices.levels.entries).toEqual([{ id: 20, title: 'Diploma' }]);
  });

  it('a state lists its districts and "All"; an emptied state lists none', () => {
    const { search } = pendingSearch();
    const choices = new SearchChoices(search);
    choices.pickState('3');
    expect(choices.districts.entries).toEqual([
      { id: 7, district: 'of 3' },
      { id: 0, district: 'All' },
    ]);
    choices.pickState('');
    expect(choices.districts.entries).toEqual([]);
  });
});
