// Phones: Firebase Cloud Messaging. The module is loaded on first use, so a build without
// Firebase set up (Expo Go, a missing google-services file) runs on without notices.
import { toNotice, type Notice, type PushService } from './types';

type MessagingModule = typeof import('@react-native-firebase/messaging');
type Messaging = ReturnType<MessagingModule['getMessaging']>;

let loaded: Promise<{ api: MessagingModule; messaging: Messaging }> | null = null;

function messaging() {
  loaded ??= import('@react-native-firebase/messaging').then((api) => ({
    api,
    messaging: api.getMessaging(),
  }));
  return loaded;
}

let initialTaken = false;

export const pushService: PushService = {
  async subscribe(topic) {
    const { api, messaging: m } = await messaging();
    await api.subscribeToTopic(m, topic);
  },
  async unsubscribe(topic) {
    const { api, messaging: m } = await messaging();
    await api.unsubscribeFromTopic(m, topic);
  },
  async getInitialNotice(): Promise<Notice | null> {
    if (initialTaken) return null;
    initialTaken = true;
    const { api, messaging: m } = await messaging();
    const message = await api.getInitialNotification(m);
    return message ? toNotice(message) : null;
  },
  onNoticeOpened(handler) {
    let stop: (() => void) | null = null;
    let stopped = false;
    messaging()
      .then(({ api, messaging: m }) => {
        if (!stopped)
          stop = api.onNotificationOpenedApp(m, (message) => handler(toNotice(message)));
      })
      .catch(() => {
        if (__DEV__) console.debug('[push] notices are not available');
      });
    return () => {
      stopped = true;
      stop?.();
    };
  },
};
