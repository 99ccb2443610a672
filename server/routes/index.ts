import type { RouteModule } from '../context';
import applicationForm from './application-form';
import applicationUpdate from './application-update';
import common from './common';
import courseCompare from './course-compare';
import devHooks from './dev-hooks';
import institute from './institute';
import instituteAptitudeTests from './institute-aptitude-tests';
import instituteCourse from './institute-course';
import instituteRecords from './institute-records';
import keptFiles from './kept-files';
import lookups from './lookups';
import student from './student';
import studentCertificates from './student-certificates';
import studentEducations from './student-educations';
import studentEntranceExams from './student-entrance-exams';
import user from './user';

/**
 * Every family of API paths, registered under "/api/". A path's module is
 * named after its leading segments; the lookup lists share one module.
 */
export const apiRoutes: RouteModule[] = [
  user, // user/*
  student, // student/*
  studentCertificates, // studentCertificates/*
  studentEducations, // studentEducations/:studentId
  studentEntranceExams, // studentEntranceExams/:studentId
  lookups, // state/, district/, course-categories*, course-types/, university-types/, course-stream/, boardType, otherBoardType, university, payment-tenures/
  institute, // institute/:userId
  instituteRecords, // institute/courses|gallery|board-of-council|highlights|social-media|virtual-tour, instituteInfraStructure/*, instituteTravelInfo/*
  instituteCourse, // institute/course/*
  instituteAptitudeTests, // institute/aptitude-tests/*
  courseCompare, // CourseCompare/create, CourseCompare/:studentId, CourseCompare/delete/:id
  applicationForm, // applicationForm/getRemoved|getAdditional|applications|submit|submit/formfiles
  applicationUpdate, // applicationForm/applications/update: the student's own changes to an application
  common, // common/uploadFile
];

/** Paths outside "/api/": files the backend keeps, and the development hooks. */
export const siteRoutes: RouteModule[] = [
  keptFiles, // uploads/*
  devHooks, // __dev/*
];
