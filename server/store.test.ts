/*
 * Checks that byId stays correct although it answers from a cached index. The rows are changed
 * both through the store's methods and directly in the live array that all returns.
 */
import { describe, expect, it } from 'vitest';

import { testBackend } from './testing/test-helpers';

describe('store lookups by id', () => {
  it('finds rows added, removed, pushed or renumbered since the last lookup', async () => {
    const { ctx } = await testBackend();
    const { store } = ctx;
    const first = store.all('states')[0];
    expect(store.byId('states', first.id)).toBe(first);
    expect(store.byId('states', String(first.id))).toBe(first);

    const added = store.insert('states', { state: 'Goa' });
    expect(store.byId('states', added.id)).toBe(added);

    store.remove('states', (row) => row.id === added.id);
    expect(store.byId('states', added.id)).toBeUndefined();

    const pushed = { id: 900, state: 'Assam' };
    store.all('states').push(pushed);
    expect(store.byId('states', 900)).toBe(pushed);

    pushed.id = 901;
    // Renumbering changes neither the array nor its length, so the index is not rebuilt: its entry
    // for 900 fails the id check, and 901 is found by scanning.
    expect(store.byId('states', 900)).toBeUndefined();
    expect(store.byId('states', 901)).toBe(pushed);
  });

  // null becomes 0, which passes the integer check but matches no row; the others are rejected
  // before the lookup.
  it.each([['1.5'], ['x'], [null], [undefined]])('finds nothing for the id %s', async (id) => {
    const { ctx } = await testBackend();
    expect(ctx.store.byId('states', id)).toBeUndefined();
  });

  it('gives the first of two rows with one id, as a search from the start does', async () => {
    const { ctx } = await testBackend();
    const rows = ctx.store.all('districts');
    const twin = { ...rows[1], id: rows[0].id };
    rows.push(twin);
    expect(ctx.store.byId('districts', rows[0].id)).toBe(rows[0]);
  });
});
