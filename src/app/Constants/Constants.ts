/**
 * Backend paths by key, relative to `apiUrl`. Screens append ids, suffixes or
 * queries themselves; `create` and `update` are suffixes, not paths.
 */
export const endPoints = {
  login: 'user/login',
  GetInstituteInfo: 'institute/',
  Get_socialMedia: 'institute/social-media/',
  Get_virtualTour: 'institute/virtual-tour/',
  Get_highlights: 'institute/highlights/',
  Get_boardOfCouncil: 'institute/board-of-council/',
  Get_gallery: 'institute/gallery/',
  Get_bankDetails: 'institute/bank-details/',
  Get_course: 'institute/course/',
  Get_course_filter: 'institute/course/filter',
  Get_courseFee: 'institute/course/fees/',
  Get_aptitudeTests: 'institute/aptitude-tests/',
  Get_aptitudeTests_questions: 'institute/aptitude-tests/',
  instituteTypes: 'institute-types',
  Get_academicLevels: 'academic-level/',
  Get_academicLevel_Courses: 'academic-level/courses/',
  Get_courseTypes: 'course-types/',
  Get_universityTypes: 'university-types/',
  Get_paymentTenures: 'payment-tenures/',
  Get_courseStream: 'course-stream/',
  Get_courseStream_specialization: 'course-stream/specialization/',
  Get_studentEducations: 'studentEducations/',
  Get_studentEntranceExams: 'studentEntranceExams/',
  Get_studentCertificates: 'studentCertificates/',
  Get_additionalField: 'applicationForm/getAdditional/',
  Get_removedField: 'applicationForm/getRemoved/',
  Submit_applicationForm: 'applicationForm/submit/',
  Get_applicationForm: 'applicationForm/applications/',
  Get_notifications: 'notifications/',
  Update_notifications: 'notifications/update',
  Create_courseFeeOrder: 'payment/courseFee/create',
  Confirm_courseFeeOrder: 'payment/courseFee/confirm',
  Cancel_courseFeeOrder: 'payment/courseFee/cancel',
  UploadFile: 'common/uploadFile',
  student: 'student/',
  create: 'create/',
  update: 'update/',
  getById: 'getById/',
} as const;

/** Bracket queries are appended literally: the brackets are not percent-encoded. */
export const bracketQuery = {
  // The result brings its own `?`, so it must follow a path that has no query yet:
  // `studentEducations/` with id 7 becomes `studentEducations/?where[studentId]=7`. The id is
  // inserted unencoded, so a text id must not contain characters that have a meaning in a query,
  // such as `&` or `#`.
  byStudentId: (studentId: string | number) => `?where[studentId]=${studentId}`,
  // Matches the record's own `id`, not the student's: 12 gives `?where[id]=12`. It cannot be
  // chained with the other entries, because each starts with `?` and a second one would be read as
  // part of the first value; a further condition has to be joined with `&`.
  byId: (id: string | number) => `?where[id]=${id}`,
  includeLicenceAuthority: '?filter[include]=LicenceIssueAuthority',
} as const;
