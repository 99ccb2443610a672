/*
 * Maps the addresses below the first tab to their screens. Tab1Page is imported directly and comes
 * with this module, while the other screens sit behind import calls, so their code stays out of
 * this bundle until the router asks for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { Tab1Page } from './tab1.page';

const routes: Routes = [
  { path: '', component: Tab1Page, title: 'Find Course' },
  {
    path: 'searchlist',
    // The import has to stay inside the function: at the top of the file it would pull the screen
    // into this bundle. It resolves to the file's exports, from which then picks the module class.
    loadChildren: () => import('./searchlist/searchlist.module').then((m) => m.SearchlistPageModule),
  },
  {
    path: 'filtermodel',
    loadChildren: () => import('./filtermodel/filtermodel.module').then((m) => m.FiltermodelPageModule),
  },
  {
    path: 'compare',
    loadChildren: () => import('./compare/compare.module').then((m) => m.ComparePageModule),
  },
  {
    path: 'detailedview',
    loadChildren: () => import('./detailedview/detailedview.module').then((m) => m.DetailedviewPageModule),
  },
  {
    path: 'applycourse/:id',
    loadChildren: () => import('./applycourse/applycourse.module').then((m) => m.ApplycoursePageModule),
  },
  {
    path: 'successmodel',
    loadChildren: () => import('./successmodel/successmodel.module').then((m) => m.SuccessmodelPageModule),
  },
  {
    path: 'gallery',
    loadChildren: () => import('./gallery/gallery.module').then((m) => m.GalleryPageModule),
  },
  {
    path: 'virtual-tour',
    loadChildren: () => import('./virtual-tour/virtual-tour.module').then((m) => m.VirtualTourPageModule),
  },
  {
    path: 'institute/:id',
    loadChildren: () => import('./institute/institute.module').then((m) => m.InstitutePageModule),
  },
  {
    path: 'courses-offered/:instid/:courseid',
    // Both ids are part of the pattern, so an address with only one of them does not match this
    // route.
    loadChildren: () =>
      import('./courses-offered/courses-offered.module').then((m) => m.CoursesOfferedPageModule),
  },
  {
    path: 'course-detailed',
    loadChildren: () =>
      import('./course-detailed/course-detailed.module').then((m) => m.CourseDetailedPageModule),
  },
  {
    path: 'certificates/:courseId/:applicationId',
    loadChildren: () => import('./certificates/certificates.module').then((m) => m.CertificatesPageModule),
  },
];

/**
 * forChild adds these routes to the router already running; forRoot is meant for the application's
 * root alone.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Tab1PageRoutingModule {}
