/*
 * Passes a loader of its own to initializeFacebookSdk, so neither case loads the real SDK.
 */
import { initializeFacebookSdk } from './initialize';

describe('starting the Facebook SDK', () => {
  it('starts it through its settings', () => {
    const Settings = { initializeSDK: jest.fn() };
    initializeFacebookSdk(() => ({ Settings }) as never);
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });

  it('runs on, and says so, where the native side is missing', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(() =>
      initializeFacebookSdk(() => {
        // Thrown by the loader itself, before any settings exist; the message must still reach the
        // debug log.
        throw new Error('FBSettings could not be found');
      }),
    ).not.toThrow();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('FBSettings could not be found'));
  });
});
