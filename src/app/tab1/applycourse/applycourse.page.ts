import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-applycourse',
  templateUrl: './applycourse.page.html',
  styleUrls: ['./applycourse.page.scss'],
  standalone: false,
})
export class ApplycoursePage {
  /**
   * The course applied to, from the route's leading digits; null inside the college-details
   * modal, which has no route parameter, and then nothing may be submitted.
   */
  readonly courseId: number | null;

  constructor(route: ActivatedRoute) {
    const id = Number.parseInt(route.snapshot.paramMap.get('id') ?? '', 10);
    this.courseId = Number.isNaN(id) ? null : id;
  }
}
