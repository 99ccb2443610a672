/*
 * Tests how PaymentHistoryPage reacts to answers that arrive late, out of order or as errors. Each
 * request gets its own Subject from `build`, so a test decides which one answers and when. The
 * filter for paid entries is the real `paidPayments` rule, not a mock, so the ids seen through
 * `shown` reflect that rule together with the page.
 */
import { Subject } from 'rxjs';

import { PaymentListEntry } from '../../_models/payment';
import { paidPayments } from '../../_rules/payment-history';
import { AuthService } from '../../_services/authService';
import { PaymentHistoryService } from '../../_services/payment-history.service';
import { ReceiptService } from '../../_services/receipt.service';
import { Toasterservice } from '../../_services/toasterService';
import { CONFIRMATION_LETTER_ON_WEB, PaymentHistoryPage } from './payment-history.page';
// The page compiles with the module that declares it.
import './payment-history.module';

function build() {
  // The index is the order of the requests: answers[0] belongs to the first time the screen comes
  // into view.
  const answers: Subject<PaymentListEntry[]>[] = [];
  const payments = {
    payments: vi.fn(() => {
      const answer = new Subject<PaymentListEntry[]>();
      answers.push(answer);
      return answer;
    }),
    paid: paidPayments,
  };
  const receipts = { download: vi.fn() };
  const toaster = { customertoaster: vi.fn(async () => undefined) };
  const auth = { studentIdText: () => '7' };
  const page = new PaymentHistoryPage(
    auth as unknown as AuthService,
    payments as unknown as PaymentHistoryService,
    receipts as unknown as ReceiptService,
    toaster as unknown as Toasterservice,
  );
  return { page, answers, receipts, toaster };
}

/**
 * Entries 60 and 62 are paid; 62 has no receipt path and still belongs in the shown list.
 */
const LIST: PaymentListEntry[] = [
  { item: { id: 60, status: 'paid', transactionRecipt: 'receipts/a.txt' } },
  { item: { id: 61, status: 'cancelled' } },
  { item: { id: 62, status: 'paid', transactionRecipt: null } },
];

const shown = (page: PaymentHistoryPage) => page.paymenthistory.map((entry) => entry.item?.id);

describe('PaymentHistoryPage', () => {
  it('shows the paid payments of the answer, each once however often the screen comes into view', () => {
    const { page, answers } = build();
    page.ionViewWillEnter();
    answers[0].next(LIST);
    expect(shown(page)).toEqual([60, 62]);
    expect(page.listpayments).toEqual(LIST);

    // Coming back empties the visible list at once, before the new request has answered.
    page.ionViewWillEnter();
    expect(shown(page)).toEqual([]);
    // Request 1 is still open at this point, so request 2 takes its place and is the one whose
    // answer counts.
    page.ionViewWillEnter();
    answers[2].next(LIST);
    // An answer overtaken by a newer request is not shown.
    answers[1].next(LIST);
    expect(shown(page)).toEqual([60, 62]);
  });

  it('keeps the emptied list when the request fails', () => {
    const { page, answers } = build();
    page.ionViewWillEnter();
    answers[0].next(LIST);
    // The first answer had filled the list, so the empty result below comes from this re-entry,
    // and the error leaves it that way.
    page.ionViewWillEnter();
    answers[1].error('Something bad happened; please try again later.');
    expect(shown(page)).toEqual([]);
  });

  it('hands each receipt path to the receipt rule and answers "View" with its toast', () => {
    const { page, receipts, toaster } = build();
    page.download('receipts/a.txt');
    page.download(null);
    page.view();
    // The page passes null through unchanged; what happens with a missing path is left to the
    // receipt service.
    expect(receipts.download.mock.calls).toEqual([['receipts/a.txt'], [null]]);
    expect(toaster.customertoaster).toHaveBeenCalledExactlyOnceWith(CONFIRMATION_LETTER_ON_WEB);
  });
});
