import { Component } from '@angular/core';

@Component({
  selector: 'app-institute',
  templateUrl: './institute.page.html',
  styleUrls: ['./institute.page.scss'],
  standalone: false,
})
export class InstitutePage {}
