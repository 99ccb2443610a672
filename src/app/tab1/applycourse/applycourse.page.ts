import { Component } from '@angular/core';

@Component({
  selector: 'app-applycourse',
  templateUrl: './applycourse.page.html',
  styleUrls: ['./applycourse.page.scss'],
  standalone: false,
})
export class ApplycoursePage {}
