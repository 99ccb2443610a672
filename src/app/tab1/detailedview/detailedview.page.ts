import { Component } from '@angular/core';

@Component({
  selector: 'app-detailedview',
  templateUrl: './detailedview.page.html',
  styleUrls: ['./detailedview.page.scss'],
  standalone: false,
})
export class DetailedviewPage {}
