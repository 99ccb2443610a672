import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** A record of any collection: the backend's own JSON objects. */
export type Row = Record<string, unknown> & { id: number };

/** A mail the backend would send; kept so a person or a test can read it. */
export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

/** A file posted to the backend, served back at its relative path. */
export interface KeptFile {
  contentType: string;
  data: Buffer;
  /** Whose upload it is ("student:<id>", "account:<id>"), counted against that owner's bound. */
  owner?: string;
}

const DAY_MS = 86_400_000;

/**
 * Seed values of the form "@day+N" or "@day-N", optionally with "T09:30",
 * stand for a date relative to local midnight of the day the store is seeded,
 * so the admission windows of the seed stay open, pending or closed whenever
 * the backend is started.
 */
export function resolveRelativeDates(value: unknown, today: Date): unknown {
  if (typeof value === 'string') {
    const match = /^@day([+-]\d+)(?:T(\d{2}):(\d{2}))?$/.exec(value);
    if (!match) return value;
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const at = new Date(midnight.getTime() + Number(match[1]) * DAY_MS);
    if (match[2]) at.setHours(Number(match[2]), Number(match[3]));
    return at.toISOString();
  }
  if (Array.isArray(value)) return value.map((item) => resolveRelativeDates(item, today));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolveRelativeDates(item, today)]),
    );
  }
  return value;
}

/** The backend's data, in memory; every seed file under `seedDir` is one collection named after it. */
export class Store {
  private collections = new Map<string, Row[]>();
  /** Rows by id, per collection, for the rows array as it was when the index was built. */
  private idIndexes = new Map<string, { rows: Row[]; length: number; byId: Map<number, Row> }>();
  readonly files = new Map<string, KeptFile>();
  outbox: OutboxMail[] = [];

  constructor(
    private readonly seedDir: string,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  reset(): void {
    this.collections.clear();
    this.idIndexes.clear();
    this.files.clear();
    this.outbox = [];
    const today = this.clock();
    for (const name of readdirSync(this.seedDir).filter((file) => file.endsWith('.json'))) {
      const rows = resolveRelativeDates(JSON.parse(readFileSync(join(this.seedDir, name), 'utf8')), today);
      if (!Array.isArray(rows)) throw new Error(`Seed file ${name} must hold a list of records`);
      this.collections.set(name.replace(/\.json$/, ''), rows as Row[]);
    }
  }

  /** The rows of a collection; a collection that no seed file names starts empty. */
  all(collection: string): Row[] {
    let rows = this.collections.get(collection);
    if (!rows) {
      rows = [];
      this.collections.set(collection, rows);
    }
    return rows;
  }

  find(collection: string, predicate: (row: Row) => boolean): Row | undefined {
    return this.all(collection).find(predicate);
  }

  /**
   * The row with that id. Looked up in an index that is built again whenever
   * the collection's rows were replaced or added to; a row whose id no longer
   * matches its place in the index, or an id the index lacks, is searched for.
   */
  byId(collection: string, id: unknown): Row | undefined {
    const wanted = Number(id);
    if (!Number.isInteger(wanted)) return undefined;
    const rows = this.all(collection);
    let index = this.idIndexes.get(collection);
    if (!index || index.rows !== rows || index.length !== rows.length) {
      const byId = new Map<number, Row>();
      // The first row of an id wins, as a search from the start would find it.
      for (const row of rows) if (!byId.has(row.id)) byId.set(row.id, row);
      index = { rows, length: rows.length, byId };
      this.idIndexes.set(collection, index);
    }
    const row = index.byId.get(wanted);
    return row?.id === wanted ? row : rows.find((candidate) => candidate.id === wanted);
  }

  insert(collection: string, values: Record<string, unknown>): Row {
    const rows = this.all(collection);
    const id = rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
    const row: Row = { ...values, id };
    rows.push(row);
    return row;
  }

  remove(collection: string, predicate: (row: Row) => boolean): number {
    const rows = this.all(collection);
    const kept = rows.filter((row) => !predicate(row));
    this.collections.set(collection, kept);
    return rows.length - kept.length;
  }

  /** The backend's clock: the moment stamped on records it writes. */
  now(): Date {
    return this.clock();
  }

  sendMail(mail: Omit<OutboxMail, 'sentAt'>): void {
    this.outbox.push({ ...mail, sentAt: this.clock().toISOString() });
  }
}
