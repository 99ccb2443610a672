/*
 * Shows a fixed list of tour videos and opens the chosen one outside the page. The links come from
 * a handed-over record that is read on construction and again on each entry. A choice is looked up
 * in that record, and ends either in the app shell or in a toast.
 */
import { Component } from '@angular/core';

import { TourVideoField, tourVideoLink } from '../../_rules/tour-video-link';
import { VirtualTour } from '../../_models/institute';
import { AppShell } from '../../_services/bridge/app-shell';
import { HandOvers } from '../../_services/hand-overs';
import { Toasterservice } from '../../_services/toasterService';

interface TourRow {
  label: string;
  field: TourVideoField;
}

@Component({
  selector: 'app-virtual-tour',
  templateUrl: './virtual-tour.page.html',
  styleUrls: ['./virtual-tour.page.scss'],
  standalone: false,
})
export class VirtualTourPage {
  readonly rows: readonly TourRow[] = [
    { label: 'Campus Tour Video Link', field: 'campusTourVideoLink' },
    { label: 'Class Room Video Link', field: 'classRoomVideoLink' },
    { label: 'Hostel Tour Video Link', field: 'hostelTourVideoLink' },
    { label: 'Lab Tour Video Link', field: 'labTourVideoLink' },
    { label: 'Library Tour Video Link', field: 'libraryTourVideoLink' },
    { label: 'Recreationa Area Tour Video Link', field: 'recreationAreaTourVideoLink' },
  ];
  /** The tour record as handed over; anything unreadable counts as a record without links. */
  yotubelink: VirtualTour | null = null;

  constructor(
    private readonly handOvers: HandOvers,
    private readonly appShell: AppShell,
    private readonly toaster: Toasterservice,
  ) {
    this.readLinks();
  }

  /**
   * Ionic can keep a page alive in its stack, so the constructor alone would leave an older record
   * in place on return.
   */
  ionViewWillEnter(): void {
    this.readLinks();
  }

  /**
   * A falsy link, be it null or an empty string, takes the toast branch and opens nothing.
   */
  viewVideo(field: TourVideoField): void {
    const link = tourVideoLink(this.yotubelink, field);
    if (link) this.appShell.openExternal(link);
    else void this.toaster.customertoaster('No videos added');
  }

  private readLinks(): void {
    this.yotubelink = this.handOvers.youtubeLinks();
  }
}
