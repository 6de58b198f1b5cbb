/*
 * Tests the two page views apart. For the phone, the props that WebPageView gives the web view are
 * fed to the library's own request handler, so the origin list and mayLoad decide together, as
 * they do in the app. For the browser, the tests look at the iframe's props and at the loading bar
 * above it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { join } from 'node:path';
import { Linking } from 'react-native';

import { WebPageView } from './WebPageView';
import { WebPageView as BrowserFrame } from './WebPageView.web';

// The library's own gate in front of our check: it hands addresses that fail the origin list to
// the phone's other apps and asks our check about the rest.
const webView = join(__dirname, '../../../node_modules/react-native-webview/src');
const { createOnShouldStartLoadWithRequest } = jest.requireActual(join(webView, 'WebViewShared'));

async function gate() {
  await render(<WebPageView uri="https://tin.example/" title="Bài viết" />);
  const view = screen.getByTestId('web-page');
  // The handler reports its decision through a callback rather than a return value. The function
  // returned below pops that answer straight after the call, so the list is empty again before the
  // next address.
  const decided: boolean[] = [];
  const handle = createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => decided.push(shouldStart),
    view.props.originWhitelist,
    view.props.onShouldStartLoadWithRequest,
  );
  return (url: string, isTopFrame: boolean) => {
    handle({
      nativeEvent: {
        url,
        isTopFrame,
        lockIdentifier: 1,
        navigationType: 'other',
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
      },
    });
    return decided.pop();
  };
}

describe('the phone web view', () => {
  // The library asks canOpenURL before it passes an address to another app, so a call to this spy
  // would show that the origin list had turned the address away.
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  afterEach(() => canOpenURL.mockClear());

  // The same kind of address can get both answers: a data: document is refused as the page itself
  // but loads with isTopFrame false, because mayLoad tests FRAME_DOCUMENT only for inner frames.
  // javascript: and file: match neither rule, so they are refused in both places.
  it.each([
    ['https://tin.example/a', true, true],
    ['http://tin.example/a', true, true],
    ['about:blank', true, true],
    ['javascript:alert(1)', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['file:///data/data/app/secrets', true, false],
    ['tel:0900000000', true, false],
    ['data:text/html,<p>x</p>', true, false],
    ['blob:https://tin.example/1', true, false],
    // Frames inside the page, which iOS asks about too.
    ['https://quang-cao.example/khung', false, true],
    ['about:srcdoc', false, true],
    ['data:text/html;base64,PHA+eDwvcD4=', false, true],
    ['blob:https://tin.example/2', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///etc/hosts', false, false],
  ])('%s (top frame: %p) loads: %p', async (url, isTopFrame, allowed) => {
    const decide = await gate();
    expect(decide(url, isTopFrame)).toBe(allowed);
    // No address is handed to the phone's other apps.
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});

describe('the browser frame', () => {
  it('runs the page without access to the app origin and sends no referrer', async () => {
    await render(<BrowserFrame uri="https://tin.example/" title="Bài viết" />);
    const [frame] = screen.container.queryAll((node) => node.type === 'iframe');
    // Split into whole tokens, because a search in the plain string would also match a longer
    // token that merely begins with the same words.
    const sandbox: string[] = frame.props.sandbox.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame.props).toMatchObject({
      src: 'https://tin.example/',
      title: 'Bài viết',
      referrerPolicy: 'no-referrer',
    });
  });

  it('shows a loading bar until the page has loaded', async () => {
    await render(<BrowserFrame uri="https://tin.example/" title="Bài viết" />);
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
    const [frame] = screen.container.queryAll((node) => node.type === 'iframe');
    // The load event is fired by hand. It stores the current src as loaded, and the bar is drawn
    // only while the two differ.
    await act(() => frame.props.onLoad());
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });
});
