/*
 * Covers how stored login and settings texts are read back and how settings are saved. The parsers
 * are fed texts directly, including damaged ones, and saving goes through the storage module to
 * AsyncStorage, where the written text is read again and parsed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseAuthentication, parseSettings, saveDataSetting, settingsText } from './persisted';
import { defaultSettingData } from './settings';

describe('reading a stored login record', () => {
  // The last column tells whether the record is kept. A kept one must equal the whole parsed text,
  // so extra fields such as "more" survive.
  it.each([
    ['signed out', '{"isLogin":false,"data":null}', true],
    ['signed in', '{"isLogin":true,"data":{"avatar":"","user":{"id":1},"more":[1]}}', true],
    ['signed in without a user', '{"isLogin":true,"data":null}', false],
    ['without isLogin', '{"data":null}', false],
    ['isLogin as text', '{"isLogin":"false","data":null}', false],
    ['a list', '[]', false],
    ['JSON null', 'null', false],
    ['not JSON', '{"isLogin":', false],
    ['absent', null, false],
  ])('%s', (_name, text, kept) => {
    const record = parseAuthentication(text);
    expect(record).toEqual(kept ? JSON.parse(text!) : undefined);
  });
});

describe('reading a stored settings record', () => {
  const defaults = defaultSettingData();

  it('keeps every field of a whole record as it was stored', () => {
    const stored = { ...defaults, themeDayOrNight: 'night', layout: 'complex', tempUnit: 'f' };
    // Favourites vary by id, so a value taken from the wrong category would show.
    stored.notificationList = stored.notificationList.map((c) => ({ ...c, favorite: c.id > 100 }));
    expect(parseSettings(JSON.stringify(stored))).toEqual(stored);
  });

  // The text id '60' matches category 60, whose missing description comes from the defaults. The
  // second 60 is dropped because the first entry wins, as are the unknown 999 and the entry that
  // is no record.
  it('completes list entries by category and adds the categories a list lacks', () => {
    const stored = {
      categoriesList: [
        { id: '60', name: 'Thời sự', favorite: false },
        { id: 60, name: 'twice', description: 'x', favorite: true },
        { id: 999, name: 'unknown', description: '', favorite: true },
        'junk',
      ],
    };
    const list = parseSettings(JSON.stringify(stored))!.categoriesList;
    expect(list[0]).toEqual({ ...defaults.categoriesList[1], favorite: false });
    // Category 60 keeps its stored first place; the added categories follow in default order.
    expect(list.map((c) => c.id)).toEqual([
      60, 0, 62, 65, 63, 66, 64, 139, 356, 1606, 355, 1605, 1590,
    ]);
    expect(list.slice(1).every((c) => c.favorite)).toBe(true);
  });

  // A list, a text and null are valid JSON but no records, so no defaults are filled in.
  it.each(['[1,2]', '"day"', 'null', '{bad', null])('finds no record in %p', (text) => {
    expect(parseSettings(text)).toBeUndefined();
  });
});

describe('saving the settings record', () => {
  it('writes the whole record under its key, in the form start-up reads back', async () => {
    const settings = { ...defaultSettingData(), themeDayOrNight: 'night', layout: 'complex' };
    await saveDataSetting(settings);
    const text = await AsyncStorage.getItem('settingData');
    expect(text).toBe(settingsText(settings));
    expect(parseSettings(text)).toEqual(settings);
  });

  it('never rejects when the store refuses the write', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the next write fails, so the refusal does not reach other tests.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(saveDataSetting(defaultSettingData())).resolves.toBeUndefined();
    jest.restoreAllMocks();
  });
});
