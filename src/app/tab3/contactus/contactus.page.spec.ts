/*
 * Exercises the help-desk form from the press of the button to the toast, with a real form and a
 * faked account service. Each send is recorded with an open reply, so a test decides when and how
 * the mail is answered. Between them the cases settle when the typed values are cleared and when
 * they must survive.
 */
import { FormBuilder } from '@angular/forms';
import { Observable, Subject } from 'rxjs';

import { HelpDeskMail } from '../../_models/account';
import { AccountService, MailOutcome } from '../../_services/account.service';
import { Toasterservice } from '../../_services/toasterService';
import { ContactusPage } from './contactus.page';
// The page compiles with the module that declares it.
import './contactus.module';

/**
 * A fully valid mail; its keys also supply the cases of the empty-field test, so a field added
 * here is tested too.
 */
const MAIL: HelpDeskMail = { Subject: 'Fees', Name: 'Arjun', Email: 'arjun@example.in', Message: 'Hello' };

function build() {
  const sends: { mail: HelpDeskMail; reply: Subject<MailOutcome> }[] = [];
  const account = {
    sendHelpDeskMail: vi.fn((mail: HelpDeskMail): Observable<MailOutcome> => {
      const reply = new Subject<MailOutcome>();
      sends.push({ mail, reply });
      return reply;
    }),
  };
  const toaster = { customertoaster: vi.fn(async (_text: string) => undefined) };
  const page = new ContactusPage(
    new FormBuilder(),
    account as unknown as AccountService,
    toaster as unknown as Toasterservice,
  );
  const toasts = () => toaster.customertoaster.mock.calls.map(([text]) => text);
  const answer = (index: number, sent: boolean, refusal: string | null = null) => {
    // A refusal exists only on a mail that did not go, so the sent outcome is built without one.
    sends[index].reply.next(sent ? { sent } : { sent, refusal });
    sends[index].reply.complete();
  };
  return { page, sends, toasts, answer };
}

describe('ContactusPage', () => {
  it.each(Object.keys(MAIL) as (keyof HelpDeskMail)[])('an empty %s sends nothing', (field) => {
    const { page, sends, toasts } = build();
    // The other fields stay filled, so this single gap is what makes the form invalid.
    page.contactusform.setValue({ ...MAIL, [field]: '' });
    page.onSubmit();
    expect(sends).toEqual([]);
    expect(toasts()).toEqual(['Enter all the fields']);
  });

  it('a sent mail empties the form; a second press at once asks for all the fields', () => {
    const { page, sends, toasts, answer } = build();
    page.contactusform.setValue(MAIL);
    page.onSubmit();
    expect(sends[0].mail).toEqual(MAIL);
    answer(0, true);
    // The controls are non-nullable, so `reset` returns them to the empty text they started with
    // rather than to null. That makes the form invalid again, which is why the next press asks for
    // all the fields.
    expect(page.contactusform.getRawValue()).toEqual({ Subject: '', Name: '', Email: '', Message: '' });
    expect(page.contactusform.touched).toBe(false);
    page.onSubmit();
    expect(toasts()).toEqual([
      'Mail sent to help desk.! They will reachout you soon.',
      'Enter all the fields',
    ]);
  });

  it('a mail that did not go keeps the values for another try', () => {
    const { page, sends, toasts, answer } = build();
    page.contactusform.setValue(MAIL);
    page.onSubmit();
    // Without a refusal text there is no length bound to name, so the plain toast appears.
    answer(0, false);
    expect(page.contactusform.getRawValue()).toEqual(MAIL);
    page.onSubmit();
    expect(sends).toHaveLength(2);
    expect(toasts()).toEqual(['Unable to sent mail']);
  });

  // The first text yields the field Message and the limit 200000, and the toast is built from
  // both. Phone has the same wording but is not among the form's fields, so it falls back to the
  // plain toast like an unrelated refusal.
  it.each([
    [
      'a length refusal names the field and its bound',
      'Message must be at most 200000 characters',
      'Unable to sent mail: Message may be at most 200000 characters',
    ],
    ['any other refusal gives the plain toast', 'Something went wrong', 'Unable to sent mail'],
    [
      'a bound on a field the form lacks gives the plain toast',
      'Phone must be at most 10 characters',
      'Unable to sent mail',
    ],
  ])('%s', (_, refusal, shown) => {
    const { page, toasts, answer } = build();
    page.contactusform.setValue(MAIL);
    page.onSubmit();
    answer(0, false, refusal);
    expect(toasts()).toEqual([shown]);
    // The values stay after a refusal, so a text that is too long can be shortened instead of
    // typed again.
    expect(page.contactusform.getRawValue()).toEqual(MAIL);
  });

  it('a second press while the mail is on its way sends nothing', () => {
    const { page, sends } = build();
    page.contactusform.setValue(MAIL);
    page.onSubmit();
    // The form is unchanged and valid, so only the unanswered first mail holds this press back.
    page.onSubmit();
    expect(sends).toHaveLength(1);
  });

  it('what is typed while the mail is on its way stays after it went', () => {
    const { page, answer } = build();
    page.contactusform.setValue(MAIL);
    page.onSubmit();
    // The sent copy still says "Hello", so the comparison after the answer finds a difference in
    // one field and skips the reset for all four.
    page.contactusform.controls.Message.setValue('Hello, and one more thing');
    answer(0, true);
    expect(page.contactusform.getRawValue()).toEqual({ ...MAIL, Message: 'Hello, and one more thing' });
  });
});
