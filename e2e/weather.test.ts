// The weather screen: the forecast at the reader's position, the unit switch and the refresh.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { formatTemperature } from '../src/menu/weather';
import { JOURNEY, journeyHarness, screenshot, type Service } from './harness';
import {
  assertWeatherBlock,
  button,
  eventually,
  glyphContrast,
  grantPosition,
  isOnScreen,
  openApp,
  openDrawer,
  stored,
  storedSettings,
  waitForDrawerClosed,
  waitForHome,
  type ForecastAnswer,
} from './reader';

/**
 * The tests below share one service through this harness, while each takes a reader of its own. A
 * fault set on the service therefore has to be cleared by the test that set it.
 */
const harness = journeyHarness();

// Huế, sent with two decimals.
const HUE = { latitude: 16.4637, longitude: 107.5909 };
/**
 * Must stay in step with HUE: 16.4637 becomes 16.46 and 107.5909 becomes 107.59. The same path
 * serves to fetch the expected values, to set the fault and to recognise the app's request.
 */
const HUE_PATH = '/forecast/vi/16.46/107.59';

/**
 * Works for a forecast that loads: it waits for "Làm mới", which the screen of a failed forecast
 * does not have. Tests that expect a failure open the drawer and press the entry themselves.
 */
async function openWeather(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: /^Thời tiết / }).click();
  await button(page, 'Làm mới').waitFor();
  await waitForDrawerClosed(page);
}

/** The temperatures the screen shows: the current one, its range and the four cards. */
async function screenTemperatures(service: Service, unit: string): Promise<string[][]> {
  // Expected values come from the service on each call, not from fixed numbers, and go through the
  // app's own formatter, so rounding and unit sign match the screen's.
  const { list } = await service.call<ForecastAnswer>('GET', HUE_PATH);
  const t = (k: number) => formatTemperature(k, unit);
  // Entry 0 is the current weather. The cards take the last entry of each run of eight (7, 15, 23,
  // 31) and show its minimum, not its mean temperature.
  return [[t(list[0].main.temp)], [7, 15, 23, 31].map((i) => t(list[i].main.temp_min))];
}

async function assertScreenIn(page: Page, service: Service, unit: string): Promise<void> {
  // The expected values are fetched inside the retry, so both sides of the comparison are fresh on
  // each pass. The texts are matched exactly but not tied to a place: the check does not tell
  // which card shows which value.
  await eventually(async () => {
    const [[now], cards] = await screenTemperatures(service, unit);
    const shown = (text: string) => isOnScreen(page, page.getByText(text, { exact: true }));
    assert.ok(await shown(now), `the screen shows ${now}`);
    for (const card of cards) assert.ok(await shown(card), `a card shows ${card}`);
  });
}

/** The failed forecast: its message, "Thử lại", and a back arrow that stands out on its bar. */
async function assertWeatherFailed(page: Page): Promise<void> {
  await page.getByText('Không tải được thời tiết.', { exact: true }).waitFor();
  await button(page, 'Thử lại').waitFor();
  const ratio = await glyphContrast(button(page, 'Quay lại'));
  // The bound applies to the unrounded ratio: 2.996 fails, although the message prints it as 3.00.
  assert.ok(ratio >= 3, `the back arrow stands out on what is behind it (${ratio.toFixed(2)}:1)`);
}

describe('the weather screen', () => {
  test(
    '"°F" turns every temperature to Fahrenheit, in the drawer too; a reload keeps it',
    JOURNEY,
    async () => {
      const { service } = harness;
      const reader = await harness.reader();
      // The position is granted before the app opens, so it is there from the first moment the app
      // may ask for it.
      await grantPosition(reader, service, HUE.latitude, HUE.longitude);
      const { page } = reader;
      await openApp(page, service);
      await waitForHome(page);
      await openWeather(page);
      await page.getByText('Huế-VN', { exact: true }).waitFor();
      await assertScreenIn(page, service, 'c');
      // Dates in Vietnamese: "24 Th12" on the cards, "24 tháng 12 2026" on the current line.
      assert.equal(await page.getByText(/^\d{2} Th\d{2}$/).count(), 4);
      await page.getByText(/^\d{1,2} tháng \d{1,2} \d{4}/).waitFor();
      await screenshot(page, 'weather-day');

      await button(page, '°F').click();
      // The button names the unit it would switch to, so "°C" appearing means Fahrenheit is now in
      // use.
      await button(page, '°C').waitFor();
      await assertScreenIn(page, service, 'f');
      // The reload further down depends on this value being saved, so the test waits for it here.
      // With nothing stored yet, '{}' yields an undefined unit and the check fails as an ordinary
      // mismatch.
      await eventually(async () =>
        assert.equal(JSON.parse((await stored(page, 'settingData')) ?? '{}').tempUnit, 'f'),
      );
      await button(page, 'Quay lại').click();
      await waitForHome(page);
      await openDrawer(page);
      await assertWeatherBlock(page, service, HUE_PATH, 'f');

      await page.reload();
      await waitForHome(page);
      await openDrawer(page);
      await assertWeatherBlock(page, service, HUE_PATH, 'f');
      // The drawer is already open here, so the entry is pressed directly instead of through
      // openWeather, which would open the drawer first.
      await page.getByRole('button', { name: /^Thời tiết / }).click();
      await button(page, '°C').waitFor();
      await assertScreenIn(page, service, 'f');
    },
  );

  test(
    'a first forecast that fails by day says so; "Thử lại" asks again and brings it',
    JOURNEY,
    async () => {
      const { service } = harness;
      const reader = await harness.reader();
      await grantPosition(reader, service, HUE.latitude, HUE.longitude);
      const { page } = reader;
      // Set before the app opens, so that the very first forecast request meets the 503.
      await service.fault(HUE_PATH, 503);
      try {
        await openApp(page, service);
        await waitForHome(page);
        await openDrawer(page);
        await page.getByRole('button', { name: /^Thời tiết / }).click();
        await assertWeatherFailed(page);
      } finally {
        await service.clearFaults();
      }
      await button(page, 'Thử lại').click();
      await page.getByText('Huế-VN', { exact: true }).waitFor();
      await assertScreenIn(page, service, 'c');
    },
  );

  test(
    'by night, a failed refresh says so; "Thử lại" and a later visit ask again',
    JOURNEY,
    async () => {
      const { service } = harness;
      const reader = await harness.reader({
        stored: { settingData: storedSettings({ themeDayOrNight: 'night' }) },
      });
      await grantPosition(reader, service, HUE.latitude, HUE.longitude);
      const { page } = reader;
      await openApp(page, service);
      await waitForHome(page);
      await openWeather(page);
      await assertScreenIn(page, service, 'c');
      await screenshot(page, 'weather-night');

      // Forgets the request that brought the first forecast; otherwise the wait below could be
      // satisfied by it and not by the refresh.
      await service.clearRequests();
      await service.fault(HUE_PATH, 503);
      try {
        await button(page, 'Làm mới').click();
        // The position is not asked again: the refresh goes to the one already known.
        await service.waitForRequest(HUE_PATH);
        await assertWeatherFailed(page);
        // A failed refresh takes the old forecast away: neither its refresh button nor its place
        // name stays beside the message.
        assert.equal(await button(page, 'Làm mới').count(), 0);
        assert.equal(await page.getByText('Huế-VN', { exact: true }).count(), 0);
        // Cleared once more because the message is already on the screen. The new request is what
        // proves that "Thử lại" asked again.
        await service.clearRequests();
        await button(page, 'Thử lại').click();
        await service.waitForRequest(HUE_PATH);
        await assertWeatherFailed(page);
        await button(page, 'Quay lại').click();
        await waitForHome(page);
        await openDrawer(page);
        // The drawer's block is back to its defaults.
        for (const text of ['27°C', 'Nhiều mây', '25°C / 30°C']) {
          await page.getByText(text, { exact: true }).first().waitFor();
        }
      } finally {
        await service.clearFaults();
      }
      // Coming back to the screen asks again, and the forecast is there.
      await page.getByRole('button', { name: /^Thời tiết / }).click();
      // "Thử lại" is not pressed this time: opening the screen is enough to bring the forecast,
      // now that the fault is gone.
      await page.getByText('Huế-VN', { exact: true }).waitFor();
      await assertScreenIn(page, service, 'c');
    },
  );
});
