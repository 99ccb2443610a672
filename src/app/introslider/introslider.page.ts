import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

import { FirstScreenService } from '../_shared/first-screen.service';
import { EarlyGesture } from './early-gesture';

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
export class IntrosliderPage implements AfterViewInit, OnDestroy {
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
   * Which slides' pictures (and the last slide's button) may load: the first at once; each other one when its
   * slide comes near or once the first screen has settled, so that on a slow line they never hold back the
   * first picture.
   */
  readonly pictureWanted: boolean[] = this.slides.map((_, index) => index === 0);
  /**
   * Until the slider has started, the page itself shows slide 1 and the dots as the slider lays them out; the
   * slider's code is fetched when the student first touches the slides or once the first screen has settled.
   */
  pagerStarted = false;

  @ViewChild('pager') private pager?: ElementRef<SwiperContainer>;
  private pagerLoading?: Promise<void>;
  private readonly earlyGesture = new EarlyGesture();
  /** A dot tapped before the slider was there: the slide it opens once the slider has started. */
  private dotTapped?: number;

  constructor(private readonly firstScreen: FirstScreenService) {}

  ngAfterViewInit(): void {
    void this.firstScreen.settled().then(() => {
      this.pictureWanted.fill(true);
      this.startSlider();
    });
    // Another screen has defined the pager already: a pager not yet started would show nothing.
    if (typeof customElements !== 'undefined' && customElements.get('swiper-container')) this.startSlider();
  }

  ngOnDestroy(): void {
    this.earlyGesture.stop();
  }

  /** The student touches the slides before the slider is there: it is fetched and then handed the gesture. */
  touchedEarly(event: PointerEvent): void {
    if (this.pagerStarted) return;
    this.earlyGesture.record(event);
    this.nearSlide();
    this.startSlider();
  }

  tapDot(index: number): void {
    if (this.pagerStarted) return;
    this.pictureWanted[index] = true;
    this.dotTapped = index;
    this.startSlider();
  }

  /** The student starts to swipe or has arrived on a slide: the slides on either side may be next. */
  nearSlide(): void {
    const active = this.pager?.nativeElement.swiper?.activeIndex ?? 0;
    for (const index of [active - 1, active, active + 1]) {
      if (index >= 0 && index < this.pictureWanted.length) this.pictureWanted[index] = true;
    }
  }

  private startSlider(): void {
    this.pagerLoading ??= import('./intro-pager')
      .then(({ startIntroPager }) => {
        // Defining, starting and handing over happen in one task, so no frame shows a half-made pager.
        startIntroPager(this.pager);
        this.pagerStarted = true;
        this.earlyGesture.replay();
        if (this.dotTapped !== undefined) this.pager?.nativeElement.swiper?.slideTo(this.dotTapped);
      })
      .catch((err: unknown) => {
        // Slide 1 stays as the page drew it; the next touch tries again.
        console.log('The slider could not be loaded', err);
        this.earlyGesture.stop();
        this.pagerLoading = undefined;
      });
  }
}
