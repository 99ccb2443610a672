/*
 * Tests the update-profile page as a plain class, with no template rendered and no Angular
 * injector. Each test builds its own page over the real account and registration services, whose
 * API client is a fake that records requests and leaves them unanswered. A test then changes the
 * form or calls submit or uploadFile, checks what was sent, answers through the recorded Subject,
 * and reads the form and the toasts. No state passes from one test to the next.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FormBuilder } from '@angular/forms';
import { Observable, Subject } from 'rxjs';

import { AccountService } from '../../_services/account.service';
import { ApiService } from '../../_services/apiServices';
import { AuthService } from '../../_services/authService';
import { RegistrationService } from '../../_services/registration.service';
import { Toasterservice } from '../../_services/toasterService';
import { UpdateProfilePage } from './update-profile.page';
// The page compiles with the module that declares it.
import './update-profile.module';

/**
 * One recorded request; it stays open until the test emits, fails or completes its reply.
 */
interface Sent {
  path: string;
  body: unknown;
  reply: Subject<unknown>;
}

/**
 * Wires a page by hand. Only the API client and the toaster are faked, so what the real services
 * make of a reply is tested along with the page.
 */
function build() {
  const posts: Sent[] = [];
  const uploads: Sent[] = [];
  const send =
    (list: Sent[]) =>
    (path: string, body: unknown): Observable<unknown> => {
      // A Subject lets the test choose when and in which order replies arrive. It does not replay,
      // so a reply counts only if it is emitted after the page has subscribed.
      const reply = new Subject<unknown>();
      list.push({ path, body, reply });
      return reply;
    };
  // Posts and uploads go to separate lists, so an index such as posts[0] counts only requests of
  // its own kind.
  const api = { doPostRequest: vi.fn(send(posts)), doPostRequest_upload: vi.fn(send(uploads)) };
  // Both toaster fakes push before any await, so the texts can be read synchronously right after a
  // reply.
  const shown: string[] = [];
  const toaster = {
    customertoaster: vi.fn(async (text: string) => void shown.push(text)),
    toastsInTurn: vi.fn(async (texts: readonly string[]) => void shown.push(...texts)),
  };
  const client = api as unknown as ApiService;
  // The auth service is an empty object: calling a method on it would throw and fail the test.
  const page = new UpdateProfilePage(
    new FormBuilder(),
    new AccountService(client, {} as AuthService),
    new RegistrationService(client),
    toaster as unknown as Toasterservice,
  );
  const toasts = () => shown;
  return { page, posts, uploads, toasts };
}

/** The form's controls in order, each with its start value. */
const START = [
  ['email', ''],
  ['adharNumber', ''],
  ['firstName', ''],
  ['middleName', ''],
  ['lastName', ''],
  ['dob', ''],
  ['ageByRegisteringDate', ''],
  ['gender', ''],
  ['mothersFirstName', ''],
  ['mothersMiddleName', ''],
  ['mothersLastName', ''],
  ['mothersOccupation', ''],
  ['mothersEmail', ''],
  ['mothersPhoneNumber', ''],
  ['fathersFirstName', ''],
  ['fathersMiddleName', ''],
  ['fathersLastName', ''],
  ['fathersOccupation', ''],
  ['fathersEmail', ''],
  ['fathersPhoneNumber', ''],
  ['gaurdiansFirstName', ''],
  ['gaurdiansMiddleName', ''],
  ['gaurdiansLastName', ''],
  ['gaurdiansAddress', ''],
  ['gaurdiansEmail', ''],
  ['gaurdiansPhoneNumber', ''],
  ['isDifferentlyAbled', ''],
  ['religion', ''],
  ['cast', ''],
  ['visibleMark1', 'null'],
  ['visibleMark2', 'null'],
  ['citizenship', ''],
  ['isIndian', false],
  ['isNRI', false],
  ['isFilledByFather', false],
  ['disabilityCertificateFile', ''],
  ['forginNationality', ''],
  ['isFilledByMyself', false],
  ['isFilledByGaurdian', false],
  ['activeEmailStudent', ''],
  ['activePhoneStudent', ''],
];

/**
 * Kept in form order, because the result is compared as an array. isIndian is required too but
 * starts at false, which Validators.required accepts; it rejects null, undefined and empty strings
 * or arrays.
 */
const REQUIRED_WHEN_EMPTY = [
  'email',
  'adharNumber',
  'firstName',
  'lastName',
  'dob',
  'ageByRegisteringDate',
  'gender',
  'mothersFirstName',
  'mothersLastName',
  'mothersOccupation',
  'fathersFirstName',
  'fathersLastName',
  'fathersOccupation',
  'religion',
  'cast',
  'activePhoneStudent',
];

/**
 * Names come out in the order the controls were added to the form.
 */
function invalidControls(page: UpdateProfilePage): string[] {
  return Object.entries(page.form.controls)
    .filter(([, control]) => control.invalid)
    .map(([name]) => name);
}

/** A file of `size` bytes, as a picker gives it, and the change event that carries it. */
function pick(size: number) {
  // This has to be a real input element, since uploadFile ignores a target that is not an
  // HTMLInputElement.
  const picker = document.createElement('input');
  picker.type = 'file';
  const file = new File([new Uint8Array(size)], 'certificate.pdf', { type: 'application/pdf' });
  // The files property has only a FileList setter on the prototype, so an own property on this
  // element stands in for a user's pick.
  Object.defineProperty(picker, 'files', { value: [file], configurable: true });
  let cleared = false;
  // Mimics a browser's file input: a fake path is read until an empty string is assigned, which is
  // how the page clears the picker.
  Object.defineProperty(picker, 'value', {
    get: () => (cleared ? '' : 'C:\\fakepath\\certificate.pdf'),
    set: (value: string) => (cleared = value === ''),
  });
  return { event: { target: picker } as unknown as Event, picker, file };
}

describe('UpdateProfilePage form model', () => {
  it('holds the 41 fields in order with their start values', () => {
    const { page } = build();
    expect(Object.entries(page.form.getRawValue())).toEqual(START);
  });

  it('requires the sixteen fields whose start value is empty, and takes isIndian at false', () => {
    const { page } = build();
    expect(invalidControls(page)).toEqual(REQUIRED_WHEN_EMPTY);
    expect(page.form.controls.isIndian.valid).toBe(true);
  });

  // The minimum age is inclusive, so 0 fails and 1 passes. The string '17' passes as well, because
  // Validators.min parses the value as a number.
  it.each([
    ['email', 'not-an-address', false],
    ['email', 'arjun@example.in', true],
    ['ageByRegisteringDate', 0, false],
    ['ageByRegisteringDate', 1, true],
    ['ageByRegisteringDate', '17', true],
  ] as const)('%s holding %j is valid: %s', (name, value, valid) => {
    const { page } = build();
    page.form.controls[name].setValue(value as never);
    expect(page.form.controls[name].valid).toBe(valid);
  });

  describe.each([
    ['isDifferentlyAbled', 'disabilityCertificateFile'],
    ['isNRI', 'forginNationality'],
  ] as const)('%s decides whether %s is required', (source, target) => {
    // The rule goes by whether the value counts as set, not by its type: 'yes' and 1 act like
    // true, while '', 0 and null act like false.
    it.each([
      [true, true],
      ['yes', true],
      [1, true],
      [false, false],
      ['', false],
      [0, false],
      [null, false],
    ])('after %j: required %s', (value, required) => {
      const { page } = build();
      // Start from the other state, so the change itself is what counts.
      page.form.controls[source].setValue((required ? '' : true) as never);
      // For the false row the source goes from true to false, so the required rule must be removed
      // again, not merely never added.
      page.form.controls[source].setValue(value as never);
      // The target still holds its empty start value, so it is invalid exactly when it is
      // required.
      expect(page.form.controls[target].invalid).toBe(required);
      page.form.controls[target].setValue('filled');
      expect(page.form.controls[target].valid).toBe(true);
    });

    // The rule listens to valueChanges, which does not emit on subscribing, so the target has no
    // validator until the source first changes.
    it('is not required before any change', () => {
      const { page } = build();
      expect(page.form.controls[target].valid).toBe(true);
    });
  });
});

describe('UpdateProfilePage submit', () => {
  it('posts every field, also while required ones are empty, with the address copied', () => {
    const { page, posts } = build();
    page.form.controls.email.setValue('meera@example.in');
    page.form.controls.activeEmailStudent.setValue('other@example.in');
    page.submit();
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe('student/create/');
    const body = posts[0].body as Record<string, unknown>;
    // Overwriting activeEmailStudent after the spread keeps the key's original place, so the body
    // still follows the form's order.
    expect(Object.keys(body)).toEqual(START.map(([name]) => name));
    expect(body).toMatchObject({
      email: 'meera@example.in',
      activeEmailStudent: 'meera@example.in',
      firstName: '',
    });
    // The control itself keeps its own value.
    expect(page.form.controls.activeEmailStudent.value).toBe('other@example.in');
  });

  // A refusal shows the general text first, then the server's message if there is one; the
  // uniqueness message is replaced by a friendlier text.
  it.each([
    ['an accepted reply', { status: true, data: { id: 31 } }, ['Form submission successfull']],
    [
      'a duplicate address',
      { status: false, error: { errors: [{ message: 'email must be unique' }] } },
      ['Form submission failed.', 'Email Id already Exists!.please try another EmailId'],
    ],
    [
      'another refusal',
      { status: false, error: { errors: [{ message: 'adharNumber is required' }] } },
      ['Form submission failed.', 'adharNumber is required'],
    ],
    ['a refusal without a list', { status: false }, ['Form submission failed.']],
  ])('%s shows %j', (_, reply, texts) => {
    const { page, posts, toasts } = build();
    page.submit();
    posts[0].reply.next(reply);
    posts[0].reply.complete();
    expect(toasts()).toEqual(texts);
  });

  // Unlike a refused reply, a failed request shows no general text first, so without an error list
  // nothing is shown at all.
  it.each([
    [
      'with a list',
      { errors: [{ message: 'email must be unique' }] },
      ['Email Id already Exists!.please try another EmailId'],
    ],
    ['without a list', { message: 'down' }, []],
  ])('a failed request %s shows %j', (_, body, texts) => {
    const { page, posts, toasts } = build();
    page.submit();
    posts[0].reply.error(new HttpErrorResponse({ status: 400, error: body }));
    expect(toasts()).toEqual(texts);
  });

  it('a second press while the first is on its way sends nothing; after the answer it sends again', () => {
    const { page, posts } = build();
    page.submit();
    page.submit();
    expect(posts).toHaveLength(1);
    // Emits once and completes, as HttpClient does, so the guard sees a finished request before
    // the third press.
    posts[0].reply.next({ status: true, data: { id: 31 } });
    posts[0].reply.complete();
    page.submit();
    expect(posts).toHaveLength(2);
  });
});

describe('UpdateProfilePage uploadFile', () => {
  // The limit is inclusive and counts 1000 bytes to the kB: 200000 is sent, and the next test
  // shows 200001 refused.
  it('sends a file of exactly 200000 bytes and keeps the answered path', () => {
    const { page, uploads, toasts } = build();
    const { event } = pick(200_000);
    page.uploadFile(event);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].path).toBe('common/uploadFile');
    uploads[0].reply.next({ status: true, data: { path: 'uploads/c.pdf' } });
    expect(page.form.controls.disabilityCertificateFile.value).toBe('uploads/c.pdf');
    expect(toasts()).toEqual([]);
  });

  it('refuses a file one byte larger: toast, empty field, cleared picker, nothing sent', () => {
    const { page, uploads, toasts } = build();
    page.form.controls.disabilityCertificateFile.setValue('uploads/old.pdf');
    const { event, picker } = pick(200_001);
    page.uploadFile(event);
    expect(uploads).toHaveLength(0);
    expect(toasts()).toEqual(['File size must be less than 200kB']);
    expect(page.form.controls.disabilityCertificateFile.value).toBe('');
    // With the picker cleared, choosing the same file again fires a change event in a browser.
    expect(picker.value).toBe('');
  });

  // A refusal empties the field, while a failed request keeps the earlier path. Neither shows a
  // toast.
  it.each([
    ['a refusal', (reply: Subject<unknown>) => reply.next({ status: false }), ''],
    ['a failed request', (reply: Subject<unknown>) => reply.error(new Error('offline')), 'uploads/old.pdf'],
  ])('%s leaves the field at %j', (_, answer, value) => {
    const { page, uploads, toasts } = build();
    page.form.controls.disabilityCertificateFile.setValue('uploads/old.pdf');
    page.uploadFile(pick(10).event);
    answer(uploads[0].reply);
    expect(page.form.controls.disabilityCertificateFile.value).toBe(value);
    expect(toasts()).toEqual([]);
  });

  it('a picker without a file sends nothing and changes nothing', () => {
    const { page, uploads } = build();
    page.form.controls.disabilityCertificateFile.setValue('uploads/old.pdf');
    // A bare input has an empty file list, so uploadFile returns before it touches the form or an
    // upload under way.
    const picker = document.createElement('input');
    picker.type = 'file';
    page.uploadFile({ target: picker } as unknown as Event);
    expect(uploads).toHaveLength(0);
    expect(page.form.controls.disabilityCertificateFile.value).toBe('uploads/old.pdf');
  });

  it('the answer of an overtaken upload is not kept', () => {
    const { page, uploads } = build();
    page.uploadFile(pick(10).event);
    page.uploadFile(pick(20).event);
    // The replies arrive in reverse order. The second pick has unsubscribed from the first upload,
    // so the late 'uploads/first.pdf' reaches nobody and the newer path stays.
    uploads[1].reply.next({ status: true, data: { path: 'uploads/second.pdf' } });
    uploads[0].reply.next({ status: true, data: { path: 'uploads/first.pdf' } });
    expect(page.form.controls.disabilityCertificateFile.value).toBe('uploads/second.pdf');
  });
});
