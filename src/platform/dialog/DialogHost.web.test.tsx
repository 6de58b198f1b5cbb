/**
 * @jest-environment jsdom
 */
// The dialog as a browser draws it: react-native-web into a real DOM, keys sent as a reader would.
import { act, type ReactNode } from 'react';

import { confirmDialog } from './confirm.web';
import { DialogHost } from './DialogHost.web';

// Puts the browser build in place of react-native, so that the host's views become real DOM
// elements with roles, focus and key events.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no types of its own here; the two calls used are typed above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): Root };

// Tells React that updates are wrapped in act() here; without the flag it warns about each of
// them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;
let outside: HTMLButtonElement;

beforeEach(async () => {
  // A focusable element beside the app, holding the focus before a dialog opens so that a test can
  // see it come back.
  outside = document.createElement('button');
  outside.textContent = 'outside';
  document.body.appendChild(outside);
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<DialogHost />));
});
afterEach(async () => {
  // Asks left open would wait in line before the next test's.
  while (dialog()) await press('Cancel');
  // Unmounts while the nodes are still in the page, so the host stops listening for asks and React
  // removes its own elements before the body is emptied.
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

/**
 * Searches the whole document, not the container, because the web Modal draws through a portal
 * outside the root's own node.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');
const buttons = () => Array.from(dialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? []);
const button = (text: string) => buttons().find((node) => node.textContent === text)!;

/**
 * Sends the key from the focused element, bubbling as a real one does, so it passes the dialog's
 * capturing listener on the document. The event is cancelable, as defaultPrevented would otherwise
 * stay false, and is returned for that check.
 */
async function key(name: string, shiftKey = false) {
  const event = new KeyboardEvent('keydown', {
    key: name,
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  await act(async () => {
    (document.activeElement ?? document.body).dispatchEvent(event);
  });
  return event;
}

async function press(text: string) {
  await act(async () => button(text).click());
}

async function ask() {
  // Only the first ask moves the focus outside; with a dialog already open, this would pull the
  // focus out of it.
  if (!dialog()) await act(async () => outside.focus());
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = confirmDialog({
      title: 'Xác nhận xóa bình luận',
      message: 'Bạn có chắc chắn muốn xóa bình luận này không.',
    });
  });
  // Records the answer without awaiting it, so a test can also state that an ask is still open.
  const settled = jest.fn();
  void answer.then(settled);
  return { answer, settled };
}

describe('the confirmation dialog in a browser', () => {
  it('is an alert dialog with its title and message, focus on its first button', async () => {
    await ask();
    const node = dialog();
    expect(node?.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(node!.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Xác nhận xóa bình luận');
    expect(node?.textContent).toContain('Bạn có chắc chắn muốn xóa bình luận này không.');
    expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
    expect(document.activeElement).toBe(button('Cancel'));
  });

  // With two buttons the position wraps by remainder: Tab from Cancel gives (0 + 1 + 2) % 2 = 1,
  // OK; Tab again gives (1 + 1 + 2) % 2 = 0, Cancel; Shift+Tab gives (0 - 1 + 2) % 2 = 1, OK.
  it('keeps Tab among its buttons, both ways', async () => {
    await ask();
    await key('Tab');
    expect(document.activeElement).toBe(button('OK'));
    await key('Tab');
    expect(document.activeElement).toBe(button('Cancel'));
    await key('Tab', true);
    expect(document.activeElement).toBe(button('OK'));
  });

  it('stays open on Escape and answers only through its buttons', async () => {
    const { settled } = await ask();
    const escape = await key('Escape');
    expect(escape.defaultPrevented).toBe(true);
    expect(dialog()).not.toBeNull();
    expect(settled).not.toHaveBeenCalled();
    await press('OK');
    expect(settled).toHaveBeenCalledWith(true);
    expect(dialog()).toBeNull();
    // Closing runs the view's cleanup, which gives the focus back to the element that held it when
    // the dialog opened.
    expect(document.activeElement).toBe(outside);
  });

  it('answers false to "Cancel", and shows asks one after another', async () => {
    const first = await ask();
    // This ask waits behind the first, so the dialog still found after Cancel below is the second
    // one, drawn anew under its own id.
    const second = await ask();
    await press('Cancel');
    expect(first.settled).toHaveBeenCalledWith(false);
    expect(second.settled).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
    await press('OK');
    expect(second.settled).toHaveBeenCalledWith(true);
  });
});
