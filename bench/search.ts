// The search row of npm run bench: from Enter in the search field to the first result's row
// painted, in the app's search screen and in a bare search page of our own (bare-search.html).
// The keyword is typed as a reader types it, once the hot keywords are shown.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { VIEWPORT } from './scroll';

export const SEARCH_KEYWORD = 'ha noi';

/** Between the keys of the typed keyword: a quick reader's pace. */
const TYPE_DELAY_MS = 100;
const TIMEOUT = 60_000;

/** Where each page lists its results: a first title painted elsewhere (featured) is not one. */
export const RESULTS_IN = {
  app: '[data-testid="search-results"]',
  bare: '#results',
} as const;

export interface SearchConditions {
  cpu: number;
  link?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

export interface SearchRun {
  /** From the Enter key's event to the frame that showed the first result's title. */
  result: number;
}

declare global {
  interface Window {
    __searchBench?: { enter: number; result: number };
  }
}

const probeSource = readFileSync(join(import.meta.dirname, 'search-probe.js'), 'utf8');

function probeFor(expected: string, results: string): string {
  return probeSource.replace(
    /EXPECTED_TITLE, RESULTS_IN\);\s*$/,
    () => `${JSON.stringify(expected)}, ${JSON.stringify(results)});\n`,
  );
}

/**
 * One reader: opens the search page at `url`, waits for the hot keywords (`firstChip`), types
 * the keyword into the field and presses Enter, then waits for the first result's row.
 */
export async function searchRun(
  browser: Browser,
  url: string,
  condition: SearchConditions,
  results: string,
  firstChip: string,
  expected: string,
): Promise<SearchRun> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript({ content: probeFor(expected, results) });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    if (condition.cpu > 1)
      await session.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    if (condition.link)
      await session.send('Network.emulateNetworkConditions', { offline: false, ...condition.link });
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .getByRole('button', { name: firstChip, exact: true })
      .waitFor({ state: 'visible', timeout: TIMEOUT });
    const field = page.getByRole('textbox', { name: 'Nhập nội dung tìm kiếm', exact: true });
    await field.click();
    await page.keyboard.type(SEARCH_KEYWORD, { delay: TYPE_DELAY_MS });
    await page.keyboard.press('Enter');
    const handle = await page.waitForFunction(
      () => {
        const p = window.__searchBench;
        return p && p.result > 0 ? p.result - p.enter : 0;
      },
      undefined,
      { timeout: TIMEOUT, polling: 50 },
    );
    return { result: (await handle.jsonValue()) as number };
  } finally {
    await context.close();
  }
}
