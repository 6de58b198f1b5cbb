// The category and notice chooser, reached from the settings screen: a notice category unticked
// and saved by the arrow is no longer delivered to this browser.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot, type Service } from './harness';
import {
  button,
  eventually,
  homeTitle,
  onScreen,
  openApp,
  openDrawer,
  stored,
  waitForHome,
} from './reader';

const harness = journeyHarness();

/**
 * Thirteen ids, as strings because they are compared with topic names and put into paths. '0' is
 * the general category, which the notice list does not offer; the topic 'all' is no category and
 * is added where topics are compared.
 */
const TOPICS = [
  '0',
  '60',
  '62',
  '65',
  '63',
  '66',
  '64',
  '139',
  '356',
  '1606',
  '355',
  '1605',
  '1590',
];

/**
 * Reads the service's own record of the device. The page's storage could say one thing while the
 * service still delivers by another.
 */
async function topicsOf(service: Service, device: string): Promise<string[]> {
  return (await service.call<{ data: string[] }>('GET', `/dev/push/subscriptions/${device}`)).data;
}

/** The device the app listens for notices with, once the first run has subscribed it everywhere. */
async function subscribedDevice(service: Service): Promise<string> {
  const stream = await service.waitForRequest((e) => e.path.startsWith('/push/stream/'));
  // The device is whatever follows the prefix, decoded: /push/stream/a%20b gives "a b".
  const device = decodeURIComponent(stream.path.slice('/push/stream/'.length));
  // The first run's subscriptions must all be in before a test changes anything. Otherwise a late
  // one could be mistaken for the result of the choice.
  await eventually(async () => {
    const topics = await topicsOf(service, device);
    // The order of topics means nothing, so both sides are sorted, on copies that leave TOPICS as
    // it is.
    assert.deepEqual([...topics].sort(), [...TOPICS, 'all'].sort());
  });
  return device;
}

function checkbox(page: Page, name: string): Locator {
  return page.getByRole('checkbox', { name, exact: true });
}

/** The home header, then the drawer, then settings, then its row "Lựa chọn tin". */
async function openChooser(page: Page): Promise<void> {
  // Needs the home screen drawn. Each heading is awaited before the next tap, so a tap cannot land
  // on the screen being left.
  await openDrawer(page);
  await (await onScreen(page, button(page, 'Cài đặt'))).click();
  await onScreen(page, page.getByRole('heading', { name: 'Cài đặt', exact: true }));
  await (await onScreen(page, button(page, 'Lựa chọn tin'))).click();
  await onScreen(page, page.getByRole('heading', { name: 'Lựa chọn tin', exact: true }));
}

function noticeBanner(page: Page, title: string): Locator {
  return page.getByRole('button', { name: `Mở thông báo: ${title}`, exact: true });
}

describe('the category and notice chooser', () => {
  test(
    'unticking "Thể Thao" under "Thông báo" and leaving by the arrow: topic 65 is dropped, the choice is stored and told; notices of 65 stay away, those of 60 come',
    JOURNEY,
    async () => {
      const { service } = harness;
      // Emptied before the page opens, so the stream request that names the device is this page's
      // own.
      await service.clearRequests();
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      const device = await subscribedDevice(service);

      await openChooser(page);
      await page.getByRole('tab', { name: 'Thông báo', exact: true }).click();
      const sport = await onScreen(page, checkbox(page, 'Thể Thao'));
      assert.equal(await sport.getAttribute('aria-checked'), 'true');
      await sport.click();
      await eventually(async () =>
        assert.equal(
          await (await onScreen(page, checkbox(page, 'Thể Thao'))).getAttribute('aria-checked'),
          'false',
        ),
      );
      // Twelve rows: the general category is not offered.
      const page2 = page.getByTestId('chooser-notificationList');
      // Twelve of the thirteen ids in TOPICS, all but '0'. The count is taken inside the notice
      // tab, so boxes of the article tab do not add to it.
      assert.equal(await page2.getByRole('checkbox').count(), 12);
      await screenshot(page, 'chooser-notices-day');

      // Starting the app had loaded categories already. With the log emptied, the requests checked
      // further down can only come from saving.
      await service.clearRequests();
      await button(page, 'Quay lại').click();
      await onScreen(
        page,
        page.getByRole('status').getByText('Đã lưu thông tin.', { exact: true }),
      );
      await homeTitle(page).waitFor();

      await eventually(async () => {
        const topics = await topicsOf(service, device);
        // Exactly one topic may go: 'all' and the twelve others have to stay subscribed.
        assert.deepEqual([...topics].sort(), [...TOPICS.filter((t) => t !== '65'), 'all'].sort());
      });
      const settings = JSON.parse((await stored(page, 'settingData')) ?? '{}') as {
        categoriesList: { id: number; favorite: boolean }[];
        notificationList: { id: number; favorite: boolean }[];
      };
      // Ids are numbers in the stored settings, unlike the strings in TOPICS, hence 65 without
      // quotes.
      assert.deepEqual(
        settings.notificationList.filter((c) => !c.favorite).map((c) => c.id),
        [65],
      );
      // The two lists are kept apart: unticking a category for notices must not untick it for
      // articles.
      assert.ok(settings.categoriesList.every((c) => c.favorite));
      // Every category ticked for articles is loaded anew, from page 1.
      await eventually(async () => {
        const paths = new Set((await service.requests()).map((e) => e.path));
        // 65 is expected here too, because it is still ticked for articles. All thirteen
        // categories are therefore asked for again.
        for (const topic of TOPICS) assert.ok(paths.has(`/posts/category/${topic}/1`), topic);
      });

      const [post] = await service.feed(60, 1);
      const sport65 = await service.sendNotice('65', String(post.id), 'Tin thể thao', post.title);
      // delivered counts whoever listens to the topic, so 0 requires that no other open page is
      // subscribed to 65.
      assert.equal(sport65.delivered, 0, 'nobody here listens to 65');
      const news60 = await service.sendNotice('60', String(post.id), 'Tin thời sự', post.title);
      assert.ok(news60.delivered >= 1, 'the page listens to 60');
      await onScreen(page, noticeBanner(page, 'Tin thời sự'));
      // The notice of 65 was sent first. Once the later one of 60 is on screen, a banner for 65
      // would have had its chance to show, so its absence means something.
      assert.equal(await noticeBanner(page, 'Tin thể thao').count(), 0);
    },
  );

  test(
    "the browser's Back from the chooser stays in the app and leads home; it stores nothing and changes no topic",
    JOURNEY,
    async () => {
      const { service } = harness;
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      const device = await subscribedDevice(service);
      const origin = new URL(service.app).origin;

      await openChooser(page);
      await page.getByRole('tab', { name: 'Thông báo', exact: true }).click();
      await (await onScreen(page, checkbox(page, 'Thể Thao'))).click();
      // Back may be pressed only once the tick is seen to be gone. Otherwise the test would leave
      // an unchanged chooser and prove nothing.
      await eventually(async () =>
        assert.equal(
          await (await onScreen(page, checkbox(page, 'Thể Thao'))).getAttribute('aria-checked'),
          'false',
        ),
      );
      // Emptied after the untick and before Back, so any category request found below was caused
      // by leaving.
      await service.clearRequests();

      await page.goBack();
      await waitForHome(page);
      assert.equal(new URL(page.url()).origin, origin, 'Back stays in the app');
      // The chooser was reached through settings, yet Back has to end at home and not at the
      // settings screen.
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(
        await page.getByRole('status').getByText('Đã lưu thông tin.', { exact: true }).count(),
        0,
        'only the arrow says it saved',
      );
      // Only the arrow puts the topics in line and reloads the ticked categories.
      assert.deepEqual([...(await topicsOf(service, device))].sort(), [...TOPICS, 'all'].sort());
      const reloaded = (await service.requests()).filter((e) =>
        e.path.startsWith('/posts/category/'),
      );
      assert.deepEqual(reloaded, []);
    },
  );
});
