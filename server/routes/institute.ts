import type { RouteModule } from '../context';
import { instituteRecord } from '../records';
import { refuse, refusal } from '../refusals';
import { DIGITS } from '../schemas';

const userIdParams = { type: 'object', required: ['userId'], properties: { userId: DIGITS } } as const;

const lookupQuery = {
  type: 'object',
  properties: { 'filter[include]': { type: 'string' } },
} as const;

/**
 * The institute lookup "institute/:userId", by the institute's account user id.
 * Its related records, keyed by the record's own id, are in institute-records.ts;
 * "institute/course/*" is in institute-course.ts.
 */
const institute: RouteModule = (app, { store }) => {
  app.get(
    '/institute/:userId',
    { schema: { params: userIdParams, querystring: lookupQuery } },
    async (request, reply) => {
      const userId = Number(request.params.userId);
      const found = store.find('institutes', (row) => row.userId === userId);
      if (!found) return refuse(reply, 404, refusal('Institute not found'));
      return { status: true, data: instituteRecord(store, found, request.query['filter[include]']) };
    },
  );
};

export default institute;
