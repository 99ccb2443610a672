import { Component } from '@angular/core';

@Component({
  selector: 'app-documnent-page',
  templateUrl: './documnent-page.page.html',
  styleUrls: ['./documnent-page.page.scss'],
  standalone: false,
})
export class DocumnentPagePage {}
