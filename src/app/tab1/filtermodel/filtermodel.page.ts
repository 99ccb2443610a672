import { Component } from '@angular/core';

@Component({
  selector: 'app-filtermodel',
  templateUrl: './filtermodel.page.html',
  styleUrls: ['./filtermodel.page.scss'],
  standalone: false,
})
export class FiltermodelPage {}
