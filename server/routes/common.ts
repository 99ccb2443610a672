import { askingAccount, forLogins } from '../asking';
import type { RouteModule } from '../context';
import { readMultipart } from '../multipart';
import { refuse, refusal } from '../refusals';
import { keepUploads } from '../uploads';

/** The app refuses larger files before sending; the backend holds to the same bound. */
export const UPLOAD_FILE_LIMIT = 200_000;

/** Shared services: "common/*". */
const common: RouteModule = (app, { store }) => {
  // One file, part "file", kept under a name of the backend's own; the answer gives its path.
  app.post('/common/uploadFile', async (request, reply) => {
    const body = await readMultipart(request);
    const file = body.files.file;
    if (!file) return refuse(reply, 400, refusal('file is required'));
    if (file.data.length > UPLOAD_FILE_LIMIT) {
      return refuse(reply, 400, refusal(`file must be at most ${UPLOAD_FILE_LIMIT} bytes`));
    }
    const owner = { owner: `account:${askingAccount(request)}` };
    const kept = keepUploads(store, { file }, { file: 'picture-or-document' }, owner);
    if (!kept.ok) return refuse(reply, kept.code, refusal(kept.message));
    return { status: true, data: { path: kept.paths.file } };
  });
};

export default forLogins(common);
