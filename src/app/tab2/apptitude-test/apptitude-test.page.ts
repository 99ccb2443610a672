import { Component } from '@angular/core';

@Component({
  selector: 'app-apptitude-test',
  templateUrl: './apptitude-test.page.html',
  styleUrls: ['./apptitude-test.page.scss'],
  standalone: false,
})
export class ApptitudeTestPage {}
