import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription, finalize } from 'rxjs';

import { uploadParts, withPick } from '../../_rules/picked-files';
import { ApplicationFormModel } from '../../_services/application-form-model';
import { ApplicationFormService } from '../../_services/application-form.service';
import { AuthService } from '../../_services/authService';
import { CertificateUploadService } from '../../_services/certificate-upload.service';
import { HandOvers } from '../../_services/hand-overs';
import { Toasterservice } from '../../_services/toasterService';

@Component({
  selector: 'app-certificates',
  templateUrl: './certificates.page.html',
  styleUrls: ['./certificates.page.scss'],
  standalone: false,
})
export class CertificatesPage implements OnDestroy {
  /** The route's texts, as the form wrote them into the address. */
  readonly courseId: string;
  readonly applicationId: string;
  readonly model: ApplicationFormModel;

  /** The picked file of each field, in the order of the latest picks. */
  private picks = new Map<string, File>();
  private readonly loads: Subscription;
  private upload: Subscription | null = null;

  constructor(
    route: ActivatedRoute,
    auth: AuthService,
    handOvers: HandOvers,
    applicationForm: ApplicationFormService,
    private readonly uploads: CertificateUploadService,
    private readonly toaster: Toasterservice,
    private readonly router: Router,
  ) {
    this.courseId = route.snapshot.paramMap.get('courseId') ?? '';
    this.applicationId = route.snapshot.paramMap.get('applicationId') ?? '';
    this.model = new ApplicationFormModel('certificates', {
      studentId: auth.studentIdText(),
      courseId: this.courseId,
    });
    // Only the entry of this very course names the institute whose certificate fields are read.
    const instituteId = handOvers.courseNameFor(this.courseId)?.item?.Institute?.id;
    this.loads = this.model.loadForCertificates(applicationForm, instituteId).subscribe();
  }

  updatefile(event: Event, field: string): void {
    const input = event.target instanceof HTMLInputElement ? event.target : null;
    this.picks = withPick(this.picks, field, input?.files?.item(0));
  }

  /**
   * Uploads the files picked for the fields still shown, with the application
   * id; one upload at a time, and none more until the Home tab is open.
   */
  getfilesUpdate(): void {
    if (this.upload) return;
    const body = new FormData();
    for (const [field, file] of uploadParts(this.picks, (name) => this.model.shows('certificates', name))) {
      body.append(field, file, file.name);
    }
    body.append('formId', this.applicationId);
    const labels = new Map(this.model.items.certificates.map((item) => [item.name, item.label]));
    let accepted = false;
    this.upload = this.uploads
      .upload(body, labels)
      .pipe(
        this.toaster.withOverlay(),
        finalize(() => {
          if (!accepted) this.upload = null;
        }),
      )
      .subscribe((done) => {
        accepted = done;
        if (done) void this.router.navigateByUrl('/tabs/tab2').finally(() => (this.upload = null));
      });
  }

  /** A screen left while it sends stops waiting: the request runs on, its answer is not shown here. */
  ionViewWillLeave(): void {
    this.upload?.unsubscribe();
  }

  ngOnDestroy(): void {
    this.loads.unsubscribe();
    // The upload itself runs on to its answer; only this screen stops waiting for it.
    this.upload?.unsubscribe();
    this.model.dispose();
  }
}
