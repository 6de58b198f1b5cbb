/*
 * Calls `registerApp` with push, the Facebook SDK and both ways of registering mocked, so nothing
 * native starts, and checks the order of the set-up steps.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { initializeFacebookSdk } from '../platform/facebook-sdk';
import { preparePushOnLaunch } from '../platform/push';
import { registerApp } from './register';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./App', () => ({ App: () => null }));
jest.mock('../platform/push', () => ({ preparePushOnLaunch: jest.fn(), NoticeHost: () => null }));
jest.mock('../platform/facebook-sdk', () => ({ initializeFacebookSdk: jest.fn() }));

it('sets up push and the Facebook SDK before the app component is registered', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'velmo');
  registerApp();

  expect(register).toHaveBeenCalledWith('velmo', expect.any(Function));
  // Jest numbers calls with one counter shared by its mocks, so a lower number means an earlier
  // call, even between different functions. A step that was not called gives `undefined` and fails
  // the comparison.
  const registered = register.mock.invocationCallOrder[0];
  expect(jest.mocked(preparePushOnLaunch).mock.invocationCallOrder[0]).toBeLessThan(registered);
  expect(jest.mocked(initializeFacebookSdk).mock.invocationCallOrder[0]).toBeLessThan(registered);
  expect(registerRootComponent).toHaveBeenCalled();
});
