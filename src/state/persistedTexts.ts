// The stored texts of the three records that outlive the app, as plain functions: their keys, how
// each text is read back and how the settings are written. A text that is not valid JSON, or not
// a record at all, reads as absent; a settings record with missing or mistyped fields is
// completed from the defaults. The page's own first screen reads the settings with these before
// the app is there; everyone else goes through persisted.ts.
import { defaultSettingData, SETTING_FIELDS } from './settings';
import { isRecord } from './shape';
import type { AuthenticationRecord, Category, SettingData } from './types';

/** The settings record, in the key-value store. */
export const SETTINGS_KEY = 'settingData';
/** The reading list of opened and saved posts, in the key-value store. */
export const READING_LIST_KEY = 'bookmarkHistory';
/** Where a stored record that could not be read is kept before a new one is written over it. */
export function damagedKey(key: typeof SETTINGS_KEY | typeof READING_LIST_KEY): string {
  return `${key}.damaged`;
}
/** The login record, in the protected credential store. */
export const AUTHENTICATION_KEY = 'authentication';

export const SIGNED_OUT_RECORD: AuthenticationRecord = Object.freeze({
  isLogin: false,
  data: null,
});

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The stored login record, or undefined when there is none to trust. A record that says it is
 * signed in must carry the backend's user record, which every signed-in screen reads.
 */
export function parseAuthentication(text: string | null): AuthenticationRecord | undefined {
  const value = parseJson(text);
  if (!isRecord(value) || typeof value.isLogin !== 'boolean') return undefined;
  if (value.isLogin) {
    if (!isRecord(value.data) || !isRecord(value.data.user)) return undefined;
  } else if (value.data !== null && !isRecord(value.data)) {
    return undefined;
  }
  return value as unknown as AuthenticationRecord;
}

function categoryId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

// Entries are matched to the default categories by id and completed from them; entries of an
// unknown category are dropped, and categories the list lacks are added at its end.
function completeList(value: unknown, defaults: Category[]): Category[] {
  if (!Array.isArray(value)) return defaults;
  const list: Category[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const id = categoryId(entry.id);
    const base = defaults.find((category) => category.id === id);
    if (!base || list.some((category) => category.id === id)) continue;
    list.push({
      id: base.id,
      name: typeof entry.name === 'string' ? entry.name : base.name,
      description: typeof entry.description === 'string' ? entry.description : base.description,
      favorite: typeof entry.favorite === 'boolean' ? entry.favorite : base.favorite,
    });
  }
  for (const base of defaults) {
    if (!list.some((category) => category.id === base.id)) list.push(base);
  }
  return list;
}

/** The stored settings, completed from the defaults; undefined when there is no record. */
export function parseSettings(text: string | null): SettingData | undefined {
  const value = parseJson(text);
  if (!isRecord(value)) return undefined;
  const defaults = defaultSettingData();
  const record = {} as Record<(typeof SETTING_FIELDS)[number], unknown>;
  for (const field of SETTING_FIELDS) {
    const stored = value[field];
    const fallback = defaults[field];
    if (Array.isArray(fallback)) record[field] = completeList(stored, fallback);
    else record[field] = typeof stored === 'string' ? stored : fallback;
  }
  return record as SettingData;
}

/** The persisted form: the six fields, then each category's keys, in their fixed order. */
export function settingsText(settings: SettingData): string {
  const list = (categories: Category[] | undefined) =>
    (categories ?? []).map(({ id, name, description, favorite }) => ({
      id,
      name,
      description,
      favorite,
    }));
  return JSON.stringify({
    fontsizePostDetail: settings.fontsizePostDetail,
    themeDayOrNight: settings.themeDayOrNight,
    layout: settings.layout,
    tempUnit: settings.tempUnit,
    categoriesList: list(settings.categoriesList),
    notificationList: list(settings.notificationList),
  });
}

/** The stored reading list as it was read, entries of any shape; an unreadable text is empty. */
export function parseReadingList(text: string | null): unknown[] {
  return readingListOf(text) ?? [];
}

/** The stored list, or undefined for a text that is there but is no list. */
export function readingListOf(text: string | null): unknown[] | undefined {
  if (text === null) return [];
  const list = parseJson(text);
  return Array.isArray(list) ? list : undefined;
}
