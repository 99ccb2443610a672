import { Component } from '@angular/core';

@Component({
  selector: 'app-applied-courses',
  templateUrl: './applied-courses.page.html',
  styleUrls: ['./applied-courses.page.scss'],
  standalone: false,
})
export class AppliedCoursesPage {}
