/*
 * The fourth tab's page, which holds no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tabs4',
  templateUrl: './tabs4.page.html',
  styleUrls: ['./tabs4.page.scss'],
  standalone: false,
})
export class Tabs4Page {}
