/** The institute-name box over a long results list, without a pass over every entry per keystroke. */

/** Where the entries that match a box text stand in the list. */
export interface NameMatches {
  /** How many entries match. */
  readonly count: number;
  /** The places of the first `limit` matching entries, in list order. */
  first(limit: number): readonly number[];
}

interface NameGroup {
  /** The institute name in small letters. */
  key: string;
  /** The places in the list of the entries with that name, ascending. */
  places: number[];
}

/**
 * The entries of one list grouped by their institute name in small letters,
 * built as the list arrives: a keystroke tests each distinct name once and
 * merges the places of the names that hold the text, only as far as the
 * cards drawn. Entries added at the end join their groups.
 */
export class InstituteNameIndex {
  private readonly groups: NameGroup[] = [];
  private readonly byKey = new Map<string, NameGroup>();
  private size = 0;
  private all: NameMatches = { count: 0, first: () => [] };
  private last?: { wanted: string; groups: NameGroup[]; matches: NameMatches };

  /** `names`: each entry's institute name, in list order (the empty text for an entry without one). */
  constructor(names: readonly string[] = []) {
    this.add(names);
  }

  /** How many entries the index holds. */
  get count(): number {
    return this.size;
  }

  /** The names of the entries that follow in the list, in its order. */
  add(names: readonly string[]): void {
    if (names.length === 0) return;
    const last = this.last;
    for (const name of names) {
      const key = name.toLowerCase();
      const group = this.byKey.get(key);
      if (group) group.places.push(this.size++);
      else {
        const added = { key, places: [this.size++] };
        this.byKey.set(key, added);
        this.groups.push(added);
        // The last text's groups are where typing on looks first: a new name holding it belongs there.
        if (last && key.includes(last.wanted)) last.groups.push(added);
      }
    }
    const count = this.size;
    this.all = {
      count,
      first: (limit) => Array.from({ length: Math.max(0, Math.min(limit, count)) }, (_, place) => place),
    };
    if (last) last.matches = mergedMatches(last.groups);
  }

  /** The entries whose name, in small letters, contains the text in small letters; the text is not trimmed. */
  matching(text: string): NameMatches {
    if (!text) return this.all;
    const wanted = text.toLowerCase();
    if (this.last?.wanted === wanted) return this.last.matches;
    // A name holding the longer text holds the shorter one too: typing on narrows the last names found.
    const pool = this.last && wanted.includes(this.last.wanted) ? this.last.groups : this.groups;
    const groups = pool.filter((group) => group.key.includes(wanted));
    const matches = mergedMatches(groups);
    this.last = { wanted, groups, matches };
    return matches;
  }
}

function mergedMatches(groups: readonly NameGroup[]): NameMatches {
  const count = groups.reduce((sum, group) => sum + group.places.length, 0);
  let merged: number[] = [];
  return {
    count,
    first(limit) {
      if (merged.length < Math.min(limit, count)) merged = firstInOrder(groups, limit);
      return merged.length > limit ? merged.slice(0, limit) : merged;
    },
  };
}

/** The lowest `limit` places of the groups together, ascending. */
function firstInOrder(groups: readonly NameGroup[], limit: number): number[] {
  if (groups.length === 1) return groups[0].places.slice(0, limit);
  const next = groups.map(() => 0);
  const places: number[] = [];
  while (places.length < limit) {
    let lowest = -1;
    let lowestPlace = Infinity;
    groups.forEach((group, g) => {
      const place = group.places[next[g]];
      if (place !== undefined && place < lowestPlace) {
        lowest = g;
        lowestPlace = place;
      }
    });
    if (lowest < 0) break;
    places.push(lowestPlace);
    next[lowest]++;
  }
  return places;
}
