/*
 * Checks that writing, reading and removing the login record each pass the same keychain
 * accessibility option to expo-secure-store.
 */
import * as SecureStore from 'expo-secure-store';

import { protectedStore } from './store';

// Only the three calls are faked; the rest stays real, so the accessibility constant compared
// below is the library's own and not undefined.
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

it('keeps the login record on this device only, readable while it is unlocked', async () => {
  const thisDeviceOnly = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  await protectedStore.setItem('authentication', '{"isLogin":false,"data":null}');
  await protectedStore.getItem('authentication');
  await protectedStore.removeItem('authentication');

  expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
    'authentication',
    '{"isLogin":false,"data":null}',
    thisDeviceOnly,
  );
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('authentication', thisDeviceOnly);
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('authentication', thisDeviceOnly);
});
