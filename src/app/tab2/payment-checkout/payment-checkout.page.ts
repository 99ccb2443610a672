import { Component } from '@angular/core';

@Component({
  selector: 'app-payment-checkout',
  templateUrl: './payment-checkout.page.html',
  styleUrls: ['./payment-checkout.page.scss'],
  standalone: false,
})
export class PaymentCheckoutPage {}
