import { Directive, ElementRef, NgZone, OnDestroy, OnInit } from '@angular/core';

let panelCount = 0;

/** Says on the header whether its panel is open, and keeps a closed panel out of reach and unread. */
function showPanelState(header: Element, panel: HTMLElement, open: boolean): void {
  header.setAttribute('aria-expanded', String(open));
  panel.inert = !open;
}

/**
 * Accordion header tap: toggles "active" on the header and opens the panel
 * right after it to its full content height, or closes it by clearing that
 * height (the panel's own style keeps it at 0). A second argument, as some
 * callers pass, changes nothing.
 */
export function toggleAccordian(event: Event, _index?: unknown): void {
  const header = event.currentTarget as HTMLElement | null;
  const panel = header?.nextElementSibling as HTMLElement | null | undefined;
  if (!header || !panel) return;
  header.classList.toggle('active');
  if (panel.style.maxHeight) panel.style.maxHeight = '';
  else panel.style.maxHeight = panel.scrollHeight + 'px';
  showPanelState(header, panel, !!panel.style.maxHeight);
}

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
