import { NgZone } from '@angular/core';
import type { IonContent } from '@ionic/angular/lazy';

/**
 * Brings a content area back to its top, and leaves it be when it is there
 * already. Setting or asking where the area stands makes the browser lay the
 * screen out there and then, on every keystroke of a search box, say; so the
 * area's place is followed from its own scroll events instead.
 */
export class ScrolledContent {
  /** A content area starts at its top. */
  private atTop = true;
  private content?: IonContent;

  constructor(private readonly zone: NgZone) {}

  follow(content: IonContent): void {
    this.content = content;
    void content.getScrollElement().then((area) =>
      // Scrolling is no reason to run change detection.
      this.zone.runOutsideAngular(() =>
        area.addEventListener('scroll', () => (this.atTop = area.scrollTop === 0), { passive: true }),
      ),
    );
  }

  async backToTop(): Promise<void> {
    if (!this.atTop) await this.content?.scrollToTop();
  }
}
