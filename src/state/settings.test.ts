/*
 * Checks the settings record and everything that changes it: the default values, the font size
 * steps, the edits of the two category lists and the loading of a stored record. The list cases
 * call settingReducers directly and look closely at identity, because an edit changes entries in
 * place yet returns a new record. As a result the records before and after an edit share their
 * lists, and a case that needs the old values has to build a fresh default record.
 */
import {
  changeFontsizeDown,
  changeFontsizeUp,
  createAppStore,
  defaultSettingData,
  editListNews,
  editListNewsAll,
  editNotiNews,
  editNotiNewsAll,
  settingReducers,
  startUp,
} from '.';
import type { Dispatch } from 'redux';

import type { AppAction, SettingData } from '.';

/**
 * Stands in for the store: runs the function with a dispatch that notes each action and hands it
 * back, as a real dispatch does.
 */
function dispatched(fn: (dispatch: Dispatch<AppAction>) => void): AppAction[] {
  const seen: AppAction[] = [];
  fn(<A extends AppAction>(action: A) => {
    seen.push(action);
    return action;
  });
  return seen;
}

describe('the default record', () => {
  it('stores its fields and list entries in a fixed order', () => {
    // JSON.stringify writes keys in the order they were added, so comparing the start of the text
    // pins the field order too.
    const json = JSON.stringify(defaultSettingData());
    expect(
      json.startsWith(
        '{"fontsizePostDetail":"medium","themeDayOrNight":"day","layout":"normal","tempUnit":"c",' +
          '"categoriesList":[{"id":0,"name":"Tổng Hợp","description":"Tin Tổng Hợp","favorite":true},',
      ),
    ).toBe(true);
    expect(json).toContain('"notificationList":[{"id":0,');
  });

  it('keeps the two lists as separate entries', () => {
    const record = defaultSettingData();
    expect(record.categoriesList).toEqual(record.notificationList);
    // Equal contents are not enough. With shared entries, an in-place flip in one list would show
    // in the other.
    record.categoriesList.forEach((entry, i) => expect(entry).not.toBe(record.notificationList[i]));
  });
});

describe('font size steps', () => {
  it.each([
    ['up', 'small', ['CHANGE_FONTSIZE_POST_DETAIL_MEDIUM']],
    ['up', 'medium', ['CHANGE_FONTSIZE_POST_DETAIL_LARGE']],
    ['up', 'large', ['CHANGE_FONTSIZE_POST_DETAIL_EXTRA_LARGE']],
    ['up', 'extraLarge', []],
    ['up', 'huge', []],
    ['down', 'extraLarge', ['CHANGE_FONTSIZE_POST_DETAIL_LARGE']],
    ['down', 'large', ['CHANGE_FONTSIZE_POST_DETAIL_MEDIUM']],
    ['down', 'medium', ['CHANGE_FONTSIZE_POST_DETAIL_SMALL']],
    ['down', 'small', []],
  ])('%s from %s dispatches %j', (way, from, types) => {
    const step = way === 'up' ? changeFontsizeUp : changeFontsizeDown;
    // An empty list means nothing was dispatched, as at both ends of the scale and for the unknown
    // size "huge".
    expect(dispatched(step(from)).map((a) => a.type)).toEqual(types);
  });

  it('leaves the very same settings record at either end', () => {
    const store = createAppStore();
    // Brings the store to "small" first, so the next step down has nowhere to go and must leave
    // the record alone.
    store.dispatch(changeFontsizeDown('medium'));
    const before = store.getState().settingReducers;
    store.dispatch(changeFontsizeDown('small'));
    expect(store.getState().settingReducers).toBe(before);
    expect(before.fontsizePostDetail).toBe('small');
  });
});

describe('list edits', () => {
  it('flips one entry in place, in one list only, matching a text id', () => {
    const before = defaultSettingData();
    const after = settingReducers(before, editListNews('62'));
    expect(after).not.toBe(before);
    // The array is the same one as before, so only the record's identity tells a reader that
    // something changed.
    expect(after.categoriesList).toBe(before.categoriesList);
    expect(after.categoriesList.find((c) => c.id === 62)?.favorite).toBe(false);
    expect(after.notificationList.find((c) => c.id === 62)?.favorite).toBe(true);
    // Goes on from the edited record: 62 is still ticked for notifications, so this flip turns it
    // off.
    const again = settingReducers(after, editNotiNews(62));
    expect(again.notificationList.find((c) => c.id === 62)?.favorite).toBe(false);
  });

  it('an unknown id changes nothing but still gives a new record', () => {
    const before = defaultSettingData();
    const after = settingReducers(before, editListNews(9999));
    expect(after).not.toBe(before);
    // Compared with a new default record, since `before` shares its lists with `after` and would
    // match whatever happened to them.
    expect(after).toEqual(defaultSettingData());
  });

  it.each([
    ['categoriesList', editListNewsAll],
    ['notificationList', editNotiNewsAll],
  ] as const)('ticking all sets every entry of %s', (list, action) => {
    const before = defaultSettingData();
    // Clears two entries so there is something to tick; index 12 needs a list of at least
    // thirteen.
    before[list][3].favorite = false;
    before[list][12].favorite = false;
    const after = settingReducers(before, action());
    expect(after[list]).toBe(before[list]);
    expect(after[list].every((c) => c.favorite)).toBe(true);
    // Nothing left to tick: the record is still replaced, so its readers draw again.
    const again = settingReducers(after, action());
    expect(again).not.toBe(after);
    expect(again).toEqual(after);
  });
});

describe('SETTING_STARTUP', () => {
  it('takes the stored record whole, and a missing field stays missing', () => {
    const stored = defaultSettingData() as Partial<SettingData>;
    stored.themeDayOrNight = 'night';
    // The state passed in below has a tempUnit of its own, so the test shows that the gap is not
    // filled from it.
    delete stored.tempUnit;
    const after = settingReducers(defaultSettingData(), startUp(stored as SettingData));
    expect(after.themeDayOrNight).toBe('night');
    // `in` tells a key that is absent from one that holds undefined.
    expect('tempUnit' in after).toBe(false);
    expect(Object.keys(after)).toEqual([
      'fontsizePostDetail',
      'themeDayOrNight',
      'layout',
      'categoriesList',
      'notificationList',
    ]);
  });
});
