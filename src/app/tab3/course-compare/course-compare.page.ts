import { Component } from '@angular/core';

@Component({
  selector: 'app-course-compare',
  templateUrl: './course-compare.page.html',
  styleUrls: ['./course-compare.page.scss'],
  standalone: false,
})
export class CourseComparePage {}
