/*
 * Shows fixed sample courses and lets the user apply through a pair of modals. Swiper's elements
 * are registered in the constructor, before the view exists, and the pager is started once the
 * view is ready. A tap opens the application form, and the data it closes with decides whether the
 * success modal follows.
 */
import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

import { registerSwiperElements, startPager } from '../../_shared/swiper';
import { ApplycoursePage } from '../applycourse/applycourse.page';
import { SuccessmodelPage } from '../successmodel/successmodel.page';

interface SampleCourse {
  id: number;
  course: string;
  duration: string;
}

/** What the application form may hand back when its modal closes. */
interface ApplyResult {
  /**
   * Left unknown because the closer of a modal may pass anything; only the exact value true leads
   * to the success modal.
   */
  dismissed?: unknown;
}

@Component({
  selector: 'app-detailedview',
  templateUrl: './detailedview.page.html',
  styleUrls: ['./detailedview.page.scss'],
  standalone: false,
})
export class DetailedviewPage implements AfterViewInit {
  readonly sliderOne: { slidesItems: readonly SampleCourse[] } = {
    slidesItems: [
      { id: 995, course: 'CSE', duration: '2 year' },
      { id: 925, course: 'BTECH', duration: '4 year' },
      { id: 940, course: 'MTECH', duration: '2 year' },
      { id: 943, course: 'MBA', duration: '2 year' },
    ],
  };
  readonly slideOptsThree: SwiperOptions = {
    initialSlide: 0,
    centeredSlides: true,
    slidesPerView: 1.5,
    spaceBetween: 20,
  };
  readonly stars = ['star', 'star', 'star', 'star', 'star-half'];

  /**
   * Angular fills this while building the view, so it is undefined in the constructor.
   */
  @ViewChild('coursePager') private coursePager?: ElementRef<SwiperContainer>;

  constructor(private readonly modalController: ModalController) {
    registerSwiperElements();
  }

  ngAfterViewInit(): void {
    startPager(this.coursePager, this.slideOptsThree);
  }

  clicktoapply(): void {
    void this.presentActionSheet();
  }

  async presentActionSheet(): Promise<void> {
    const modal = await this.modalController.create({
      component: ApplycoursePage,
      cssClass: 'small-modal',
      backdropDismiss: true,
    });
    await modal.present();
    // Waits until the form begins to close. A tap on the backdrop closes it without data, so
    // `data` can be undefined and no success modal follows.
    const { data } = await modal.onWillDismiss<ApplyResult>();
    if (data?.dismissed === true) await this.courseApplicedSuccess();
  }

  async courseApplicedSuccess(): Promise<void> {
    const modal = await this.modalController.create({
      component: SuccessmodelPage,
      cssClass: 'success-modal',
      backdropDismiss: true,
    });
    // Resolves when the modal has been shown, not when the user closes it.
    await modal.present();
  }
}
