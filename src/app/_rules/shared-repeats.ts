/**
 * A long reply repeats the same texts and the same small records in every
 * entry (an institute, its state and district, a course's eligibility): the
 * parsed reply holds one copy of each per entry. Replacing each repeat by the
 * first copy seen keeps one in memory, and the records read exactly as before.
 * A shared record is one whose fields are all plain values; nothing on the
 * device changes such a record (only an entry's own top-level fields change).
 */
export class RepeatSharer {
  private readonly texts = new Map<string, string>();
  private readonly records = new Map<string, object>();

  /** Shares the repeats inside `entries` from place `from` on, until `enough` says so; the place it stopped at. */
  shareFrom(entries: readonly unknown[], from: number, enough: () => boolean): number {
    let place = from;
    while (place < entries.length && !enough()) {
      if (isObject(entries[place])) this.shareInside(entries[place] as Record<string, unknown>);
      place++;
    }
    return place;
  }

  private shareInside(record: Record<string, unknown>): void {
    for (const key of Object.keys(record)) {
      const field = record[key];
      if (typeof field === 'string') {
        const first = this.texts.get(field);
        if (first === undefined) this.texts.set(field, field);
        else record[key] = first;
      } else if (isObject(field)) {
        this.shareInside(field as Record<string, unknown>);
        if (!Array.isArray(field) && holdsOnlyValues(field)) {
          const shape = JSON.stringify(field);
          const first = this.records.get(shape);
          if (first === undefined) this.records.set(shape, field);
          else record[key] = first;
        }
      }
    }
  }
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

function holdsOnlyValues(record: object): boolean {
  return Object.values(record).every((value) => !isObject(value));
}
