import type { RouteModule } from '../context';
import { refuse, refusal } from '../refusals';

const params = { type: 'object', required: ['*'], properties: { '*': { type: 'string' } } } as const;

/** Files posted since the backend started, at "/uploads/<name>"; the seed's own files are static. */
const keptFiles: RouteModule = (app, { store }) => {
  app.get('/uploads/*', { schema: { params } }, async (request, reply) => {
    const file = store.files.get(`uploads/${request.params['*']}`);
    if (!file) return refuse(reply, 404, refusal('File not found'));
    return reply.type(file.contentType).send(file.data);
  });
};

export default keptFiles;
