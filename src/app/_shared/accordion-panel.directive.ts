import {
  Directive,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
} from '@angular/core';

import { setPanelOpen, showPanelState } from './toggle-accordian';

let panelCount = 0;

/**
 * Put on an accordion panel: ties it to the header right before it (which
 * names it and says whether it is open), and while it is open and its content
 * changes (a late reply, say), it grows or shrinks to show all of it.
 *
 * A list that draws a new record into the same header and panel names the
 * record as the directive's value: when it changes, the panel starts closed
 * again, as a newly drawn one would.
 */
@Directive({ selector: '[appAccordionPanel]', standalone: false })
export class AccordionPanelDirective implements OnInit, OnChanges, OnDestroy {
  @Input() appAccordionPanel: unknown;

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

  ngOnChanges(changes: SimpleChanges): void {
    const panel = this.element.nativeElement;
    const header = panel.previousElementSibling;
    if (changes['appAccordionPanel']?.firstChange !== false || !header || !panel.style.maxHeight) return;
    // Closed at once, not seen folding away: the folding comes back once a frame has shown it closed.
    panel.style.transition = 'none';
    setPanelOpen(header, panel, false);
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => requestAnimationFrame(() => (panel.style.transition = ''))),
    );
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
