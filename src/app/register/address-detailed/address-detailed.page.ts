import { Component } from '@angular/core';

@Component({
  selector: 'app-address-detailed',
  templateUrl: './address-detailed.page.html',
  styleUrls: ['./address-detailed.page.scss'],
  standalone: false,
})
export class AddressDetailedPage {}
