// The three records that outlive the app: their keys, their stored texts and how those texts
// are read back (persistedTexts.ts). Nobody else knows a key or parses a stored text. Writes
// never reject: callers start them and go on.
import * as secureStore from '../platform/secure-store';
import * as storage from '../platform/storage';
import {
  AUTHENTICATION_KEY,
  damagedKey,
  parseReadingList,
  READING_LIST_KEY,
  readingListOf,
  SETTINGS_KEY,
  settingsText,
} from './persistedTexts';
import type { AuthenticationRecord, SettingData } from './types';

export {
  AUTHENTICATION_KEY,
  damagedKey,
  parseAuthentication,
  parseReadingList,
  parseSettings,
  READING_LIST_KEY,
  SETTINGS_KEY,
  settingsText,
  SIGNED_OUT_RECORD,
} from './persistedTexts';

/** Writes the whole settings record; every screen that changes the settings calls this. */
export function saveDataSetting(settings: SettingData): Promise<void> {
  return storage.setItem(SETTINGS_KEY, settingsText(settings));
}

/**
 * Writes the settings over a stored text that could not be read, once that text is kept under
 * its damaged key; when it cannot be kept, the text stays where it is.
 */
export async function replaceDamagedSettings(
  damaged: string,
  settings: SettingData,
): Promise<void> {
  if (await storage.writeItem(damagedKey(SETTINGS_KEY), damaged)) await saveDataSetting(settings);
}

/** The stored settings text; rejects when the store cannot be read. */
export function readSettingsText(): Promise<string | null> {
  return storage.getItem(SETTINGS_KEY);
}

/** The stored login text (moved out of the plain store first if an older version left it there). */
export function readAuthenticationText(): Promise<string | null> {
  return secureStore.getItemMovingPlainCopy(AUTHENTICATION_KEY);
}

export function saveAuthentication(record: AuthenticationRecord): Promise<void> {
  return secureStore.setItem(AUTHENTICATION_KEY, JSON.stringify(record));
}

/** The stored reading list; rejects when the store cannot be read, so nothing overwrites it. */
export async function readReadingList(): Promise<unknown[]> {
  return parseReadingList(await storage.getItem(READING_LIST_KEY));
}

/** A stored list to change, with the stored text when that was no list to change. */
export interface ReadingListToChange {
  list: unknown[];
  damaged: string | null;
}

/** The stored list for a change; rejects when the store cannot be read. */
export async function readReadingListToChange(): Promise<ReadingListToChange> {
  const text = await storage.getItem(READING_LIST_KEY);
  const list = readingListOf(text);
  return list ? { list, damaged: null } : { list: [], damaged: text };
}

/**
 * Writes the list. Over a text that could not be read, only once that text is kept under its
 * damaged key (a later damage replaces the copy); when it cannot be kept, the text stays.
 */
export async function saveReadingList(
  list: readonly unknown[],
  damaged: string | null = null,
): Promise<void> {
  if (damaged !== null && !(await storage.writeItem(damagedKey(READING_LIST_KEY), damaged))) {
    return;
  }
  await storage.setItem(READING_LIST_KEY, JSON.stringify(list));
}

/**
 * Writes the empty list when none is stored. A list that is there is left as it is, whatever it
 * holds: only the reading list's own changes replace it. A store that cannot be read is left
 * alone.
 */
export async function createReadingListIfAbsent(): Promise<void> {
  let text: string | null;
  try {
    text = await storage.getItem(READING_LIST_KEY);
  } catch {
    return;
  }
  if (text === null) await storage.setItem(READING_LIST_KEY, '[]');
}
