import { Component } from '@angular/core';

interface SampleCollege {
  rating: string;
}

@Component({
  selector: 'app-compare',
  templateUrl: './compare.page.html',
  styleUrls: ['./compare.page.scss'],
  standalone: false,
})
export class ComparePage {
  /** A fixed sample of two colleges side by side. */
  readonly colleges: readonly SampleCollege[] = [{ rating: '4.5 Rating' }, { rating: '4.1 Rating' }];
  readonly stars = ['star', 'star', 'star', 'star', 'star-half'];
}
