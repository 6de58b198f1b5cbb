/*
 * Holds the reader's settings: the default record, the functions that make setting actions, and
 * the reducer that applies them. Plain choices such as theme, layout or unit replace one field in
 * a copy of the record. List edits change `favorite` inside the existing entries and then copy
 * only the outer record, so the old and new records share their lists. The font size functions
 * return thunks, which need a store that accepts functions, and they work from the size the caller
 * passes in.
 */
import type { Dispatch } from 'redux';

import { CATEGORY_TABLE } from './categories';
import type { AppAction, Category, FontSizeName, SettingData } from './types';

/**
 * A template that is only copied from, with each category ticked.
 */
const DEFAULT_CATEGORIES: readonly Category[] = CATEGORY_TABLE.map(({ id, name, description }) => ({
  id,
  name,
  description,
  favorite: true,
}));

/** A fresh default record; its two lists hold separate entries. */
export function defaultSettingData(): SettingData {
  // The entries are copied one by one because edits write into them; without that, an edit would
  // reach the template and every default record made later.
  return {
    fontsizePostDetail: 'medium',
    themeDayOrNight: 'day',
    layout: 'normal',
    tempUnit: 'c',
    categoriesList: DEFAULT_CATEGORIES.map((c) => ({ ...c })),
    notificationList: DEFAULT_CATEGORIES.map((c) => ({ ...c })),
  };
}

/**
 * Decides which fields survive SETTING_STARTUP and in what order. The type check proves that each
 * name is a field, not that the list is complete: a field missing here is dropped when a stored
 * record is loaded.
 */
export const SETTING_FIELDS = [
  'fontsizePostDetail',
  'themeDayOrNight',
  'layout',
  'tempUnit',
  'categoriesList',
  'notificationList',
] as const satisfies readonly (keyof SettingData)[];

export const changeDay = (): AppAction => ({ type: 'SETTING_DAY_THEME' });
export const changeNight = (): AppAction => ({ type: 'SETTING_NIGHT_THEME' });
export const changeLayoutNormal = (): AppAction => ({ type: 'CHANGE_LAYOUT_NORMAL' });
export const changeLayoutComplex = (): AppAction => ({ type: 'CHANGE_LAYOUT_COMPLEX' });
export const editListNews = (id: number | string): AppAction => ({ type: 'EDIT_LIST_NEWS', id });
export const editNotiNews = (id: number | string): AppAction => ({ type: 'EDIT_NOTI_NEWS', id });
export const editListNewsAll = (): AppAction => ({ type: 'EDIT_LIST_NEWS_ALL' });
export const editNotiNewsAll = (): AppAction => ({ type: 'EDIT_NOTI_NEWS_ALL' });
/**
 * The payload becomes the whole record; it is not merged into the current one.
 */
export const startUp = (payload: SettingData): AppAction => ({ type: 'SETTING_STARTUP', payload });
export const changeTempC = (): AppAction => ({ type: 'CHANGE_TEMP_C' });
export const changeTempF = (): AppAction => ({ type: 'CHANGE_TEMP_F' });

/**
 * The order is the scale itself, as a step moves to the neighbouring index.
 */
const FONT_STEPS: readonly FontSizeName[] = ['small', 'medium', 'large', 'extraLarge'];
const FONT_ACTIONS = {
  small: 'CHANGE_FONTSIZE_POST_DETAIL_SMALL',
  medium: 'CHANGE_FONTSIZE_POST_DETAIL_MEDIUM',
  large: 'CHANGE_FONTSIZE_POST_DETAIL_LARGE',
  extraLarge: 'CHANGE_FONTSIZE_POST_DETAIL_EXTRA_LARGE',
} as const;

// One step from the size given; past either end nothing is dispatched.
function fontStep(current: string, step: 1 | -1) {
  return (dispatch: Dispatch<AppAction>): void => {
    // indexOf gives -1 for an unknown size. Without the guard below, a step up from it would land
    // on index 0 and choose "small".
    const at = FONT_STEPS.indexOf(current as FontSizeName);
    // From "large" (2) a step up gives 3, "extraLarge"; from there 4 is outside the list and gives
    // undefined, as does -1 below "small".
    const next = at < 0 ? undefined : FONT_STEPS[at + step];
    if (next) dispatch({ type: FONT_ACTIONS[next] });
  };
}

export const changeFontsizeUp = (current: string) => fontStep(current, 1);
export const changeFontsizeDown = (current: string) => fontStep(current, -1);

// Flips `favorite` of the matching entries in place; ids match loosely ("60" is 60).
function toggleInPlace(list: Category[] | undefined, id: unknown): void {
  // The list can be missing, since a record loaded at startup keeps its gaps.
  for (const entry of list ?? []) {
    // No early exit, so entries that share an id all flip.
    if (String(entry.id) === String(id)) entry.favorite = !entry.favorite;
  }
}

function allInPlace(list: Category[] | undefined): void {
  for (const entry of list ?? []) {
    // An entry with a negative id keeps the flag it has.
    if (entry.id >= 0) entry.favorite = true;
  }
}

/**
 * Picks the known fields into a new object. Other keys are left out, and a null or undefined
 * payload gives an empty record.
 */
function fromPayload(payload: unknown): SettingData {
  const source = (payload ?? {}) as Partial<SettingData>;
  const next: Partial<SettingData> = {};
  for (const field of SETTING_FIELDS) {
    // Only undefined counts as missing; a null is taken over. Lists are passed on by reference, so
    // later edits write into the payload's own entries.
    if (source[field] !== undefined) (next as Record<string, unknown>)[field] = source[field];
  }
  return next as SettingData;
}

export function settingReducers(
  state: SettingData = defaultSettingData(),
  action: AppAction,
): SettingData {
  switch (action.type) {
    case 'SETTING_STARTUP':
      // The current state is not consulted, so nothing of it remains after a startup.
      return fromPayload(action.payload);
    case 'SETTING_DAY_THEME':
      return { ...state, themeDayOrNight: 'day' };
    case 'SETTING_NIGHT_THEME':
      return { ...state, themeDayOrNight: 'night' };
    case 'CHANGE_LAYOUT_COMPLEX':
      return { ...state, layout: 'complex' };
    case 'CHANGE_LAYOUT_NORMAL':
      return { ...state, layout: 'normal' };
    case 'EDIT_LIST_NEWS':
      toggleInPlace(state.categoriesList, action.id);
      // The edit has already changed the shared list, so this new outer object is the sign of
      // change for readers that compare records. It is returned even when no id matched.
      return { ...state };
    case 'EDIT_NOTI_NEWS':
      toggleInPlace(state.notificationList, action.id);
      return { ...state };
    case 'EDIT_LIST_NEWS_ALL':
      allInPlace(state.categoriesList);
      // Replaced even when each entry was ticked already.
      return { ...state };
    case 'EDIT_NOTI_NEWS_ALL':
      allInPlace(state.notificationList);
      return { ...state };
    case 'CHANGE_TEMP_C':
      return { ...state, tempUnit: 'c' };
    case 'CHANGE_TEMP_F':
      return { ...state, tempUnit: 'f' };
    // fontStep sends these four types; the reducer sets the size named and does not check that it
    // is one step away.
    case 'CHANGE_FONTSIZE_POST_DETAIL_SMALL':
      return { ...state, fontsizePostDetail: 'small' };
    case 'CHANGE_FONTSIZE_POST_DETAIL_MEDIUM':
      return { ...state, fontsizePostDetail: 'medium' };
    case 'CHANGE_FONTSIZE_POST_DETAIL_LARGE':
      return { ...state, fontsizePostDetail: 'large' };
    case 'CHANGE_FONTSIZE_POST_DETAIL_EXTRA_LARGE':
      return { ...state, fontsizePostDetail: 'extraLarge' };
    default:
      // The same object, so an action meant for another slice does not look like a settings
      // change.
      return state;
  }
}
