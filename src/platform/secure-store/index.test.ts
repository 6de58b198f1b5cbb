/*
 * Follows a login record from the plain key-value store into the protected one along three paths:
 * the move succeeds, the protected write fails, or a protected record already exists. AsyncStorage
 * plays the plain side and the fake's map the protected side, so each case fills them, reads once
 * and then checks what is left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItemMovingPlainCopy } from './index';
import { protectedStore, protectedValues as values } from './fake';

jest.mock('./store', () => jest.requireActual('./fake'));

const RECORD = '{"isLogin":true,"data":{"avatar":"","user":{"id":1,"fbid":"9","token":"t"}}}';

beforeEach(async () => {
  values.clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('a login record left in the plain store', () => {
  it('moves into the protected store and leaves no plain copy', async () => {
    await AsyncStorage.setItem('authentication', RECORD);
    await expect(getItemMovingPlainCopy('authentication')).resolves.toBe(RECORD);
    expect(values.get('authentication')).toBe(RECORD);
    expect(await AsyncStorage.getItem('authentication')).toBeNull();
  });

  it('stays where it is when the protected store cannot take it', async () => {
    await AsyncStorage.setItem('authentication', RECORD);
    // Only the next write fails; later ones fill the map again. The plain value was read before
    // that write, so the caller still gets it, and the removal that follows the write is never
    // reached.
    jest.mocked(protectedStore.setItem).mockRejectedValueOnce(new Error('locked'));
    await expect(getItemMovingPlainCopy('authentication')).resolves.toBe(RECORD);
    expect(await AsyncStorage.getItem('authentication')).toBe(RECORD);
  });

  it('gives way to a record already in the protected store, and is removed', async () => {
    values.set('authentication', '{"isLogin":false,"data":null}');
    await AsyncStorage.setItem('authentication', RECORD);
    await expect(getItemMovingPlainCopy('authentication')).resolves.toBe(
      '{"isLogin":false,"data":null}',
    );
    expect(await AsyncStorage.getItem('authentication')).toBeNull();
  });
});
