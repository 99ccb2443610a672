import { AfterViewInit, Component, ElementRef, Input, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import type { SwiperContainer } from 'swiper/element';
// @ts-expect-error the package types its style sheets as side-effect imports; the text loader gives their text
import zoomStyles from 'swiper/element/css/zoom' with { loader: 'text' };
import { Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

import { environment } from '../../../../environments/environment.prod';
import { PagerModule, registerSwiperElements, startPager } from '../../../_shared/swiper';

const ZOOM: PagerModule = { module: Zoom, styles: zoomStyles as string };

@Component({
  selector: 'app-image-modal',
  templateUrl: './image-modal.page.html',
  styleUrls: ['./image-modal.page.scss'],
  standalone: false,
})
export class ImageModalPage implements AfterViewInit {
  readonly baseApiUrl = environment.baseApiUrl;
  readonly sliderOpts: SwiperOptions = { zoom: true };
  /** Relative path of the picture to show; opened by its address the preview has none. */
  @Input() img = '';

  @ViewChild('pager') private pager?: ElementRef<SwiperContainer>;

  constructor(private readonly modalController: ModalController) {
    registerSwiperElements();
  }

  ngAfterViewInit(): void {
    startPager(this.pager, this.sliderOpts, [ZOOM]);
  }

  /** The pager measured itself while the modal was still sliding in. */
  ionViewDidEnter(): void {
    this.pager?.nativeElement.swiper?.update();
  }

  zoom(zoomIn: boolean): void {
    const zoom = this.pager?.nativeElement.swiper?.zoom;
    if (!zoom) return;
    if (zoomIn) zoom.in();
    else zoom.out();
  }

  async close(): Promise<void> {
    // Shown at its own address there is no modal to close.
    const top = await this.modalController.getTop();
    if (top) await top.dismiss();
  }
}
