// Settings of the deployment, inlined at build time from EXPO_PUBLIC_* variables (each must be
// written out literally for the inlining to find it). Every other folder reads them from here.
import { developmentApiOrigin, developmentContentOrigin } from './origins';
import { requestTimeoutOverride } from './requestTimeout';

export { admobId, bannerUnitFrom, TEST_BANNER_UNITS } from './adUnits';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

/** The data backend and the content site, without a trailing slash. */
export const serviceOrigins = Object.freeze({
  api: origin(process.env.EXPO_PUBLIC_API_ORIGIN, developmentApiOrigin),
  content: origin(process.env.EXPO_PUBLIC_CONTENT_ORIGIN, developmentContentOrigin),
});

/** Links handed to the phone: the store pages, the feedback mail and the lottery deep link. */
export const outsideLinks = Object.freeze({
  PLAY_STORE_LINK: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_LINK,
    'market://details?id=vn.korvana.app',
  ),
  MAIL_FEEDBACK: setting(process.env.EXPO_PUBLIC_MAIL_FEEDBACK, 'gopy@korvana.example'),
  DEEPLINK_MIRELLO: setting(
    process.env.EXPO_PUBLIC_DEEPLINK_MIRELLO,
    'https://mirello.korvana.example/open',
  ),
  APP_STORE_LINK: setting(
    process.env.EXPO_PUBLIC_APP_STORE_LINK,
    'itms://itunes.apple.com/app/id0000000000',
  ),
});

/** The default time limit of one request. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

/** A whole number of milliseconds above zero, or undefined. */
export function timeoutFrom(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : undefined;
}

/** How long a request may take before it counts as failed. */
export const requestTimeoutMs =
  requestTimeoutOverride() ??
  timeoutFrom(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) ??
  DEFAULT_REQUEST_TIMEOUT_MS;
