import { Component } from '@angular/core';

@Component({
  selector: 'app-introslider',
  templateUrl: './introslider.page.html',
  styleUrls: ['./introslider.page.scss'],
  standalone: false,
})
export class IntrosliderPage {}
