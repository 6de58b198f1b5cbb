import { Linking } from 'react-native';

/** The system opens the link: the mail program, the store, a browser or another app. */
export function openWithSystem(url: string): Promise<void> {
  return Linking.openURL(url);
}
