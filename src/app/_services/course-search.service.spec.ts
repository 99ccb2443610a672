/*
 * Checks how CourseSearchService.search turns a reply that arrives in parts into a row of
 * outcomes. The helper searching starts one search and hands back its open request; arrive plays
 * the download progress, and flush or error ends the reply. Outcomes come through later, on
 * promise and timer turns, so a test awaits outcomesIn before it compares what was seen. Entries
 * may be handed out early with whole false, and the end then brings the whole list, null entries
 * for a reply not accepted, or a failure.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment.prod';
import { apiTestProviders } from '../../testing/api-test-providers';
import { CourseSearchService, SearchOutcome } from './course-search.service';

const FILTER_URL = environment.apiUrl + 'institute/course/filter';

/**
 * Copies the names into a new array, so a later push to the outcome's list cannot alter what was
 * noted. Null names mark a reply that was not accepted, which differs from 'failed'.
 */
const shown = (outcome: SearchOutcome) =>
  'failed' in outcome
    ? 'failed'
    : { names: outcome.courses?.map((e) => e.CourseName) ?? null, whole: outcome.whole };

function searching() {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: apiTestProviders() });
  const outcomes: SearchOutcome[] = [];
  /** What each outcome held when it came: its list grows on afterwards. */
  const seen: ReturnType<typeof shown>[] = [];
  let done = false;
  TestBed.inject(CourseSearchService)
    .search({ stateId: '1', districtId: '' })
    .subscribe({
      next: (outcome) => {
        outcomes.push(outcome);
        seen.push(shown(outcome));
      },
      complete: () => (done = true),
    });
  const request = TestBed.inject(HttpTestingController).expectOne(FILTER_URL);
  return { request, outcomes, seen, completed: () => done };
}

/** Lets the outcomes of what has arrived come through, once the reader's code has come, a step a turn. */
async function outcomesIn(): Promise<void> {
  await import('../_rules/growing-reply');
  // One timer turn is not enough for a long reply, whose steps each take a turn; the 600-entry
  // test below needs several.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The reply's text arriving cut at `cuts`. */
function arrive(request: TestRequest, text: string, cuts: readonly number[]): void {
  for (const cut of cuts) {
    // partialText holds all the text so far, not just the new part, so each slice starts at 0.
    request.event({ type: HttpEventType.DownloadProgress, loaded: cut, partialText: text.slice(0, cut) });
  }
}

const entry = (id: number) => ({ CourseName: `Course ${id}`, item: { id } });
/**
 * The null and the 'x' between the entries must be passed over: five elements give three courses.
 */
const REPLY = JSON.stringify({ status: true, result: [entry(1), null, entry(2), 'x', entry(3)] });
/** Where the reply holds its first entry whole, and its first two. */
const AFTER_FIRST = REPLY.indexOf('},') + 2;
/**
 * This cut ends right on the entry's closing brace, before any comma, so a second course at this
 * point proves that the brace alone completes an entry.
 */
const AFTER_SECOND = REPLY.indexOf('"id":2}}') + 8;

describe('CourseSearchService search', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts the filter without its empty keys and emits the entries as they arrive, then the whole list', async () => {
    const { request, outcomes, seen, completed } = searching();
    expect(request.request.body).toEqual({ stateId: '1' });
    // Four parts give only two early outcomes: 10 characters end before the list begins, and
    // AFTER_FIRST + 1 adds just the first letter of null, which brings no new entry.
    arrive(request, REPLY, [10, AFTER_FIRST, AFTER_FIRST + 1, AFTER_SECOND]);
    request.flush(REPLY);
    await outcomesIn();
    expect(seen).toEqual([
      { names: ['Course 1'], whole: false },
      { names: ['Course 1', 'Course 2'], whole: false },
      { names: ['Course 1', 'Course 2', 'Course 3'], whole: true },
    ]);
    // One list for the whole reply, growing at its end.
    const lists = outcomes.map((outcome) => ('courses' in outcome ? outcome.courses : null));
    expect(new Set(lists).size).toBe(1);
    expect(completed()).toBe(true);
  });

  it.each([
    ['in one piece', [] as number[], REPLY, ['Course 1', 'Course 2', 'Course 3']],
    [
      'with the list before the status',
      [30, 60],
      JSON.stringify({ result: [entry(1)], status: true }),
      ['Course 1'],
    ],
    [
      'pretty-printed, with more fields',
      [25, 70],
      JSON.stringify({ status: true, total: 1, result: [entry(4)] }, null, 2),
      ['Course 4'],
    ],
  ])('a reply %s gives its whole list at the end', async (_, cuts, text, names) => {
    const { request, seen } = searching();
    arrive(request, text, cuts);
    request.flush(text);
    await outcomesIn();
    expect(seen.at(-1)).toEqual({ names, whole: true });
    // How many early outcomes come is left open here; they just must not be failures, even while
    // the status is still to arrive.
    expect(seen.slice(0, -1)).not.toContain('failed');
  });

  it.each([
    ['status false', JSON.stringify({ status: false, result: [entry(1)] })],
    ['no status', JSON.stringify({ result: [entry(1)] })],
    ['status true, then false by the end', '{"status":true,"result":[{"a":1}],"status":false}'],
  ])('a reply with %s is not accepted: null entries', async (_, text) => {
    const { request, seen } = searching();
    // Everything but the closing brace arrives first. In the third case the list is there under
    // status true before the second status, which wins as in JSON.parse, turns the reply down.
    arrive(request, text, [text.length - 1]);
    request.flush(text);
    await outcomesIn();
    expect(seen.at(-1)).toEqual({ names: null, whole: true });
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['breaks off half-way', (request) => request.error(new ProgressEvent('error'))],
    ['ends cut short', (request) => request.flush(REPLY.slice(0, AFTER_SECOND))],
    ['is refused', (request) => request.flush('{"status":false}', { status: 500, statusText: 'x' })],
  ])('a reply that %s after its first entries fails the search', async (_, end) => {
    const { request, seen } = searching();
    arrive(request, REPLY, [AFTER_FIRST]);
    // The first entry has to come through before the reply ends, or the test would not show a
    // failure following entries already given.
    await outcomesIn();
    expect(seen).toEqual([{ names: ['Course 1'], whole: false }]);
    end(request);
    await outcomesIn();
    expect(seen).toEqual([{ names: ['Course 1'], whole: false }, 'failed']);
  });

  it('a reply that hands out one list and ends with another gives the last as a list of its own', async () => {
    const { request, seen } = searching();
    const text = '{"status":true,"result":[{"CourseName":"A"}],"result":[{"CourseName":"B"}]}';
    // The 45 characters take in the first list, its closing bracket and the comma, so A is handed
    // out before the repeated key shows up. The end must then give B alone, not A and B.
    arrive(request, text, [45]);
    request.flush(text);
    await outcomesIn();
    expect(seen).toEqual([
      { names: ['A'], whole: false },
      { names: ['B'], whole: true },
    ]);
  });

  it('reads a long part a step at a time: the first entries come before the rest is read', async () => {
    const { request, seen } = searching();
    const text = JSON.stringify({ status: true, result: Array.from({ length: 600 }, (_, i) => entry(i)) });
    // Leaves out only the final ]}, so all 600 entries are there to read while the reply is still
    // open.
    arrive(request, text, [text.length - 2]);
    await import('../_rules/growing-reply');
    // Without a turn of timers only the first step can have run.
    for (let tick = 0; tick < 50 && seen.length === 0; tick++) await Promise.resolve();
    // Awaiting resolved promises runs microtasks but no timers, so a reader that took all the
    // entries in one go would show 600 here instead of 256.
    expect(seen.map((step) => step !== 'failed' && step.names?.length)).toEqual([256]);
    await outcomesIn();
    request.flush(text);
    await outcomesIn();
    // Steps of 256 give 256, 512 and then the remaining 88. The flush adds no entry, but it still
    // brings an outcome of its own, because only the end can set whole to true.
    expect(seen.map((step) => step !== 'failed' && [step.names?.length, step.whole])).toEqual([
      [256, false],
      [512, false],
      [600, false],
      [600, true],
    ]);
  });
});
