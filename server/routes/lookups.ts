import type { RouteModule } from '../context';
import { isIdText } from '../schemas';
import type { Row, Store } from '../store';

/**
 * The lookup lists of the search form: "state/", "district/:stateId",
 * "course-categories" with "course-categories/subcategory/:parentId" to
 * "subcategory5/:parentId", "course-types/", "university-types/",
 * "course-stream/", "boardType" and "otherBoardType"; and the comparison's
 * "university" and "payment-tenures/".
 */

/** A parent given as anything but digits has no children; the lists answer it with an empty list. */
const stateParams = {
  type: 'object',
  required: ['stateId'],
  properties: { stateId: { type: 'string' } },
} as const;
const parentParams = {
  type: 'object',
  required: ['parentId'],
  properties: { parentId: { type: 'string' } },
} as const;

function list(rows: Row[]) {
  return { status: true, data: rows };
}

function children(store: Store, collection: string, parent: string, parentId: string, level?: number): Row[] {
  if (!isIdText(parentId)) return [];
  const id = Number(parentId);
  return store
    .all(collection)
    .filter((row) => row[parent] === id && (level === undefined || row.level === level));
}

const LISTS: [string, string][] = [
  ['/state', 'states'],
  ['/course-categories', 'course_categories'],
  ['/course-types', 'course_types'],
  ['/university-types', 'university_types'],
  ['/course-stream', 'course_streams'],
  ['/boardType', 'boards'],
  ['/otherBoardType', 'other_boards'],
  ['/university', 'universities'],
  ['/payment-tenures', 'payment_tenures'],
];

/** Sub-category levels: each path answers the entries of its own level under the parent. */
const SUBCATEGORY_LEVELS: [string, number][] = [
  ['/course-categories/subcategory/:parentId', 1],
  ['/course-categories/subcategory2/:parentId', 2],
  ['/course-categories/subcategory3/:parentId', 3],
  ['/course-categories/subcategory4/:parentId', 4],
  ['/course-categories/subcategory5/:parentId', 5],
];

const lookups: RouteModule = (app, { store }) => {
  for (const [path, collection] of LISTS) app.get(path, async () => list(store.all(collection)));

  app.get('/district/:stateId', { schema: { params: stateParams } }, async (request) =>
    list(children(store, 'districts', 'stateId', request.params.stateId)),
  );

  for (const [path, level] of SUBCATEGORY_LEVELS) {
    app.get(path, { schema: { params: parentParams } }, async (request) =>
      list(children(store, 'course_subcategories', 'parentId', request.params.parentId, level)),
    );
  }
};

export default lookups;
