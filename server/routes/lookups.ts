import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '../context';
import type { Row, Store } from '../store';

/** The lookup lists of the search form: places, the course-category ladder, course kinds and boards. */

/** Sub-category levels: the path's suffix and the level its entries sit on. */
const SUBCATEGORY_LEVELS = [
  ['subcategory', 1],
  ['subcategory2', 2],
  ['subcategory3', 3],
  ['subcategory4', 4],
  ['subcategory5', 5],
] as const;

function list(rows: Row[]) {
  return { status: true, data: rows };
}

/** A path parameter as the whole number it names; anything else matches no record. */
function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Each list is served with and without its trailing slash, as callers write both. */
function getList(app: FastifyInstance, path: string, rows: () => Row[]): void {
  app.get(path, async () => list(rows()));
  app.get(path.endsWith('/') ? path.slice(0, -1) : `${path}/`, async () => list(rows()));
}

function children(store: Store, collection: string, parent: string, parentId: string, level?: number): Row[] {
  const id = wholeNumber(parentId);
  if (id === null) return [];
  return store
    .all(collection)
    .filter((row) => row[parent] === id && (level === undefined || row.level === level));
}

const lookups: RouteModule = (app, { store }) => {
  getList(app, '/state/', () => store.all('states'));
  app.get('/district/:stateId', async (request) =>
    list(children(store, 'districts', 'stateId', (request.params as { stateId: string }).stateId)),
  );

  getList(app, '/course-categories', () => store.all('course_categories'));
  for (const [suffix, level] of SUBCATEGORY_LEVELS) {
    app.get(`/course-categories/${suffix}/:parentId`, async (request) =>
      list(
        children(
          store,
          'course_subcategories',
          'parentId',
          (request.params as { parentId: string }).parentId,
          level,
        ),
      ),
    );
  }

  getList(app, '/course-types/', () => store.all('course_types'));
  getList(app, '/university-types/', () => store.all('university_types'));
  getList(app, '/course-stream/', () => store.all('course_streams'));
  getList(app, '/boardType', () => store.all('boards'));
  getList(app, '/otherBoardType', () => store.all('other_boards'));
};

export default lookups;
