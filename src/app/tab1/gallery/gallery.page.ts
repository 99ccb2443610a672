/*
 * Pages through the pictures handed over to it and opens one in a preview modal. The list is taken
 * from the hand-over store at construction, so the page itself sends no request for it. Swiper's
 * elements are registered at that point too, while the pager has to wait until the view holds its
 * element.
 */
import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

import { environment } from '../../../environments/environment.prod';
import { InstituteGallery } from '../../_models/institute';
import { galleryPicturePath } from '../../_rules/gallery-list';
import { HandOvers } from '../../_services/hand-overs';
import { registerSwiperElements, startPager } from '../../_shared/swiper';
import { ImageModalPage } from './image-modal/image-modal.page';

@Component({
  selector: 'app-gallery',
  templateUrl: './gallery.page.html',
  styleUrls: ['./gallery.page.scss'],
  standalone: false,
})
export class GalleryPage implements AfterViewInit {
  readonly baseApiUrl = environment.baseApiUrl;
  readonly sliderOpts: SwiperOptions = {
    zoom: false,
    slidesPerView: 1.5,
    spaceBetween: 20,
    centeredSlides: true,
  };
  /** Read once: the gallery shows the list it was opened with while it stays in the stack. */
  readonly images: InstituteGallery[];
  /**
   * A field, so that the template can call the shared path rule.
   */
  readonly picturePath = galleryPicturePath;

  @ViewChild('pager') private pager?: ElementRef<SwiperContainer>;

  constructor(
    handOvers: HandOvers,
    private readonly modalController: ModalController,
  ) {
    registerSwiperElements();
    this.images = handOvers.galleryVideos();
  }

  ngAfterViewInit(): void {
    startPager(this.pager, this.sliderOpts);
  }

  async openPreview(img: string): Promise<void> {
    // `componentProps` sets the preview's input of the same name, so the key has to stay `img`.
    const modal = await this.modalController.create({
      component: ImageModalPage,
      cssClass: 'transparent-modal',
      componentProps: { img },
    });
    await modal.present();
  }
}
