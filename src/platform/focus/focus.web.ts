// Browsers: where focus goes when screens open and close, the focus ring, and the keys that
// scroll the shown list wherever focus is.

export type FocusMark = object | null;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

function asElement(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

/** Drawn, and neither hidden from screen readers nor inert. */
function isShown(element: Element): boolean {
  return element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"], [inert]');
}

function focus(element: HTMLElement): void {
  // A heading or a panel takes focus only when it is sent there.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

function firstShown(root: ParentNode, selector: string): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(selector)) {
    if (isShown(element)) return element;
  }
  return null;
}

/** A heading that is drawn: a screen's title kept for screen readers alone is not a place to land. */
function firstDrawnHeading(root: ParentNode): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')) {
    const { width, height } = element.getBoundingClientRect();
    if (isShown(element) && width > 1 && height > 1) return element;
  }
  return null;
}

/**
 * Sends focus to the header of the screen shown: its title, or else its text field (the search
 * bars), or else the screen's first heading (an article's title lies over its picture), or else
 * its first control. Answers whether there was anything to go to.
 */
export function focusScreenHeader(): boolean {
  const header = firstShown(document, 'header, [role="banner"]');
  const target =
    (header && (firstDrawnHeading(header) ?? firstShown(header, 'input, textarea'))) ??
    firstDrawnHeading(document) ??
    firstShown(header ?? document, FOCUSABLE);
  if (!target) return false;
  focus(target);
  return true;
}

export function takeFocusMark(): FocusMark {
  const element = document.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : null;
}

/**
 * Follows the controls the reader uses (a press, a click, a key), so that the one that opened a
 * screen is known even when the new screen has moved focus on its own meanwhile.
 */
export function trackOpeners(): { last: () => FocusMark; stop: () => void } {
  let last: FocusMark = null;
  const onKey = () => {
    last = takeFocusMark();
  };
  const onPointer = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest(FOCUSABLE) : null;
    last = target instanceof HTMLElement ? target : null;
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
  return {
    last: () => last,
    stop: () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('pointerdown', onPointer, true);
    },
  };
}

/** Back to where focus was, when that control is still shown. */
export function returnFocus(mark: FocusMark): boolean {
  if (!(mark instanceof HTMLElement) || !mark.isConnected || !isShown(mark)) return false;
  mark.focus({ preventScroll: true });
  return true;
}

/** Focus to the first control inside a list, for instance its first card. */
export function focusFirstControlIn(node: unknown): void {
  const root = asElement(node);
  const target = root && firstShown(root, FOCUSABLE);
  if (target) focus(target);
}

/** Inert: neither read by screen readers nor reached with Tab or a click. */
export function setInert(node: unknown, inert: boolean): void {
  const element = asElement(node);
  if (!element) return;
  element.inert = inert;
  if (inert) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

/**
 * Hides the dialogs open beneath the one that holds `node` from screen readers and the keyboard
 * until the answered function is called: a browser's modal window beneath another loses its
 * dialog role but stays in the tree. Each is given back as it was.
 */
export function hideDialogsBeneath(node: unknown): () => void {
  const own = asElement(node);
  if (!own) return () => undefined;
  const hidden = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(
    (dialog) => !dialog.contains(own) && !dialog.inert,
  );
  for (const dialog of hidden) setInert(dialog, true);
  return () => {
    for (const dialog of hidden) setInert(dialog, false);
  };
}

/**
 * Holds focus inside a panel (and the other elements named) until released: Tab and Shift+Tab
 * go round, focus that lands elsewhere comes back, and Escape calls `onEscape`.
 */
export function trapFocus(
  node: unknown,
  onEscape: () => void,
  also: () => (Element | null)[] = () => [],
): () => void {
  const panel = asElement(node);
  if (!panel) return () => {};
  const inside = (target: EventTarget | null) =>
    target instanceof Node && (panel.contains(target) || also().some((e) => e?.contains(target)));
  const stops = () =>
    [panel, ...also()]
      .filter((e): e is HTMLElement => e instanceof HTMLElement)
      .flatMap((e) =>
        e.matches(FOCUSABLE) ? [e] : [...e.querySelectorAll<HTMLElement>(FOCUSABLE)],
      )
      .filter(isShown);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const all = stops();
    if (all.length === 0) return;
    const at = all.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? all[all.length - 1]
        : null
      : at === all.length - 1 || at < 0
        ? all[0]
        : null;
    if (next) {
      event.preventDefault();
      next.focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (!inside(event.target)) stops()[0]?.focus();
  };

  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn);
  if (!inside(document.activeElement)) (stops()[0] ?? panel).focus({ preventScroll: true });
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn);
  };
}

// Two rings, a light one over a dark one, so that one of them stands out on every background:
// the blue and black bars as well as the light and dark pages. A post's link is stretched over
// its card (presentation/PostLink.web.tsx): the ring goes round the card, not the title's text.
const FOCUS_RING_CSS = `
:focus-visible { outline: 3px solid #F5F5F5; outline-offset: -3px; }
:focus-visible::after {
  content: ''; position: absolute; inset: 3px; border: 2px solid #1A237E;
  border-radius: inherit; pointer-events: none; z-index: 1;
}
input:focus-visible, textarea:focus-visible, iframe:focus-visible {
  outline: 2px solid #1A237E; outline-offset: 0; box-shadow: 0 0 0 4px #F5F5F5;
}
a[data-post-link]:focus-visible { outline: none; }
a[data-post-link]:focus-visible::after {
  inset: 0; border: 3px solid #F5F5F5; box-shadow: inset 0 0 0 2px #1A237E; border-radius: 0;
  pointer-events: auto;
}
`;

export function installFocusRing(): void {
  if (document.getElementById('korvana-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'korvana-focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))
  );
}

// What takes Space and the arrows for itself.
const CONTROL =
  'a[href], button, input, textarea, select, iframe, [role="button"], [role="link"], ' +
  '[role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="slider"]';

/** The list of the screen shown: its main region, when that scrolls. */
function shownList(): HTMLElement | null {
  for (const main of document.querySelectorAll<HTMLElement>('main, [role="main"]')) {
    if (isShown(main) && main.scrollHeight > main.clientHeight) return main;
  }
  return null;
}

/**
 * PageDown, PageUp, Space, Home and End scroll the shown list even before anything in it has
 * been clicked or focused, as they scroll a web page. Keys meant for a control stay with it.
 */
export function installKeyboardScrolling(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (isEditable(event.target)) return;
    const list = shownList();
    if (!list || (event.target instanceof Node && list.contains(event.target))) return;
    // On the page or on what is only read (an article's title): not on a control.
    const onPage = !(event.target instanceof Element && event.target.closest(CONTROL));
    const page = list.clientHeight * 0.9;
    let top: number | null = null;
    switch (event.key) {
      case 'PageDown':
        top = list.scrollTop + page;
        break;
      case 'PageUp':
        top = list.scrollTop - page;
        break;
      case 'End':
        top = list.scrollHeight;
        break;
      case 'Home':
        top = 0;
        break;
      case ' ':
        // On a control, Space presses it.
        if (onPage) top = list.scrollTop + (event.shiftKey ? -page : page);
        break;
      case 'ArrowDown':
      case 'ArrowUp':
        if (onPage) top = list.scrollTop + (event.key === 'ArrowDown' ? 40 : -40);
        break;
    }
    if (top === null) return;
    event.preventDefault();
    // The list's own scrollTo is React Native's; the element's is the browser's.
    const scroll = Element.prototype.scrollTo as (this: Element, options: ScrollToOptions) => void;
    scroll.call(list, { top });
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

// A wheel notch given in lines or pages, in pixels.
const LINE = 40;

/**
 * The wheel over the page beside the app's column (its margins in a wide window) scrolls the
 * shown list, as it would over the list itself. Ctrl and the wheel stay the browser's zoom.
 */
export function installMarginScrolling(page: unknown, column: unknown): () => void {
  const outer = asElement(page);
  const inner = asElement(column);
  if (!outer || !inner) return () => {};
  const onWheel = (event: WheelEvent) => {
    if (event.defaultPrevented || event.ctrlKey || event.deltaY === 0) return;
    if (!(event.target instanceof Node) || inner.contains(event.target)) return;
    const list = shownList();
    if (!list) return;
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? LINE
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? list.clientHeight * 0.9
          : 1;
    // The column is zoomed to the window; the list moves as far on screen as the wheel asks.
    const zoom = list.getBoundingClientRect().height / list.clientHeight || 1;
    event.preventDefault();
    const scroll = Element.prototype.scrollTo as (this: Element, options: ScrollToOptions) => void;
    scroll.call(list, { top: list.scrollTop + (event.deltaY * unit) / zoom });
  };
  outer.addEventListener('wheel', onWheel, { passive: false });
  return () => outer.removeEventListener('wheel', onWheel);
}
