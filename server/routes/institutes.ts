import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { requireLogin } from '../auth';
import { readMultipart } from '../multipart';
import type { Row, Store } from '../store';
import { courseEntry } from './courses';

const INSTITUTE_NOT_FOUND = { status: false, error: { message: 'Institute not found' } };
const COURSE_NOT_FOUND = { status: false, error: { message: 'Course not found' } };

/** A path id: digits only. */
function idOf(params: unknown, name = 'id'): number | null {
  const text = (params as Record<string, string>)[name];
  return /^\d+$/.test(text ?? '') ? Number(text) : null;
}

function forInstitute(store: Store, collection: string, instituteId: number): Row[] {
  return store.all(collection).filter((row) => row.instituteId === instituteId);
}

/** The institute record with its licence authority, when the query asks for it. */
function instituteRecord(store: Store, institute: Row, include: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = { ...institute };
  if (include === 'LicenceIssueAuthority') {
    record.LicenceIssueAuthority =
      store.byId('licence_issue_authorities', institute.licenceIssueAuthorityId) ?? null;
  }
  return record;
}

function badId(reply: FastifyReply) {
  return reply.code(400).send({ status: false, error: { message: 'Invalid id' } });
}

/**
 * Institutes and their related records. The institute itself is looked up by
 * its account user id; every related record is keyed by the record's own id.
 */
const institutes: RouteModule = (app, { store, sessions }) => {
  app.get('/institute/:userId', async (request, reply) => {
    const userId = idOf(request.params, 'userId');
    if (userId === null) return badId(reply);
    const institute = store.find('institutes', (row) => row.userId === userId);
    if (!institute) return reply.code(404).send(INSTITUTE_NOT_FOUND);
    const include = (request.query as Record<string, unknown>)['filter[include]'];
    return { status: true, data: instituteRecord(store, institute, include) };
  });

  app.get('/institute/courses/:id', async (request, reply) => {
    const id = idOf(request.params);
    if (id === null) return badId(reply);
    return {
      status: true,
      data: forInstitute(store, 'institute_courses', id).map((course) => courseEntry(store, course)),
    };
  });

  // Lists: every record of the institute.
  const lists: [string, string][] = [
    ['/institute/gallery/:id', 'institute_gallery'],
    ['/instituteInfraStructure/byInstituteId/:id', 'institute_infrastructure'],
    ['/instituteTravelInfo/byInstituteId/:id', 'institute_travel_info'],
  ];
  for (const [path, collection] of lists) {
    app.get(path, async (request, reply) => {
      const id = idOf(request.params);
      if (id === null) return badId(reply);
      return { status: true, data: forInstitute(store, collection, id) };
    });
  }

  // Single records: the institute's one record, or null when it has none.
  const singles: [string, string][] = [
    ['/institute/board-of-council/:id', 'institute_board_of_council'],
    ['/institute/highlights/:id', 'institute_highlights'],
    ['/institute/social-media/:id', 'institute_social_media'],
    ['/institute/virtual-tour/:id', 'institute_virtual_tours'],
  ];
  for (const [path, collection] of singles) {
    app.get(path, async (request, reply) => {
      const id = idOf(request.params);
      if (id === null) return badId(reply);
      return { status: true, data: forInstitute(store, collection, id)[0] ?? null };
    });
  }

  app.get('/institute/course/fees/:id', async (request, reply) => {
    const id = idOf(request.params);
    if (id === null) return badId(reply);
    if (!store.byId('institute_courses', id)) return reply.code(404).send(COURSE_NOT_FOUND);
    return { status: true, data: store.find('course_fees', (fee) => fee.instituteCourseId === id) ?? null };
  });

  // A visit count from a logged-in app; the form may carry the count and nothing else.
  app.post('/institute/course/update/:id', async (request, reply) => {
    if (requireLogin(sessions, request, reply) === null) return reply;
    const id = idOf(request.params);
    if (id === null) return badId(reply);
    const course = store.byId('institute_courses', id);
    if (!course) return reply.code(404).send(COURSE_NOT_FOUND);
    const form = await readMultipart(request, store);
    // Nothing but the count is taken: a file sent along is not kept.
    for (const path of Object.values(form.files)) store.files.delete(path);
    const count = form.fields.viewCount;
    if (form.order.length !== 1 || form.order[0] !== 'viewCount' || !/^\d{1,15}$/.test(count ?? '')) {
      return reply
        .code(400)
        .send({ status: false, error: { message: 'Only a whole-number viewCount can be updated' } });
    }
    course.viewCount = Number(count);
    return { status: true, data: { id: course.id, viewCount: course.viewCount } };
  });
};

export default institutes;
