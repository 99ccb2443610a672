import { Component } from '@angular/core';

@Component({
  selector: 'app-compare',
  templateUrl: './compare.page.html',
  styleUrls: ['./compare.page.scss'],
  standalone: false,
})
export class ComparePage {}
