import { Alert } from 'react-native';

import { DEFAULT_CANCEL_TEXT, DEFAULT_OK_TEXT, type ConfirmOptions } from './types';

/** Phones: the platform's alert, which the back key and a tap outside cannot dismiss. */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      options.title,
      options.message,
      [
        {
          text: options.cancelText ?? DEFAULT_CANCEL_TEXT,
          style: 'cancel',
          onPress: () => resolve(false),
        },
        { text: options.okText ?? DEFAULT_OK_TEXT, onPress: () => resolve(true) },
      ],
      // Android may still dismiss it without a button (its activity going away): a refusal.
      { cancelable: false, onDismiss: () => resolve(false) },
    );
  });
}
