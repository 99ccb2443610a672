import { Component } from '@angular/core';

@Component({
  selector: 'app-successmodel',
  templateUrl: './successmodel.page.html',
  styleUrls: ['./successmodel.page.scss'],
  standalone: false,
})
export class SuccessmodelPage {}
