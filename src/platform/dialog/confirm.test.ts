/*
 * Opens confirmDialog over the native dialog modules that React Native's Alert calls, then plays
 * the reader's part. Each test starts a dialog, has shownAlert read the latest native call, makes
 * a gesture on it and awaits the promise. shownAlert brings the two platforms' different arguments
 * into one shape, so the same expectations serve both. The native mocks are shared and cleared
 * before each test, so a dialog must be opened before shownAlert is called.
 */
import { NativeModules, Platform } from 'react-native';

import { confirmDialog } from '.';

// This suite runs once as iOS and once as Android resolves the files.
const onAndroid = Platform.OS === 'android';

// Android: React Native's dialog manager, with its documented constants.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    // Alert compares the action and key it gets back with these constants, so press and dismiss
    // below must send the same values.
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
}));

type DialogManager = {
  showAlert: jest.Mock<
    void,
    [Record<string, unknown>, (error: string) => void, (action: string, key?: number) => void]
  >;
};

/** The alert the system shows: its texts, which button cancels, and the reader's gestures. */
function shownAlert() {
  if (onAndroid) {
    const manager = jest.requireMock<{ default: DialogManager }>(
      'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid',
    ).default;
    // The newest call is the dialog on screen. The skipped middle argument is the error callback.
    const [config, , onAction] = manager.showAlert.mock.calls.at(-1)!;
    const keys = { buttonNegative: -2, buttonPositive: -1 } as const;
    return {
      title: config.title,
      message: config.message,
      buttons: [config.buttonNegative, config.buttonPositive],
      // Android places the cancelling choice on the negative button.
      cancelText: config.buttonNegative,
      dismissable: config.cancelable !== false,
      press(text: string) {
        // Finds the button by its text and sends its key: "OK" sits on buttonPositive, so -1 goes
        // back. A text on no button sends no key, and the promise stays pending.
        const key = (Object.keys(keys) as (keyof typeof keys)[]).find((k) => config[k] === text);
        onAction('buttonClicked', keys[key!]);
      },
      dismiss: () => onAction('dismissed'),
    };
  }
  // iOS: the alert manager takes buttons as { index: text } and answers with the index.
  const alertWithArgs = NativeModules.AlertManager.alertWithArgs as jest.Mock;
  const [args, answer] = alertWithArgs.mock.calls.at(-1)!;
  // Each button is an object with a single key, such as { 0: "Cancel" }. Keeping their order makes
  // the position in this array the index that answer expects.
  const buttons = (args.buttons as Record<string, string>[]).map((b) => Object.values(b)[0]);
  return {
    title: args.title,
    message: args.message,
    buttons,
    cancelText: buttons[Number(args.cancelButtonKey)],
    dismissable: false,
    press: (text: string) => answer(buttons.indexOf(text), ''),
    dismiss: () => undefined,
  };
}

beforeEach(() => jest.clearAllMocks());

describe('a confirmation dialog', () => {
  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('answers %s with %p, its texts as given', async (button, answer) => {
    const answered = confirmDialog({ title: 'Xóa bình luận', message: 'Bạn có chắc không?' });
    const alert = shownAlert();
    expect(alert).toMatchObject({ title: 'Xóa bình luận', message: 'Bạn có chắc không?' });
    expect(alert.buttons).toEqual(['Cancel', 'OK']);
    expect(alert.cancelText).toBe('Cancel');
    alert.press(button);
    await expect(answered).resolves.toBe(answer);
  });

  it('names its buttons as asked, the cancelling one first', async () => {
    const answered = confirmDialog({ title: 'Xóa bài', cancelText: 'Hủy', okText: 'Xóa' });
    const alert = shownAlert();
    expect(alert.buttons).toEqual(['Hủy', 'Xóa']);
    expect(alert.cancelText).toBe('Hủy');
    alert.press('Xóa');
    await expect(answered).resolves.toBe(true);
  });

  it('closes only by its buttons; one that the system dismisses is a refusal', async () => {
    const answered = confirmDialog({ title: 'Xóa bài' });
    const alert = shownAlert();
    expect(alert.dismissable).toBe(false);
    alert.dismiss();
    // On Android the dismissal has already settled the promise. On iOS dismiss does nothing, so
    // Cancel is pressed, or the last await would never end.
    if (onAndroid) await expect(answered).resolves.toBe(false);
    else alert.press('Cancel');
    await expect(answered).resolves.toBe(false);
  });
});
