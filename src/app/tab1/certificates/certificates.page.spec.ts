/*
 * Checks when the certificates page accepts another upload press. The page is created directly
 * with `new` and plain fakes for its services, without a test bed. Uploads and navigations stay
 * pending until a test settles them, so the moments between press, answer and opened tab can be
 * checked one by one.
 */
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { MonoTypeOperatorFunction, NEVER, Subject } from 'rxjs';

import { ApplicationFormService } from '../../_services/application-form.service';
import { AuthService } from '../../_services/authService';
import { CertificateUploadService } from '../../_services/certificate-upload.service';
import { HandOvers } from '../../_services/hand-overs';
import { Toasterservice } from '../../_services/toasterService';
import { CertificatesPage } from './certificates.page';
// The page compiles with the module that declares it.
import './certificates.module';

function build() {
  // One subject per upload call, in call order; an upload stays unanswered until `answer` is
  // called.
  const uploads: Subject<boolean>[] = [];
  const upload = {
    upload: vi.fn(() => {
      const reply = new Subject<boolean>();
      uploads.push(reply);
      return reply;
    }),
  };
  // Holds the function that resolves each navigation, so a test decides when the Home tab counts
  // as open.
  const navigations: (() => void)[] = [];
  const router = {
    navigateByUrl: vi.fn(() => new Promise<boolean>((resolve) => navigations.push(() => resolve(true)))),
  };
  // The overlay operator passes its source through unchanged, so only the upload itself sets the
  // timing.
  const toaster = {
    withOverlay:
      <T>(): MonoTypeOperatorFunction<T> =>
      (source) =>
        source,
  };
  // The loads of the form wait for ever: this screen's upload needs nothing of them.
  const reads = new Proxy({}, { get: () => () => NEVER });
  const route = { snapshot: { paramMap: convertToParamMap({ courseId: '20', applicationId: '64' }) } };
  const page = new CertificatesPage(
    route as unknown as ActivatedRoute,
    { studentIdText: () => '7' } as unknown as AuthService,
    { courseNameFor: () => null } as unknown as HandOvers,
    reads as ApplicationFormService,
    upload as unknown as CertificateUploadService,
    toaster as unknown as Toasterservice,
    router as unknown as Router,
  );
  // Answers the latest upload, so a press must have started one first. The value comes before
  // completion, as a finished subject emits nothing more.
  const answer = (accepted: boolean) => {
    const reply = uploads[uploads.length - 1];
    reply.next(accepted);
    reply.complete();
  };
  // A zero timeout runs after the pending promise callbacks, so the page has reacted to the
  // resolved navigation before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { page, upload, router, navigations, answer, settle };
}

describe('CertificatesPage upload', () => {
  it('sends nothing more from the answer until the Home tab is open', async () => {
    const { page, upload, router, navigations, answer, settle } = build();
    page.getfilesUpdate();
    // This second press comes while the first upload is unanswered, so the count stays at 1.
    page.getfilesUpdate();
    expect(upload.upload).toHaveBeenCalledTimes(1);
    answer(true);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/tab2');
    // A tap while the Home tab is on its way sends the same files no second time.
    page.getfilesUpdate();
    expect(upload.upload).toHaveBeenCalledTimes(1);
    // Only now does the navigation resolve, and the press after it raises the count to 2.
    navigations[0]();
    await settle();
    page.getfilesUpdate();
    expect(upload.upload).toHaveBeenCalledTimes(2);
  });

  it('lets the next press send again once an upload has failed, and opens nothing', () => {
    const { page, upload, router, answer } = build();
    page.getfilesUpdate();
    answer(false);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    page.getfilesUpdate();
    expect(upload.upload).toHaveBeenCalledTimes(2);
  });
});
