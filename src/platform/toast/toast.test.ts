import { Platform } from 'react-native';

import { showToast } from '.';

// This suite runs once as iOS and once as Android resolves the files.
const onAndroid = Platform.OS === 'android';

// Android: burnt hands the text to React Native's toast module, whose constants are Android's
// Toast lengths and Gravity values.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

const nativeToast = () =>
  jest.requireMock<{ default: { showWithGravityAndOffset: jest.Mock } }>(
    'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  ).default;

// iOS: burnt's own native module, which Expo Go and a build without it lack.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
const shownOnIos: unknown[] = [];
const burntModule = {
  toastAsync: async (options: unknown) => {
    shownOnIos.push(options);
  },
  alertAsync: async () => undefined,
  dismissAllAlertsAsync: async () => undefined,
};

beforeEach(() => {
  expoModules.Burnt = burntModule;
  shownOnIos.length = 0;
  nativeToast().showWithGravityAndOffset.mockReset();
});

describe('a short toast', () => {
  it('shows the text at the bottom for two seconds, without a sound or a shake', () => {
    showToast('Đã xóa thành công');
    if (onAndroid) {
      // Android takes any length but LONG for its short toast, which lasts two seconds.
      expect(nativeToast().showWithGravityAndOffset).toHaveBeenCalledWith(
        'Đã xóa thành công',
        2000,
        80,
        expect.any(Number),
        expect.any(Number),
      );
    } else {
      expect(shownOnIos).toEqual([
        expect.objectContaining({
          title: 'Đã xóa thành công',
          preset: 'none',
          haptic: 'none',
          from: 'bottom',
          duration: 2,
        }),
      ]);
    }
  });

  it('that cannot be shown does not reach what the reader did', () => {
    delete expoModules.Burnt;
    nativeToast().showWithGravityAndOffset.mockImplementation(() => {
      throw new Error('no activity');
    });
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('.')>('.');
      expect(() => fresh.showToast('Đã lưu')).not.toThrow();
    });
  });
});
