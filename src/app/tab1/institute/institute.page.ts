import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

import { endPoints } from '../../Constants/Constants';
import { environment } from '../../../environments/environment.prod';
import { ApiResponse } from '../../_models/api';
import {
  BoardOfCouncil,
  Institute,
  InstituteGallery,
  InstituteHighlights,
  InstituteInfrastructure,
  InstituteTravelInfo,
  SocialMedia,
  VirtualTour,
} from '../../_models/institute';
import { CourseEntry } from '../../_models/search';
import { fileAddress, logoAddress, mapLink, mapLinkText, webAddress } from '../../_rules/outside-addresses';
import { routeId } from '../../_rules/route-id';
import { isYes, yesNo } from '../../_rules/yes-no';
import { toggleAccordian } from '../../_shared/accordion';
import { showCollegePicture } from '../../_shared/college-picture';
import { ApiService } from '../../_services/apiServices';
import { INSTITUTE_LOAD_FAILURE, startInstituteEntry } from '../../_services/institute-lookup';
import { AppShell } from '../../_services/bridge/app-shell';
import { HandOvers } from '../../_services/hand-overs';
import { firstRecordOf, listOf, recordOf } from '../../_services/replies';
import { Toasterservice } from '../../_services/toasterService';

type DocumentKey =
  | 'rule'
  | 'uniform'
  | 'placement'
  | 'scholarship'
  | 'infrastructure'
  | 'Campus'
  | 'Room'
  | 'Lab'
  | 'library'
  | 'Hostel'
  | 'Recreational';

interface DocumentRow {
  key: DocumentKey;
  label: string;
  path: (page: InstitutePage) => { record: object | null; file: string | undefined };
}

const highlight = (field: keyof InstituteHighlights) => (page: InstitutePage) => ({
  record: page.highlights,
  file: page.highlights?.[field] as string | undefined,
});
const tour = (field: keyof VirtualTour) => (page: InstitutePage) => ({
  record: page.virtualtourlinks,
  file: page.virtualtourlinks?.[field] as string | undefined,
});

const DOCUMENTS: DocumentRow[] = [
  { key: 'rule', label: 'Rules,policies And Code Of Conduct For Students', path: highlight('rulesFile') },
  { key: 'uniform', label: 'Uniform/dress Code', path: highlight('uniformFile') },
  { key: 'placement', label: 'Recruitment And Placement Info', path: highlight('recruitmentInfoFile') },
  { key: 'scholarship', label: 'Scholarship And Financial Aid Info', path: highlight('scholrshopinfoFile') },
  { key: 'infrastructure', label: 'Infrastructure/Highlights', path: highlight('specialFeaturesFile') },
  { key: 'Campus', label: 'Campus Overview', path: tour('campusOverview') },
  { key: 'Room', label: 'Class Room Tour', path: tour('classRoom') },
  { key: 'Lab', label: 'Lab Tour', path: tour('lab') },
  { key: 'library', label: 'Library Tour', path: tour('library') },
  { key: 'Hostel', label: 'Hostel Tour', path: tour('hostel') },
  { key: 'Recreational', label: 'Recreational Area Tour', path: tour('recreationalArea') },
];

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
  instituteInfo: Institute | null = null;
  coursesOffered: CourseEntry[] = [];
  gallery: InstituteGallery[] = [];
  infrascutreData: InstituteInfrastructure | null = null;
  boardOfCouncilInfo: BoardOfCouncil | null = null;
  travelinformations: InstituteTravelInfo | null = null;
  highlights: InstituteHighlights | null = null;
  socialLinks: SocialMedia | null = null;
  virtualtourlinks: VirtualTour | null = null;
  readonly baseApiUrl: string = environment.baseApiUrl;
  readonly sliderOpts = { zoom: false, slidesPerView: 1.5, spaceBetween: 20, centeredSlides: true };
  readonly documents = DOCUMENTS;
  readonly yesNo = yesNo;

  /** The requests of the latest entry; a new entry drops the previous one's. */
  private entry = new Subscription();

  constructor(
    route: ActivatedRoute,
    private readonly router: Router,
    private readonly api: ApiService,
    private readonly toaster: Toasterservice,
    private readonly handOvers: HandOvers,
    private readonly shell: AppShell,
  ) {
    this.instituteId = routeId(route.snapshot.paramMap.get('id'));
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
    this.entry = startInstituteEntry(this.api, this.entry, this.instituteId, {
      keep: (record) => (this.instituteInfo = record),
      found: (id, entry) => {
        this.instIdForCourse = id;
        this.loadGalleryandCourse(id, entry);
        this.getinfrastucturedata(id, entry);
        this.loaddata(entry);
      },
      failed: () => this.failed(),
    });
  }

  loadGalleryandCourse(id: number, entry: Subscription = this.entry): void {
    this.fetch(
      entry,
      '/institute/courses/' + id,
      (data) => (this.coursesOffered = listOf<CourseEntry>(data)),
    );
    this.fetch(entry, endPoints.Get_gallery + id, (data) => (this.gallery = listOf<InstituteGallery>(data)));
  }

  getinfrastucturedata(id: number, entry: Subscription = this.entry): void {
    this.fetch(
      entry,
      'instituteInfraStructure/byInstituteId/' + id,
      (data) => (this.infrascutreData = firstRecordOf<InstituteInfrastructure>(data)),
      false,
    );
  }

  loaddata(entry: Subscription = this.entry): void {
    const id = this.instIdForCourse;
    if (id === null) return;
    this.fetch(
      entry,
      endPoints.Get_boardOfCouncil + id,
      (data) => (this.boardOfCouncilInfo = recordOf<BoardOfCouncil>(data)),
    );
    this.fetch(
      entry,
      'instituteTravelInfo/byInstituteId/' + id,
      (data) => (this.travelinformations = firstRecordOf<InstituteTravelInfo>(data)),
    );
    this.fetch(entry, endPoints.Get_highlights + id, (data) => (this.highlights = recordOf(data)));
    this.fetch(entry, endPoints.Get_socialMedia + id, (data) => (this.socialLinks = recordOf(data)));
    this.fetch(entry, endPoints.Get_virtualTour + id, (data) => (this.virtualtourlinks = recordOf(data)));
  }

  toggleAccordian(event: Event): void {
    toggleAccordian(event);
  }

  downloadrules(key: DocumentKey): void {
    const row = DOCUMENTS.find((document) => document.key === key);
    if (!row) return;
    const { record, file } = row.path(this);
    // A document tapped before its record has come does nothing.
    if (!record) return;
    const address = webAddress(fileAddress(this.baseApiUrl, file), document.baseURI);
    if (address) this.shell.openExternal(address);
    else void this.toaster.customertoaster('No document added');
  }

  openMap(event: Event): void {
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
    void this.router.navigateByUrl(`/tabs/tab1/courses-offered/${this.instituteId}/${second}`);
  }

  virtialtour(): void {
    this.handOvers.openVirtualTour(this.virtualtourlinks);
  }

  viewgallery(): void {
    this.handOvers.openGallery(this.gallery);
  }

  courseDetailed(course: CourseEntry): void {
    this.handOvers.viewCourse(course);
  }

  private fetch(
    entry: Subscription,
    path: string,
    keep: (data: unknown) => void,
    toastOnFailure = true,
  ): void {
    const request: Observable<ApiResponse> = this.api.doGetRequest<ApiResponse>(path);
    entry.add(
      request.subscribe({
        next: (reply) => keep(reply?.data),
        error: () => {
          if (toastOnFailure) this.failed();
        },
      }),
    );
  }

  private failed(): void {
    void this.toaster.customertoaster(INSTITUTE_LOAD_FAILURE);
  }
}
