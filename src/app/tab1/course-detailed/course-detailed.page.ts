import { Component } from '@angular/core';

@Component({
  selector: 'app-course-detailed',
  templateUrl: './course-detailed.page.html',
  styleUrls: ['./course-detailed.page.scss'],
  standalone: false,
})
export class CourseDetailedPage {}
