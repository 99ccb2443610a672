/*
 * Checks which list the payment history is read from and when no request may be made at all. The
 * student id goes from localStorage into the request path, so the setup stores it before the
 * service is used.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment.prod';
import { PaymentListEntry } from '../_models/payment';
import { apiTestProviders } from '../../testing/api-test-providers';
import { PaymentHistoryService } from './payment-history.service';

function setup(studentId: string | null) {
  localStorage.clear();
  if (studentId !== null) localStorage.setItem('USERID', studentId);
  TestBed.configureTestingModule({ providers: apiTestProviders() });
  return { service: TestBed.inject(PaymentHistoryService), http: TestBed.inject(HttpTestingController) };
}

describe('PaymentHistoryService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reads the records under result for the stored student id', () => {
    const { service, http } = setup('7');
    const seen: PaymentListEntry[][] = [];
    service.payments().subscribe((list) => seen.push(list));
    const entry = { item: { id: 60, status: 'paid' }, course: null };
    // The decoy under data must be ignored, and the text and the null inside result are left out,
    // which leaves one entry of three.
    http
      .expectOne(environment.apiUrl + 'payment/courseFee/student/7')
      .flush({ status: true, result: [entry, 'x', null], data: [{ item: { id: 1 } }] });
    expect(seen).toEqual([[entry]]);
  });

  // The id is appended to the path as it stands, so a text with slashes would change the address
  // asked for.
  it.each([
    ['no stored student id', null],
    ['a stored id that is no id', '7/../../x'],
  ])('asks for nothing with %s', (_, stored) => {
    const { service, http } = setup(stored);
    let done = false;
    service.payments().subscribe({ complete: () => (done = true) });
    http.expectNone(() => true);
    // The stream ends without a value, so a subscriber gets no empty list.
    expect(done).toBe(true);
  });
});
