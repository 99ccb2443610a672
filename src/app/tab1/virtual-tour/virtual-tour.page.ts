import { Component } from '@angular/core';

@Component({
  selector: 'app-virtual-tour',
  templateUrl: './virtual-tour.page.html',
  styleUrls: ['./virtual-tour.page.scss'],
  standalone: false,
})
export class VirtualTourPage {}
