import { Injectable, OnDestroy } from '@angular/core';
import { map } from 'rxjs';

import { LookupEntry, formvalue } from '../_models/search';
import { CategoryLevel, LadderControl, isChoice, ladderPick } from '../_rules/category-ladder';
import { CourseSearchService } from '../_services/course-search.service';
import { LookupList } from './lookup-list';

export type SearchControl = keyof formvalue;

/** One select of the form: its label, control, choices, the entry field it shows and what a pick loads. */
export interface SelectRow {
  label: string;
  /** Where several selects share a label, the name that tells them apart; it keeps the label's words. */
  name?: string;
  control: SearchControl;
  /** The row's choices among the form's. */
  choices: (choices: SearchChoices) => readonly LookupEntry[];
  text: 'state' | 'district' | 'title';
  picked?: (value: unknown) => void;
}

/** The "All" entry that ends every district list; its id means every district of the state. */
const ALL_DISTRICTS: LookupEntry = { id: 0, district: 'All' };

/**
 * The choices of the search form's selects, one set per screen (provide it in
 * the screen's component). Each list shows the answer to its latest request.
 */
@Injectable()
export class SearchChoices implements OnDestroy {
  private readonly lists: LookupList[] = [];
  readonly states = this.list();
  readonly districts = this.list();
  readonly admissionDesks = this.list();
  readonly levels = this.list();
  /** The sub-categories of the level picked; "Select Sub Category" offers them once a level is picked. */
  readonly subCategories = this.list();
  /** The course streams of the latest entry, offered in "Select Sub Category" until a level is picked. */
  readonly courseStreams = this.list();
  readonly courses3 = this.list();
  readonly courses4 = this.list();
  readonly courses5 = this.list();
  /** Fetched at each entry and kept; no select offers them. */
  readonly courseTypes = this.list();
  readonly universityTypes = this.list();

  /**
   * Whether "Select Sub Category" offers the sub-categories of a picked level
   * rather than the course streams. The two lists load apart, so that clearing
   * one never drops the other's answer still on its way.
   */
  private levelPicked = false;

  constructor(private readonly courseSearch: CourseSearchService) {}

  /** What "Select Sub Category" offers now. */
  get subCategoryChoices(): LookupEntry[] {
    return (this.levelPicked ? this.subCategories : this.courseStreams).entries;
  }

  /** The lists each entry to the screen loads afresh. */
  loadEntry(): void {
    this.admissionDesks.load(this.courseSearch.courseCategories());
    this.courseTypes.load(this.courseSearch.courseTypes());
    this.universityTypes.load(this.courseSearch.universityTypes());
    // Each entry offers the course streams again, until a level is picked anew.
    this.levelPicked = false;
    this.courseStreams.load(this.courseSearch.courseStreams());
    this.states.load(this.courseSearch.states());
  }

  /** The districts of a picked state, ending with "All"; none while no state is picked. */
  pickState(stateId: unknown): void {
    this.districts.clear();
    if (!isChoice(stateId)) return;
    this.districts.load(
      this.courseSearch.districts(stateId).pipe(map((districts) => [...districts, ALL_DISTRICTS])),
    );
  }

  /**
   * A pick on the category ladder: empties the lists below it and loads the
   * next level's choices. Returns the controls below it, whose values the
   * form empties.
   */
  pickCategory(picked: LadderControl, value: unknown): readonly LadderControl[] {
    const pick = ladderPick(picked, value);
    for (const level of pick.cleared) this.levelList(level).clear();
    if (pick.offersSubCategories !== undefined) this.levelPicked = pick.offersSubCategories;
    if (pick.loads !== null && isChoice(value)) {
      this.levelList(pick.loads).load(this.courseSearch.categoryLevel(pick.loads, value));
    }
    return pick.emptied;
  }

  ngOnDestroy(): void {
    for (const list of this.lists) list.close();
  }

  /** The choices of a level below the admission desk. */
  private levelList(level: CategoryLevel): LookupList {
    return [this.levels, this.subCategories, this.courses3, this.courses4, this.courses5][level - 1];
  }

  private list(): LookupList {
    const list = new LookupList();
    this.lists.push(list);
    return list;
  }
}
