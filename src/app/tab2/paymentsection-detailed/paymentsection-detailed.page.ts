import { Component } from '@angular/core';

@Component({
  selector: 'app-paymentsection-detailed',
  templateUrl: './paymentsection-detailed.page.html',
  styleUrls: ['./paymentsection-detailed.page.scss'],
  standalone: false,
})
export class PaymentsectionDetailedPage {}
