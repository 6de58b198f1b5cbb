/*
 * Renders the browser screen inside a fresh real store with a stub navigation, then checks what
 * reaches the page view, the banner and the back button. The link is read from the `uri` prop of
 * the element marked `web-page`, so no page has to load. The cases cover the fallback for unusable
 * links, valid addresses kept unchanged, the banner per route, and the fixed title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, ServiceEndpoints } from '../state';
import { BrowserScreen } from './BrowserScreen';

// The banner's own chance to show is the kit's business; here only its place and kind count.
jest.mock('../presentation', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch `View` itself.
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../presentation'),
    // Placed after the spread so that it replaces the real banner; passing the props on lets a
    // test read `size` and `ratio`.
    AdBanner: (props: object) => <View testID="ad-banner" {...props} />,
  };
});

const FRONT_PAGE = ServiceEndpoints.DEFAULT_LINK_WEBVIEW;

async function open(name: 'WebView' | 'WebViewAds', params?: { data?: unknown }) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  await render(
    <Provider store={createAppStore()}>
      <BrowserScreen
        navigation={navigation as never}
        route={{ key: name, name, params } as never}
      />
    </Provider>,
  );
  return navigation;
}

const shownLink = () => screen.getByTestId('web-page').props.source.uri;

describe('the in-app browser', () => {
  // `browserLink` falls back through `??`, which replaces only null or undefined: for the empty
  // link to end at the front page, `webLinkOrNull` must give null, not ''.
  it.each<[string, { data?: unknown } | undefined]>([
    ['no parameter', undefined],
    ['a parameter record without data', {}],
    ['a null link', { data: null }],
    ['an empty link', { data: '' }],
    ['a blank link', { data: '   ' }],
    ['a javascript: link', { data: 'javascript:alert(document.cookie)' }],
    ['a data: link', { data: 'data:text/html,<script>alert(1)</script>' }],
    ['a file: link', { data: 'file:///etc/passwd' }],
    ['an intent: link', { data: 'intent://scan/#Intent;scheme=zxing;end' }],
    ['a link without a host', { data: 'https:///path' }],
    ['a number', { data: 42 }],
  ])('shows the content site front page for %s', async (_case, params) => {
    await open('WebViewAds', params);
    expect(shownLink()).toBe(FRONT_PAGE);
  });

  // The upper-case address guards against returning a normalised link, since URL parsing would
  // lower-case its scheme and host.
  it.each(['https://tin.example/bai-viet/1', 'http://tin.example/a?b=c#d', 'HTTPS://TIN.EXAMPLE/'])(
    'shows the web address %s as given',
    async (link) => {
      await open('WebView', { data: link });
      expect(shownLink()).toBe(link);
    },
  );

  it.each([
    ['WebView', 1],
    ['WebViewAds', 0],
  ] as const)('%s carries %i banner', async (name, banners) => {
    await open(name, { data: 'https://tin.example/' });
    // The query form returns an empty array when nothing matches, so the zero case can be counted
    // instead of throwing.
    const found = screen.queryAllByTestId('ad-banner');
    expect(found).toHaveLength(banners);
    if (banners) expect(found[0].props).toMatchObject({ size: 'SMART_BANNER', ratio: 100 });
  });

  it('is titled "Bài viết" whatever the page, and goes back from its back button', async () => {
    const navigation = await open('WebView', { data: 'https://tin.example/khac' });
    expect(screen.getByText('Bài viết')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
