import { Component } from '@angular/core';

@Component({
  selector: 'app-courses-offered',
  templateUrl: './courses-offered.page.html',
  styleUrls: ['./courses-offered.page.scss'],
  standalone: false,
})
export class CoursesOfferedPage {}
