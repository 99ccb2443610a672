import type { RouteModule } from '../context';
import { refuse, refusal } from '../refusals';

const params = { type: 'object', required: ['*'], properties: { '*': { type: 'string' } } } as const;

/** Files posted since the backend started, at "/uploads/<name>"; the seed's own files are static. */
const keptFiles: RouteModule = (app, { store }) => {
  app.get('/uploads/*', { schema: { params } }, async (request, reply) => {
    const file = store.files.get(`uploads/${request.params['*']}`);
    if (!file) return refuse(reply, 404, refusal('File not found'));
    // A posted file is shown, never run: the type the backend decided, no sniffing, no script.
    return reply
      .type(file.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .send(file.data);
  });
};

export default keptFiles;
