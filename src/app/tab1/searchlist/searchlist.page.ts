import { Component } from '@angular/core';

@Component({
  selector: 'app-searchlist',
  templateUrl: './searchlist.page.html',
  styleUrls: ['./searchlist.page.scss'],
  standalone: false,
})
export class SearchlistPage {}
