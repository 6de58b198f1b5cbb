// The side menu: its weather block, signing in, the theme tile, settings and feedback.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot, type Service } from './harness';
import {
  BLACK,
  DAY_BLUE,
  assertWeatherBlock,
  FALLBACK_FORECAST_PATH,
  button,
  colourAt,
  eventually,
  grantPosition,
  headline,
  homeTitle,
  onScreen,
  openApp,
  openDrawer,
  stored,
  waitForDrawerClosed,
  waitForHome,
} from './reader';

const harness = journeyHarness();

interface TestAccount {
  id: string;
  name: string;
  role: number;
}

/** A reader's account of the stand-in's identity provider, without the staff role. */
async function testAccount(service: Service): Promise<TestAccount> {
  const { data } = await service.call<{ data: TestAccount[] }>('GET', '/dev/fb/accounts');
  // Takes the first account with a role below 1000, and falls back to the first of the list when
  // there is none.
  const reader = data.find((a) => a.role < 1000) ?? data[0];
  assert.ok(reader, 'the service has test accounts');
  return reader;
}

/** From the open drawer, through the sign-in panel and the provider's account list. */
async function signInFromDrawer(page: Page, name: string): Promise<void> {
  await button(page, 'Đăng nhập').click();
  await page.getByRole('heading', { name: 'Đăng nhập với facebook', exact: true }).waitFor();
  await button(page, 'Tiếp tục với Facebook').click();
  const chooser = page.getByRole('dialog', { name: 'Tài khoản thử nghiệm' });
  // Looked for inside the dialog, so a button elsewhere on the page with the same name cannot be
  // pressed instead.
  await chooser.getByRole('button', { name, exact: true }).click();
  // The account list names the account too; the drawer's header is what counts.
  await chooser.waitFor({ state: 'detached' });
  await button(page, name).waitFor();
  // `count` does not wait. The name's button has appeared by now, so the header has changed over
  // and a leftover "Đăng nhập" would be a real one.
  assert.equal(await button(page, 'Đăng nhập').count(), 0);
}

describe('the drawer', () => {
  test(
    'shows the forecast for the granted position and "Đăng nhập"; refused, it asks for Hà Nội',
    JOURNEY,
    async () => {
      const { service } = harness;
      const reader = await harness.reader();
      // Huế; sent with two decimals.
      await grantPosition(reader, service, 16.4637, 107.5909);
      const { page } = reader;
      await openApp(page, service);
      await waitForHome(page);
      // The path shows the rounding: 16.4637 is sent as 16.46 and 107.5909 as 107.59.
      await service.waitForRequest('/forecast/vi/16.46/107.59');
      await openDrawer(page);
      await assertWeatherBlock(page, service, '/forecast/vi/16.46/107.59');
      // Playwright trims and collapses white space even in an exact match, so the spaces around
      // the name play no part.
      await page.getByText(' Huế ', { exact: true }).waitFor();
      await button(page, 'Đăng nhập').waitFor();
      await screenshot(page, 'drawer-day');

      // A second reader, for whom no position is granted. The log is emptied first, as the service
      // is the same and the first reader's Huế request would otherwise be among those compared
      // below.
      const refused = await harness.reader();
      await service.clearRequests();
      await openApp(refused.page, service);
      await waitForHome(refused.page);
      await service.waitForRequest(FALLBACK_FORECAST_PATH);
      const asked = (await service.requests()).filter((e) => e.path.startsWith('/forecast/'));
      // Compares the whole list: a forecast for another place, or the same one asked for twice,
      // fails as well.
      assert.deepEqual(
        asked.map((e) => e.path),
        [FALLBACK_FORECAST_PATH],
      );
      await openDrawer(refused.page);
      await assertWeatherBlock(refused.page, service, FALLBACK_FORECAST_PATH);
    },
  );

  test('the theme tile turns the app to night, and a reload keeps it', JOURNEY, async () => {
    const { service } = harness;
    const { page } = await harness.reader();
    await openApp(page, service);
    await waitForHome(page);
    await openDrawer(page);
    // The tile is named after the theme it switches to, so pressing "Ban đêm" turns it into "Ban
    // ngày".
    await button(page, 'Ban đêm').click();
    await button(page, 'Ban ngày').waitFor();
    // The button may change before the setting is stored, so the stored value is read again until
    // it fits. With nothing stored, '{}' gives an undefined theme, which fails the comparison and
    // leads to another try. The reload further down depends on this wait: it would otherwise race
    // with the writing of the setting.
    await eventually(async () =>
      assert.equal(
        JSON.parse((await stored(page, 'settingData')) ?? '{}').themeDayOrNight,
        'night',
      ),
    );
    await screenshot(page, 'drawer-night');

    await page.reload();
    await waitForHome(page);
    // Only the height of the title's middle is taken from its box. The pixel itself is read at x =
    // 5, by the window's left edge, for the header's own colour and not that of the letters.
    const title = await homeTitle(page).boundingBox();
    assert.ok(title);
    assert.equal(await colourAt(page, 5, title.y + title.height / 2), BLACK, 'a black header');
    await openDrawer(page);
    await button(page, 'Ban ngày').click();
    await button(page, 'Ban đêm').waitFor();
    await page.keyboard.press('Escape');
    // The change of theme and the closing menu take a moment, so the pixel is read until it is the
    // day's blue. The box measured before still serves, as the title keeps its place.
    await eventually(async () =>
      assert.equal(await colourAt(page, 5, title.y + title.height / 2), DAY_BLUE),
    );
  });

  test(
    'the settings screen switches the news to the grid, also after a reload',
    JOURNEY,
    async () => {
      const { service } = harness;
      // Taken from the service itself, so the screen is compared with the post that should come
      // first.
      const [first] = await service.feed(0, 1);
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await openDrawer(page);
      await button(page, 'Cài đặt').click();
      const layout = page.getByRole('switch', { name: 'Tin bài dạng Lưới', exact: true });
      await layout.click();
      // The switch's name follows its state, so `layout` no longer finds it after the click. The
      // new name is the sign that the setting has changed.
      await page.getByRole('switch', { name: 'Tin bài dạng danh sách', exact: true }).waitFor();
      // The settings came from the menu; the picture waits until it has slid away.
      await waitForDrawerClosed(page);
      await screenshot(page, 'settings-day');
      await button(page, 'Quay lại').click();

      // The same checks run twice. The first pass ends with the reload, and the `waitForHome` that
      // opens the second pass waits for the reloaded screen.
      for (const when of ['at once', 'after a reload']) {
        await waitForHome(page);
        // The grid draws the first post as a window-wide picture and no excerpts. Browsers'
        // readers skip the picture (the title is read): it is found by its card.
        const picture = await onScreen(
          page,
          page.getByTestId('grid-large-card').getByTestId('cached-image'),
        );
        // 360 is the width of the window. A picture without a box counts as 0 wide and fails here
        // with the name of the pass.
        assert.equal(Math.round((await picture.boundingBox())?.width ?? 0), 360, when);
        // The picture has been found by now, so the grid is drawn and an excerpt still counted
        // here would belong to it.
        assert.equal(await page.getByText(first.excerpt, { exact: true }).count(), 0, when);
        if (when === 'at once') await page.reload();
      }
      // 'complex' is the stored value for the grid. One look is enough, as the layout has already
      // outlived a reload.
      assert.equal(JSON.parse((await stored(page, 'settingData')) ?? '{}').layout, 'complex');
      await onScreen(page, headline(page, first));
    },
  );

  test(
    'signing in from the drawer with a test account puts the name in its header, also after a reload',
    JOURNEY,
    async () => {
      const { service } = harness;
      const account = await testAccount(service);
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await openDrawer(page);
      await signInFromDrawer(page, account.name);
      await screenshot(page, 'drawer-signed-in-day');

      // A reload drops what the page held in memory, so the name can come back only from what was
      // kept outside it.
      await page.reload();
      await waitForHome(page);
      await openDrawer(page);
      await button(page, account.name).waitFor();
      assert.equal(await button(page, 'Đăng nhập').count(), 0);
    },
  );

  test(
    'signed in, "Thông tin của tôi" opens the profile; signing out there brings back "Đăng nhập"',
    JOURNEY,
    async () => {
      const { service } = harness;
      const account = await testAccount(service);
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await openDrawer(page);
      await signInFromDrawer(page, account.name);

      await button(page, 'Thông tin của tôi').click();
      await page.getByRole('heading', { name: 'Cá nhân', exact: true }).waitFor();
      // The menu's header carries the name too. It has to be gone before the name is looked for,
      // or the menu could pass for the profile.
      await waitForDrawerClosed(page);
      await onScreen(page, page.getByText(account.name, { exact: true }));
      await button(page, 'Đăng xuất').click();
      // Signing out leads back to the home screen without a press on "Quay lại".
      await waitForHome(page);
      await openDrawer(page);
      await button(page, 'Đăng nhập').waitFor();
      assert.equal(await button(page, account.name).count(), 0);
    },
  );

  test(
    'a sign-in that fails at the Graph request or at the service says so; the panel offers sign-in again, and the next try signs in',
    JOURNEY,
    async () => {
      const { service } = harness;
      const account = await testAccount(service);
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await openDrawer(page);
      // A locator is looked up anew at each use, so it can be made here, before there is a
      // message, and serve for both its coming and its going.
      const failed = page
        .getByRole('status')
        .getByText('Không đăng nhập được. Vui lòng thử lại.', { exact: true });

      // The Graph request fails in the browser (the provider's aids cannot be faulted), the
      // exchange at the service.
      const graph = (url: URL) => url.pathname === '/dev/graph/me';
      // Each entry breaks one step of signing in and can mend it again, so both failures go
      // through the same loop.
      const failures: { what: string; set: () => Promise<void>; clear: () => Promise<void> }[] = [
        {
          what: 'the Graph request',
          set: async () => {
            await page.route(graph, (route) => route.fulfill({ status: 503, body: '{}' }));
          },
          clear: () => page.unroute(graph),
        },
        {
          what: 'the exchange with the service',
          // Only the exchange is refused here; the Graph request before it succeeds, so the
          // failure comes one step later than in the entry above.
          set: () => service.fault('/auth/fb', 503, 'POST'),
          clear: () => service.clearFaults(),
        },
      ];
      // Each pass begins with the menu open and the reader signed out, and ends the same way.
      // `signInFromDrawer` after the loop needs that state as well.
      for (const { what, set, clear } of failures) {
        await set();
        await button(page, 'Đăng nhập').click();
        await page.getByRole('heading', { name: 'Đăng nhập với facebook', exact: true }).waitFor();
        // Sign-in is offered again, never only "Đăng xuất".
        await button(page, 'Tiếp tục với Facebook').click();
        assert.equal(await button(page, 'Đăng xuất').count(), 0, what);
        const chooser = page.getByRole('dialog', { name: 'Tài khoản thử nghiệm' });
        await chooser.getByRole('button', { name: account.name, exact: true }).click();
        await onScreen(page, failed);
        await button(page, 'Đăng nhập').waitFor();
        // The name is looked for after "Đăng nhập" has come back, so the header has settled.
        assert.equal(await button(page, account.name).count(), 0, `${what}: still signed out`);
        await clear();
        // Waits until the message has gone: if it stayed, the next pass would find this one's
        // message and take it for its own.
        await failed.waitFor({ state: 'detached' });
      }

      await signInFromDrawer(page, account.name);
      assert.equal(await failed.count(), 0);
    },
  );

  test(
    "the profile's address opened signed out: its button signs in and the profile shows the reader",
    JOURNEY,
    async () => {
      const { service } = harness;
      const account = await testAccount(service);
      const { page } = await harness.reader();
      await page.goto(`${service.app}/ca-nhan`);
      await page.getByRole('heading', { name: 'Cá nhân', exact: true }).waitFor();
      // Before signing in the name is nowhere on the page, so its later appearance is due to the
      // sign-in.
      assert.equal(await page.getByText(account.name, { exact: true }).count(), 0);

      await (await onScreen(page, button(page, 'Tiếp tục với Facebook'))).click();
      const chooser = page.getByRole('dialog', { name: 'Tài khoản thử nghiệm' });
      await chooser.getByRole('button', { name: account.name, exact: true }).click();
      await chooser.waitFor({ state: 'detached' });
      await onScreen(page, page.getByText(account.name, { exact: true }));
      await onScreen(page, button(page, 'Đăng xuất'));

      // The address was opened directly, so there is no app screen behind the profile; "Quay lại"
      // must still lead home.
      await button(page, 'Quay lại').click();
      await waitForHome(page);
      await openDrawer(page);
      await button(page, account.name).waitFor();
    },
  );

  test(
    'feedback: the mail row hands over the exact mail link; the lottery opens apart from the app',
    JOURNEY,
    async () => {
      const { service } = harness;
      const { context, page } = await harness.reader();
      await context.route(LOTTERY_LINK, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Xổ số</p>' }),
      );
      await openApp(page, service);
      await waitForHome(page);
      await openDrawer(page);
      await button(page, 'Phản hồi').click();
      await page.getByRole('heading', { name: 'Phản hồi', exact: true }).waitFor();
      await waitForDrawerClosed(page);
      await screenshot(page, 'feedback-day');

      // The wait begins before the click and is awaited after it; started later, it could miss the
      // request.
      const mail = page.waitForEvent('request', (r) => r.url().startsWith('mailto:'));
      await button(page, 'Email').click();
      // The browser percent-encodes what it is given; decoded, it is the link to the letter.
      assert.equal(decodeURI((await mail).url()), FEEDBACK_MAIL_LINK);
      // A mail link leaves the app where it was.
      await page.getByRole('heading', { name: 'Phản hồi', exact: true }).waitFor();

      await button(page, 'Quay lại').click();
      await waitForHome(page);
      await openDrawer(page);
      // Again listening before the click, for the new page this time.
      const opened = context.waitForEvent('page');
      await button(page, 'Xổ số').click();
      const lottery = await opened;
      // The opener and the referrer are read from the document, so it has to be loaded first.
      await lottery.waitForLoadState();
      assert.equal(lottery.url(), LOTTERY_LINK);
      assert.equal(await lottery.evaluate(() => window.opener), null, 'no handle on the app');
      assert.equal(await lottery.evaluate(() => document.referrer), '', 'not told where from');
    },
  );
});

// The deployment's outside links, as the web build was made.
const FEEDBACK_MAIL_LINK =
  'mailto:' +
  (process.env.EXPO_PUBLIC_MAIL_FEEDBACK?.trim() || 'gopy@korvana.example') +
  '?subject=[Góp ý cho ứng dụng]';
/**
 * An unset or blank variable falls back to the address given here, as `||` also passes over a
 * string that `trim` left empty. The value must be spelled as the browser writes it, since it is
 * compared with the opened page's `url()`. Both constants are read only inside the tests, which
 * run after the module has been set up, so they can stand below them.
 */
const LOTTERY_LINK =
  process.env.EXPO_PUBLIC_DEEPLINK_MIRELLO?.trim() || 'https://mirello.korvana.example/open';
