import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

import { FirstScreenService } from '../_shared/first-screen.service';

export interface IntroSlide {
  picture: string;
  /** The same picture, smaller, for the web views that take it (all current ones do). */
  webp: string;
  heading: string;
  text?: string;
}

@Component({
  selector: 'app-introslider',
  templateUrl: './introslider.page.html',
  styleUrls: ['./introslider.page.scss'],
  standalone: false,
})
export class IntrosliderPage implements AfterViewInit {
  readonly slides: readonly IntroSlide[] = [
    {
      picture: './assets/images/1.png',
      webp: './assets/images/1.webp',
      heading: 'Welcome',
      text: 'To fulfill the dreams of students in finding their desired courses at leading educational institutions across India, at an affordable rate',
    },
    {
      picture: './assets/images/2.jpg',
      webp: './assets/images/2.webp',
      heading: 'What is KELDO?',
      text: 'Keldo is a platform that offers hassle-free and transparent admission solutions to the students and parents seeking admission to courses in all educational institutions across India.',
    },
    {
      picture: './assets/images/3.jpg',
      webp: './assets/images/3.webp',
      heading: 'What is PROCESS?',
      text: 'Our Focus is to make the admission process as easy as possible. All it takes is a one-time registration and keldo will guide you till your successful admission. No need to approach unauthorized & fraudulent agents who might take disadvantage of you, thus ending up losing your money and time.',
    },
    // The last slide carries the way on instead of a text.
    {
      picture: './assets/images/slide-4.png',
      webp: './assets/images/slide-4.webp',
      heading: 'Ready to Make Admission?',
    },
  ];
  /**
   * Which slides' pictures may load: the first at once; each other one when its slide comes near or once
   * the first screen has settled, so that on a slow line they never hold back the first picture.
   */
  readonly pictureWanted: boolean[] = this.slides.map((_, index) => index === 0);
  /** The slides stay hidden until the slider has laid them out side by side. */
  pagerStarted = false;

  @ViewChild('pager') private pager?: ElementRef<SwiperContainer>;

  constructor(private readonly firstScreen: FirstScreenService) {}

  ngAfterViewInit(): void {
    // The slider's code comes while the slides' own components load, not before them.
    import('./intro-pager')
      .then(({ startIntroPager }) => startIntroPager(this.pager))
      .catch((err: unknown) => console.log('The slider could not be loaded', err))
      .finally(() => (this.pagerStarted = true));
    void this.firstScreen.settled().then(() => this.pictureWanted.fill(true));
  }

  /** The student starts to swipe or has arrived on a slide: the slides on either side may be next. */
  nearSlide(): void {
    const active = this.pager?.nativeElement.swiper?.activeIndex ?? 0;
    for (const index of [active - 1, active, active + 1]) {
      if (index >= 0 && index < this.pictureWanted.length) this.pictureWanted[index] = true;
    }
  }
}
