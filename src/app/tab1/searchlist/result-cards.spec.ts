/*
 * Checks that ResultCards keeps up with a list that grows in place: new entries get their
 * distances, and equal institute records end up as one object. The real idle-time job runs, so the
 * first test waits on a timer between its steps.
 */
import type { NgZone } from '@angular/core';

import type { CourseEntry } from '../../_models/search';
import { ResultCards } from './result-cards';

/**
 * Runs the callback at once and returns its result, which is what share() needs to receive its
 * job.
 */
const zone = { runOutsideAngular: <T>(run: () => T) => run() } as NgZone;
const noInputs = () => ({ baseApiUrl: '/', boards: [], otherBoards: [], sentViewCounts: new Map() });

/** A course of the one institute at 10.1, 76.1, each entry holding its own copy of the record. */
const course = (id: number): CourseEntry =>
  JSON.parse(
    JSON.stringify({
      CourseName: `Course ${id}`,
      item: { id, Institute: { id: 1, name: 'Aluva College', gmapLatitude: 10.1, gmapLongitude: 76.1 } },
    }),
  ) as CourseEntry;

/** Lets the idle-time sharing run to its end. */
const idleTime = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('ResultCards on a list that grows', () => {
  it('measures and shares the entries that arrive after the list is shown, and only those', async () => {
    const cards = new ResultCards(zone, noInputs);
    const list = [course(1), course(2)];
    cards.newList(list);
    cards.renew(list, { lat: 10, lng: 76 });
    await idleTime();
    // toBe compares identity, so this holds only once the separately parsed copies have become one
    // object.
    expect(list[1].item?.Institute).toBe(list[0].item?.Institute);

    // A shallow copy, enough to notice a later change to the entry's own fields.
    const shownBefore = { ...list[0] };
    list.push(course(3), course(4));
    expect(list[3].item?.Institute).not.toBe(list[0].item?.Institute);
    cards.grew(list, 2, { lat: 10, lng: 76 });
    // 0.1 degree of latitude is about 11.1 km and 0.1 degree of longitude here about 10.9 km,
    // which gives roughly 15.6 km, rounded to 16.
    expect(list.map((entry) => entry.currentLocation)).toEqual([16, 16, 16, 16]);
    await idleTime();
    expect(list[2].item?.Institute).toBe(list[0].item?.Institute);
    expect(list[3].item?.Institute).toBe(list[0].item?.Institute);
    expect(list[0]).toEqual(shownBefore);
  });

  it('leaves the distances empty while the device position is unknown', () => {
    const cards = new ResultCards(zone, noInputs);
    const list = [course(1)];
    cards.newList(list);
    list.push(course(2));
    cards.grew(list, 1, {});
    expect(list.map((entry) => entry.currentLocation)).toEqual([undefined, undefined]);
    // Cancels the idle job that newList() started, so it does not outlast the test.
    cards.stop();
  });
});
