/*
 * Checks the translation between navigation states and browser addresses in both directions. Small
 * builders make nested states by hand; a table pairs them with the expected address and with the
 * params that survive the trip, and a helper reduces a state to its focused route names for
 * comparison. Further cases cover addresses that deliberately do not survive the trip, unknown
 * paths, the start-up phase and broken percent escapes.
 */
import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  addressOfState,
  createWebLinking,
  linkedPageAddress,
  postAddress,
  stateAfterStartUp,
  stateForAddress,
} from './linking';

/**
 * Partial, because the states built here carry no route keys or other fields that a running
 * navigator adds.
 */
type State = PartialState<NavigationState>;
/**
 * A whole record goes in, but an address holds only its id, so the rebuilt param is { id: '123' }:
 * a string, without title or type.
 */
const post = { id: 123, title: 'Mưa lớn ở Hà Nội', post_type: 'post' };

/** The state of a screen: `path` lists the routes from the drawer down, the last one focused. */
function stateOf(...path: { name: string; params?: object }[]): State {
  let state: State | undefined;
  // Built from the innermost route outwards, each pass wrapping the state made so far. For Home
  // then Search, the first pass makes Search alone and the second puts it inside Home.
  for (const route of [...path].reverse()) {
    // The last screen gets no state key at all, which is how focusedNames knows where to stop.
    state = { index: 0, routes: [{ ...route, ...(state ? { state } : {}) }] } as State;
  }
  // The root navigator's route is also named Home, so the home screen reads Home, Home, Home: the
  // root route, the drawer's stack and the screen in it.
  return { index: 0, routes: [{ name: 'Home', state }] } as State;
}

/**
 * Screens of the home stack; inStack does the same for the personal stacks, whose screens have
 * addresses under the stack's own prefix.
 */
const home = (name: string, params?: object) => stateOf({ name: 'Home' }, { name, params });
const inStack = (stack: string, name: string, params?: object) =>
  stateOf({ name: stack }, { name, params });

// Every route of the tree, in every stack that holds it, with the address it has.
const everyRoute: [string, State, string, object | undefined][] = [
  ['Home', home('Home'), '/', undefined],
  ['Home on a tab', home('Home', { muc: 'thethao' }), '/?muc=thethao', { muc: 'thethao' }],
  ['Search', home('Search'), '/tim-kiem', undefined],
  [
    'SearchResult',
    home('SearchResult', { data: 'bóng đá' }),
    '/tim-kiem/b%C3%B3ng%20%C4%91%C3%A1',
    { data: 'bóng đá' },
  ],
  ['PostDetail', home('PostDetail', { data: post }), '/bai-viet/123', { data: { id: '123' } }],
  ['Comment', home('Comment', { data: 123 }), '/binh-luan/123', { data: '123' }],
  ['EditNews', home('EditNews'), '/lua-chon-tin', undefined],
  ['WebView', home('WebView', { data: 'https://a.vn/x' }), '/trinh-duyet', undefined],
  [
    'WebViewAds',
    home('WebViewAds', { data: 'https://a.vn/x' }),
    '/trinh-duyet/lien-ket',
    undefined,
  ],
  ['Weather', stateOf({ name: 'Weather' }), '/thoi-tiet', undefined],
  ['Profile', stateOf({ name: 'Profile' }), '/ca-nhan', undefined],
  ['Raking', stateOf({ name: 'Raking' }), '/xep-hang', undefined],
  ['Wallet', stateOf({ name: 'Wallet' }), '/vi', undefined],
  ['Setting', stateOf({ name: 'Setting' }), '/cai-dat', undefined],
  ['Feedback', stateOf({ name: 'Feedback' }), '/phan-hoi', undefined],
  ['History', inStack('History', 'History'), '/lich-su', undefined],
  [
    'History > PostDetail',
    inStack('History', 'PostDetail', { data: post }),
    '/lich-su/bai-viet/123',
    { data: { id: '123' } },
  ],
  [
    'History > Comment',
    inStack('History', 'Comment', { data: '7' }),
    '/lich-su/binh-luan/7',
    { data: '7' },
  ],
  ['History > WebView', inStack('History', 'WebView'), '/lich-su/trinh-duyet', undefined],
  [
    'History > WebViewAds',
    inStack('History', 'WebViewAds'),
    '/lich-su/trinh-duyet/lien-ket',
    undefined,
  ],
  ['Bookmark', inStack('Bookmark', 'Bookmark'), '/da-luu', undefined],
  [
    'Bookmark > PostDetail',
    inStack('Bookmark', 'PostDetail', { data: post }),
    '/da-luu/bai-viet/123',
    { data: { id: '123' } },
  ],
  [
    'Bookmark > Comment',
    inStack('Bookmark', 'Comment', { data: 1 }),
    '/da-luu/binh-luan/1',
    {
      data: '1',
    },
  ],
  ['Bookmark > WebView', inStack('Bookmark', 'WebView'), '/da-luu/trinh-duyet', undefined],
  [
    'Bookmark > WebViewAds',
    inStack('Bookmark', 'WebViewAds'),
    '/da-luu/trinh-duyet/lien-ket',
    undefined,
  ],
  ['MyComment', inStack('MyCommentStack', 'MyComment'), '/binh-luan-cua-toi', undefined],
  [
    'MyComment > PostDetail',
    inStack('MyCommentStack', 'PostDetail', { data: post }),
    '/binh-luan-cua-toi/bai-viet/123',
    { data: { id: '123' } },
  ],
  [
    'MyComment > Comment',
    inStack('MyCommentStack', 'Comment', { data: 9 }),
    '/binh-luan-cua-toi/binh-luan/9',
    { data: '9' },
  ],
  [
    'MyComment > WebView',
    inStack('MyCommentStack', 'WebView'),
    '/binh-luan-cua-toi/trinh-duyet',
    undefined,
  ],
  [
    'MyComment > WebViewAds',
    inStack('MyCommentStack', 'WebViewAds'),
    '/binh-luan-cua-toi/trinh-duyet/lien-ket',
    undefined,
  ],
];

/** The names of the focused routes from the root down. */
function focusedNames(state: State | undefined): string[] {
  const names: string[] = [];
  for (let s = state; s;) {
    // A partial state may lack an index, and then its last route is the focused one: History and
    // PostDetail without an index give PostDetail.
    const route = s.routes[s.index ?? s.routes.length - 1];
    names.push(route.name);
    s = route.state as State | undefined;
  }
  return names;
}

describe('browser addresses', () => {
  it.each(everyRoute)('%s has an address and is rebuilt from it', (_, state, address, params) => {
    expect(addressOfState(state)).toBe(address);
    const rebuilt = stateForAddress(address);
    // Only the focused names are compared, not whole states: the rebuilt one may hold a further
    // screen beneath, as the next test requires, while the hand-made one has a single route per
    // level.
    expect(focusedNames(rebuilt)).toEqual(focusedNames(state));
    // Params are checked apart because they change on the way: the number 123 comes back as '123',
    // and the page given to a WebView does not come back.
    expect(findFocusedRoute(rebuilt!)?.params).toEqual(params);
  });

  it.each([
    ['History', '/lich-su/bai-viet/5', ['Home', 'History', 'PostDetail']],
    ['Home', '/bai-viet/5', ['Home', 'Home', 'PostDetail']],
  ])(
    'an article read from an address sits above the first screen of its stack (%s)',
    (first, address) => {
      // Step down one level at a time: routes[0] is the root's Home, its state holds the drawer's
      // routes, and the last of those is the stack in front. The first screen must lie under the
      // article so that going back has somewhere to lead within that stack.
      const stack = stateForAddress(address)!.routes[0].state!.routes;
      const top = stack[stack.length - 1].state!;
      expect(top.routes.map((r) => r.name)).toEqual([first, 'PostDetail']);
    },
  );

  it.each([
    [123, '/bai-viet/123'],
    ['45', '/bai-viet/45'],
    // An odd id stays one part of the path.
    ['1/2?x=#y', '/bai-viet/1%2F2%3Fx=%23y'],
  ])("a post's address, as its article opens from a card (%p)", (id, address) => {
    // In the odd id the slash, question mark and hash are escaped. Left bare, the slash would
    // start a new path part, and the other two a query and a fragment.
    expect(postAddress(id)).toBe(address);
    expect(focusedNames(stateForAddress(address))).toEqual(['Home', 'Home', 'PostDetail']);
  });

  it("the in-app browser's own address carries no page", () => {
    // The same address as the WebViewAds row of the table, obtained without a state or a link.
    expect(linkedPageAddress()).toBe('/trinh-duyet/lien-ket');
  });

  it('puts neither a browser page nor the gallery pictures into the address', () => {
    // The link is in the params, yet the address must come out the same as without it.
    expect(addressOfState(home('WebViewAds', { data: 'https://evil.example/' }))).toBe(
      '/trinh-duyet/lien-ket',
    );
    expect(addressOfState(home('ImageGallery', { data: [{}], initialImage: {} }))).toBe(
      '/thu-vien-anh',
    );
    // A link in the address is not taken up either.
    const state = stateForAddress('/trinh-duyet/lien-ket?data=https%3A%2F%2Fevil.example%2F');
    // The data query is dropped rather than turned into a param, so an address cannot choose the
    // page that the in-app browser opens.
    expect(findFocusedRoute(state!)?.params).toBeUndefined();
  });

  it('answers the home screen for a gallery, whose pictures it cannot give', () => {
    // This address goes one way only: it is written for an open gallery but read as home, which is
    // why the gallery has no row in the round-trip table.
    expect(focusedNames(stateForAddress('/thu-vien-anh'))).toEqual(['Home', 'Home', 'Home']);
  });

  // The address bar keeps what was asked for; one that would name another site is not written.
  it.each([
    ['a path of no screen', '/khong-co-trang-nay', '/khong-co-trang-nay'],
    ['an article without an id', '/bai-viet/', '/bai-viet/'],
    ['one below a known screen', '/bai-viet/5/them', '/bai-viet/5/them'],
    ['one in a personal stack', '/lich-su/khong-co?x=1', '/lich-su/khong-co?x=1'],
    ['one that reads as another host', '//evil.example/x', '/'],
  ])('answers the not-found screen for %s', (_, address, kept) => {
    const state = stateForAddress(address)!;
    // NotFound sits directly under the root's Home, beside the stacks and not inside one, even
    // when the path began with a personal stack's prefix.
    expect(focusedNames(state)).toEqual(['Home', 'NotFound']);
    // The state has to carry the address asked for, since the screen's name alone could not give
    // it back. A leading double slash is the exception: a browser would resolve it as a host name,
    // so "/" is written.
    expect(addressOfState(state)).toBe(kept);
    // Read again (a reload, Back), the address opens the same screen.
    if (kept !== '/') expect(stateForAddress(kept)).toEqual(state);
  });

  it('drops parameters that no screen reads', () => {
    // Filtering is checked both ways: here when an address is read, and below when one is written
    // from a state that still holds the extra param.
    const state = stateForAddress('/?muc=xe&fbclid=abc');
    expect(findFocusedRoute(state!)?.params).toEqual({ muc: 'xe' });
    expect(addressOfState(home('Home', { muc: 'xe', fbclid: 'abc' }))).toBe('/?muc=xe');
  });
});

describe('start-up in a browser', () => {
  it('holds the address loaded while the start-up screen runs, and opens it afterwards', () => {
    // One linking object serves the whole test, because its answers change over its life: the
    // first path read gives StartUp, a later one gives a screen. The steps must keep this order.
    const linking = createWebLinking();
    const initial = linking.getStateFromPath!('/bai-viet/77', linking.config);
    // The address travels as a param of StartUp, so it can be handed on once start-up is over.
    expect(initial?.routes).toEqual([{ name: 'StartUp', params: { address: '/bai-viet/77' } }]);
    // The address bar keeps the address meanwhile.
    expect(linking.getPathFromState!(initial as State, linking.config)).toBe('/bai-viet/77');

    const after = stateAfterStartUp('/bai-viet/77');
    expect(focusedNames(after)).toEqual(['Home', 'Home', 'PostDetail']);
    expect(findFocusedRoute(after)?.params).toEqual({ data: { id: '77' } });

    // Once the app has moved on, Back and Forward read addresses as screens.
    expect(linking.getPathFromState!(after, linking.config)).toBe('/bai-viet/77');
    // The same function that answered StartUp above now builds the Search screen directly.
    const later = linking.getStateFromPath!('/tim-kiem', linking.config);
    expect(focusedNames(later as State)).toEqual(['Home', 'Home', 'Search']);
  });

  it('leads to the home screen when there is no address, as on phones', () => {
    // Without an address only the bare root route is given, with no nested state, whereas "/"
    // yields all three levels.
    expect(stateAfterStartUp(undefined)).toEqual({ index: 0, routes: [{ name: 'Home' }] });
    expect(focusedNames(stateAfterStartUp('/'))).toEqual(['Home', 'Home', 'Home']);
  });
});

describe('an address whose escapes do not decode', () => {
  // Good escapes around a bad one are still decoded: in the last row %C3%A1 becomes á and %20 a
  // space, while the final % stays. Plain decodeURIComponent would throw on each of these.
  it.each<[string, string, string]>([
    ['a broken escape', '/tim-kiem/%ZZ', '%ZZ'],
    ['a cut UTF-8 sequence', '/tim-kiem/%E0%A4%A', '%E0%A4%A'],
    ['a lone % after good escapes', '/tim-kiem/gi%C3%A1%20100%', 'giá 100%'],
  ])('%s is the keyword as written, not home', (_what, address, keyword) => {
    expect(findFocusedRoute(stateForAddress(address)!)).toMatchObject({
      name: 'SearchResult',
      params: { data: keyword },
    });
  });

  it('keeps a good address as it is', () => {
    // Decoding happens exactly once: %25 becomes %, and the resulting %ZZ is neither decoded again
    // nor treated as broken.
    expect(findFocusedRoute(stateForAddress('/tim-kiem/%25ZZ')!)).toMatchObject({
      params: { data: '%ZZ' },
    });
  });
});
