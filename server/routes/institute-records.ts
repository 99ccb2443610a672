import type { RouteModule } from '../context';
import { courseEntry, recordsOfInstitute } from '../records';
import { ID_PARAMS } from '../schemas';

/**
 * The institute profile's related records, each keyed by the institute's
 * record id (not its account user id):
 *   institute/courses/:id, institute/gallery/:id, institute/board-of-council/:id,
 *   institute/highlights/:id, institute/social-media/:id, institute/virtual-tour/:id,
 *   instituteInfraStructure/byInstituteId/:id, instituteTravelInfo/byInstituteId/:id
 */
const instituteRecords: RouteModule = (app, { store }) => {
  const schema = { params: ID_PARAMS };

  app.get('/institute/courses/:id', { schema }, async (request) => ({
    status: true,
    data: recordsOfInstitute(store, 'institute_courses', Number(request.params.id)).map((course) =>
      courseEntry(store, course),
    ),
  }));

  // Lists: every record of the institute.
  const list = (collection: string) => async (request: { params: { id: string } }) => ({
    status: true,
    data: recordsOfInstitute(store, collection, Number(request.params.id)),
  });
  app.get('/institute/gallery/:id', { schema }, list('institute_gallery'));
  app.get('/instituteInfraStructure/byInstituteId/:id', { schema }, list('institute_infrastructure'));
  app.get('/instituteTravelInfo/byInstituteId/:id', { schema }, list('institute_travel_info'));

  // Single records: the institute's one record, or null when it has none.
  const single = (collection: string) => async (request: { params: { id: string } }) => ({
    status: true,
    data: recordsOfInstitute(store, collection, Number(request.params.id))[0] ?? null,
  });
  app.get('/institute/board-of-council/:id', { schema }, single('institute_board_of_council'));
  app.get('/institute/highlights/:id', { schema }, single('institute_highlights'));
  app.get('/institute/social-media/:id', { schema }, single('institute_social_media'));
  app.get('/institute/virtual-tour/:id', { schema }, single('institute_virtual_tours'));
};

export default instituteRecords;
