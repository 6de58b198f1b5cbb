// For suites of views written for browsers: draws them with react-dom into jsdom's page.
import { act, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../state';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The app carries react-dom for browsers without its type package; two calls are typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(page: Element): Root };

// React's own act() for a page drawn by react-dom.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];

/** Draws `ui` under a fresh store into a new element of the page; `clearPages` takes it away. */
export function drawInPage(ui: ReactElement): {
  page: HTMLElement;
  redraw(ui: ReactElement): void;
} {
  const page = document.createElement('div');
  document.body.append(page);
  const root = createRoot(page);
  roots.push(root);
  const store = createAppStore();
  const redraw = (next: ReactElement) =>
    act(() => root.render(<Provider store={store}>{next}</Provider>));
  redraw(ui);
  return { page, redraw };
}

export function clearPages(): void {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  document.body.replaceChildren();
}

/** Whether a click on the element is left to the browser (its default action not prevented). */
export function browserTakes(element: Element, init: MouseEventInit): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  // jsdom cannot follow a link to another page, and says so: that much is expected here.
  const error = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Not implemented: navigation')) throw args[0];
  });
  try {
    act(() => element.dispatchEvent(event));
  } finally {
    error.mockRestore();
  }
  return !event.defaultPrevented;
}

/** The text of what describes an element, or null when nothing does. */
export function description(element: Element): string | null {
  const ids = element.getAttribute('aria-describedby');
  if (ids === null) return null;
  return ids
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');
}
