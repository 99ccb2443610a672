/** Says on the header whether its panel is open, and keeps a closed panel out of reach and unread. */
export function showPanelState(header: Element, panel: HTMLElement, open: boolean): void {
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
  setPanelOpen(header, panel, !panel.style.maxHeight);
}

/** Opens the panel to its full content height, or closes it by clearing that height, and says so on the header. */
export function setPanelOpen(header: Element, panel: HTMLElement, open: boolean): void {
  header.classList.toggle('active', open);
  panel.style.maxHeight = open ? panel.scrollHeight + 'px' : '';
  showPanelState(header, panel, open);
}
