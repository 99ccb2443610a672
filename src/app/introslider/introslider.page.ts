import { Component } from '@angular/core';

export interface IntroSlide {
  picture: string;
  heading: string;
  text?: string;
}

@Component({
  selector: 'app-introslider',
  templateUrl: './introslider.page.html',
  styleUrls: ['./introslider.page.scss'],
  standalone: false,
})
export class IntrosliderPage {
  readonly slides: readonly IntroSlide[] = [
    {
      picture: './assets/images/1.png',
      heading: 'Welcome',
      text: 'To fulfill the dreams of students in finding their desired courses at leading educational institutions across India, at an affordable rate',
    },
    {
      picture: './assets/images/2.jpg',
      heading: 'What is KELDO?',
      text: 'Keldo is a platform that offers hassle-free and transparent admission solutions to the students and parents seeking admission to courses in all educational institutions across India.',
    },
    {
      picture: './assets/images/3.jpg',
      heading: 'What is PROCESS?',
      text: 'Our Focus is to make the admission process as easy as possible. All it takes is a one-time registration and keldo will guide you till your successful admission. No need to approach unauthorized & fraudulent agents who might take disadvantage of you, thus ending up losing your money and time.',
    },
    // The last slide carries the way on instead of a text.
    { picture: './assets/images/slide-4.png', heading: 'Ready to Make Admission?' },
  ];
}
