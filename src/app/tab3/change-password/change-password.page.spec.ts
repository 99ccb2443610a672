/*
 * Checks the change-password page as a plain class: what it sends, when it holds back and which
 * toast follows. `build` records each send together with an open reply, so a test can press again
 * before answering and see whether a second request leaves. The form and its validators are real;
 * login, account and toaster are fakes.
 */
import { ElementRef } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { Observable, Subject } from 'rxjs';

import { AccountService } from '../../_services/account.service';
import { AuthService } from '../../_services/authService';
import { Toasterservice } from '../../_services/toasterService';
import { ChangePasswordPage } from './change-password.page';
// The page compiles with the module that declares it.
import './change-password.module';

/**
 * The default stands in only for an omitted argument, so `build(null)` really means no stored
 * login.
 */
function build(login: { userProfile?: { userId: number } } | null = { userProfile: { userId: 101 } }) {
  const sends: { userId: unknown; password: string; reply: Subject<boolean> }[] = [];
  const account = {
    changePassword: vi.fn((userId: unknown, password: string): Observable<boolean> => {
      const reply = new Subject<boolean>();
      sends.push({ userId, password, reply });
      return reply;
    }),
  };
  const toaster = { customertoaster: vi.fn(async (_text: string) => undefined) };
  const page = new ChangePasswordPage(
    new FormBuilder(),
    { storedLogin: () => login } as unknown as AuthService,
    account as unknown as AccountService,
    toaster as unknown as Toasterservice,
    new ElementRef(document.createElement('div')),
  );
  const toasts = () => toaster.customertoaster.mock.calls.map(([text]) => text);
  const answer = (index: number, done: boolean) => {
    // Emits and then completes, as a finished request does; after that the page accepts another
    // press.
    sends[index].reply.next(done);
    sends[index].reply.complete();
  };
  return { page, sends, toasts, answer };
}

/**
 * With one text given, both fields match; a third argument makes them differ.
 */
function fill(page: ChangePasswordPage, password: string, confirmPassword = password) {
  page.registerForm.setValue({ password, confirmPassword });
}

describe('ChangePasswordPage', () => {
  it('sends nothing for an invalid form, but from then on shows the texts', () => {
    const { page, sends } = build();
    expect(page.submitted).toBe(false);
    // Both fields are filled, so the mismatch alone makes the form invalid.
    fill(page, 'a', 'b');
    page.onSubmit();
    expect(page.submitted).toBe(true);
    expect(sends).toEqual([]);
  });

  it("sends the confirmation to the stored login's account and tells the outcome, values kept", () => {
    const { page, sends, toasts, answer } = build();
    fill(page, 'x');
    page.onSubmit();
    expect(sends.map(({ userId, password }) => [userId, password])).toEqual([[101, 'x']]);
    answer(0, true);
    // Needs no new `fill`: the page leaves the values in place after a success, so the form is
    // still valid.
    page.onSubmit();
    answer(1, false);
    expect(toasts()).toEqual(['Reset Password Successfully', 'Please Try again later']);
    expect(page.registerForm.getRawValue()).toEqual({ password: 'x', confirmPassword: 'x' });
  });

  it('a second press while the change is on its way sends nothing', () => {
    const { page, sends, answer } = build();
    fill(page, 'Secret1');
    page.onSubmit();
    // The form is still valid here, so it is the in-flight guard that stops this press.
    page.onSubmit();
    expect(sends).toHaveLength(1);
    answer(0, true);
    page.onSubmit();
    expect(sends).toHaveLength(2);
  });

  it('without a stored login hands no account id on', () => {
    const { page, sends } = build(null);
    expect(page.userId).toBeNull();
    fill(page, 'Secret1');
    page.onSubmit();
    // The page does not block the send; the missing account reaches the service as null.
    expect(sends[0].userId).toBeNull();
  });
});
