import { Directive, ElementRef, NgZone, OnDestroy, OnInit } from '@angular/core';

import { showPanelState } from './toggle-accordian';

let panelCount = 0;

/**
 * Put on an accordion panel: ties it to the header right before it (which
 * names it and says whether it is open), and while it is open and its content
 * changes (a late reply, say), it grows or shrinks to show all of it.
 */
@Directive({ selector: '[appAccordionPanel]', standalone: false })
export class AccordionPanelDirective implements OnInit, OnDestroy {
  private observer?: MutationObserver;

  constructor(
    private readonly element: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    const panel = this.element.nativeElement;
    const header = panel.previousElementSibling;
    if (header) {
      panel.id ||= `accordion-panel-${++panelCount}`;
      header.setAttribute('aria-controls', panel.id);
      showPanelState(header, panel, !!panel.style.maxHeight);
    }
    // Only the panel's own style changes here: no reason to run change detection for it.
    this.zone.runOutsideAngular(() => {
      this.observer = new MutationObserver(() => {
        if (panel.style.maxHeight) panel.style.maxHeight = panel.scrollHeight + 'px';
      });
      this.observer.observe(panel, { childList: true, subtree: true, characterData: true });
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
