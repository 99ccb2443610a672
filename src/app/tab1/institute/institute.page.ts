/*
 * Shows the full profile of one institute, gathered from several requests. Each entry to the
 * screen looks up the route's id, and the record id in the answer starts three further loads that
 * fill the remaining fields in whatever order they arrive. Every answer passes through one method
 * that copies just the parts present, so a late or failed record leaves the others on screen. The
 * requests share one subscription, ended by a new entry or by the page's destruction. The other
 * methods hand what has been loaded to other screens or open it outside the app.
 */
import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

import { environment } from '../../../environments/environment.prod';
import { CourseEntry } from '../../_models/search';
import { DocumentKey, INSTITUTE_DOCUMENTS, documentFile } from '../../_rules/institute-documents';
import { fileAddress, logoAddress, mapLink, mapLinkText, webAddress } from '../../_rules/outside-addresses';
import { wholeId } from '../../_rules/whole-id';
import { isYes, yesNo } from '../../_rules/yes-no';
import { toggleAccordian } from '../../_shared/toggle-accordian';
import { showCollegePicture } from '../../_shared/college-picture';
import {
  INSTITUTE_LOAD_FAILURE,
  InstituteProfile as Profile,
  InstituteProfileStep,
  InstituteProfileService,
} from '../../_services/institute-profile.service';
import { AppShell } from '../../_services/bridge/app-shell';
import { HandOvers } from '../../_services/hand-overs';
import { Toasterservice } from '../../_services/toasterService';

@Component({
  selector: 'app-institute',
  templateUrl: './institute.page.html',
  styleUrls: ['./institute.page.scss'],
  standalone: false,
})
export class InstitutePage implements OnDestroy {
  /** The institute's account user id from the route; null when the segment is not an id. */
  readonly instituteId: number | null;
  instIdForCourse: number | null = null;
  instituteInfo: Profile['institute'] = null;
  coursesOffered: CourseEntry[] = [];
  gallery: Profile['gallery'] = [];
  infrascutreData: Profile['infrastructure'] = null;
  boardOfCouncilInfo: Profile['boardOfCouncil'] = null;
  travelinformations: Profile['travel'] = null;
  highlights: Profile['highlights'] = null;
  socialLinks: Profile['socialMedia'] = null;
  virtualtourlinks: Profile['virtualTour'] = null;
  readonly baseApiUrl: string = environment.baseApiUrl;
  /**
   * With 1.5 slides in view and the current one centred, about a quarter of a slide shows on
   * either side, less the 20 pixel gaps.
   */
  readonly sliderOpts = { zoom: false, slidesPerView: 1.5, spaceBetween: 20, centeredSlides: true };
  /**
   * A template reaches only members of its component, so this imported list and the yesNo function
   * are held as fields.
   */
  readonly documents = INSTITUTE_DOCUMENTS;
  readonly yesNo = yesNo;

  /** The requests of the latest entry; a new entry drops the previous one's. */
  private entry = new Subscription();

  constructor(
    route: ActivatedRoute,
    private readonly router: Router,
    private readonly profiles: InstituteProfileService,
    private readonly toaster: Toasterservice,
    private readonly handOvers: HandOvers,
    private readonly shell: AppShell,
  ) {
    this.instituteId = wholeId(route.snapshot.paramMap.get('id'));
  }

  ionViewWillEnter(): void {
    this.loadapis();
  }

  ngOnDestroy(): void {
    this.entry.unsubscribe();
  }

  get logo(): string {
    return logoAddress(this.baseApiUrl, this.instituteInfo?.profilePicFile);
  }

  /**
   * One hostel of either kind is enough for YES.
   */
  get hasHostel(): 'YES' | 'NO' {
    return isYes(this.instituteInfo?.haveBoysHostel) || isYes(this.instituteInfo?.haveGirlsHostel)
      ? 'YES'
      : 'NO';
  }

  get religiousMinority(): 'YES' | 'NO' {
    return isYes(this.instituteInfo?.religiousMinority) ? 'YES' : 'NO';
  }

  /** The map query, or null (an inert link) until the travel record brings a position. */
  get mapUrl(): string | null {
    return mapLink(this.travelinformations?.currentLatitude, this.travelinformations?.currentLongitude);
  }

  get mapText(): string {
    return mapLinkText(this.travelinformations?.currentLatitude, this.travelinformations?.currentLongitude);
  }

  loadapis(): void {
    // A new entry drops the previous entry's requests, even when the route gave no id.
    this.entry.unsubscribe();
    // A closed subscription would end at once whatever is added to it, so this entry's requests
    // get a new one.
    this.entry = new Subscription();
    if (this.instituteId === null) return;
    // The three follow-up loads need the record's own id, which differs in kind from the account
    // user id in the route, so they wait for the lookup to bring it.
    this.follow(this.profiles.lookup(this.instituteId), (id) => {
      this.loadGalleryandCourse(id);
      this.getinfrastucturedata(id);
      // Takes no id because it reads instIdForCourse, which show() has already set by the time
      // this callback runs.
      this.loaddata();
    });
  }

  /**
   * Asked for apart from the other records, so the slower loads do not share a request stream with
   * these lists.
   */
  loadGalleryandCourse(id: number): void {
    this.follow(this.profiles.related(id, ['courses', 'gallery']));
  }

  getinfrastucturedata(id: number): void {
    this.follow(this.profiles.related(id, ['infrastructure']));
  }

  loaddata(): void {
    const id = this.instIdForCourse;
    if (id === null) return;
    this.follow(
      this.profiles.related(id, ['boardOfCouncil', 'travel', 'highlights', 'socialMedia', 'virtualTour']),
    );
  }

  toggleAccordian(event: Event): void {
    // Inside a method the bare name means the imported function, not this method, so the call does
    // not recurse.
    toggleAccordian(event);
  }

  downloadrules(key: DocumentKey): void {
    const found = documentFile(key, { highlights: this.highlights, virtualTour: this.virtualtourlinks });
    // A document tapped before its record has come does nothing.
    if (!found?.record) return;
    const { file } = found;
    // A record that has come but gives no usable address ends in the toast below, unlike a record
    // still under way, which is passed over silently.
    const address = webAddress(fileAddress(this.baseApiUrl, file), document.baseURI);
    if (address) this.shell.openExternal(address);
    else void this.toaster.customertoaster('No document added');
  }

  openMap(event: Event): void {
    // Stops the link's own navigation, so the map is opened through the shell alone; without a
    // position the tap does nothing.
    event.preventDefault();
    const address = webAddress(this.mapUrl, document.baseURI);
    if (address) this.shell.openExternal(address);
  }

  errorEvnt(event: Event): void {
    showCollegePicture(event);
  }

  viewcoursesOffered(): void {
    if (this.instituteId === null) return;
    // The second segment is not read by that screen but must be present.
    const second = this.instIdForCourse ?? '-';
    // For institute 12 with no record id yet the path ends in 12/-, and with record id 7 it ends
    // in 12/7.
    void this.router.navigateByUrl(`/tabs/tab1/courses-offered/${this.instituteId}/${second}`);
  }

  virtialtour(): void {
    // Passed on as it stands, so it is null until the virtual tour record has come.
    this.handOvers.openVirtualTour(this.virtualtourlinks);
  }

  viewgallery(): void {
    this.handOvers.openGallery(this.gallery);
  }

  courseDetailed(course: CourseEntry): void {
    this.handOvers.viewCourse(course);
  }

  /** Runs steps of the profile load within the current entry; `found` follows the record's own id. */
  private follow(steps: Observable<InstituteProfileStep>, found?: (id: number) => void): void {
    this.entry.add(
      steps.subscribe((step) => {
        // Must run before `found`: show() stores the record id that loaddata() reads, and in the
        // other order a first entry would skip those five records.
        this.show(step);
        // A failed step carries no part, so the follow-up loads do not start after a failure.
        if (found && 'part' in step && step.part.relatedId !== undefined) found(step.part.relatedId);
      }),
    );
  }

  /** Each record shows as it comes; the others keep what they show. */
  private show(step: InstituteProfileStep): void {
    if ('failed' in step) {
      this.failed();
      return;
    }
    const part: Partial<Profile> = step.part;
    // Fields that can be null are tested by key: a step with the key and a null value clears the
    // field, and a step without the key leaves it as it was.
    if ('institute' in part) this.instituteInfo = part.institute ?? null;
    if (part.relatedId !== undefined) this.instIdForCourse = part.relatedId;
    // Lists are tested by value instead. An empty array is truthy and replaces the old list, while
    // a missing one keeps it.
    if (part.courses) this.coursesOffered = part.courses;
    if (part.gallery) this.gallery = part.gallery;
    if ('infrastructure' in part) this.infrascutreData = part.infrastructure ?? null;
    if ('boardOfCouncil' in part) this.boardOfCouncilInfo = part.boardOfCouncil ?? null;
    if ('travel' in part) this.travelinformations = part.travel ?? null;
    if ('highlights' in part) this.highlights = part.highlights ?? null;
    if ('socialMedia' in part) this.socialLinks = part.socialMedia ?? null;
    if ('virtualTour' in part) this.virtualtourlinks = part.virtualTour ?? null;
  }

  private failed(): void {
    // Runs once per failed step, so an entry in which several loads fail can raise several toasts.
    void this.toaster.customertoaster(INSTITUTE_LOAD_FAILURE);
  }
}
