import { useEffect, useRef } from 'react';

import type { HomeStackScreenProps } from '../navigation/types';
import {
  getInitialNotice,
  onNoticeOpened,
  requestPermission,
  subscribe,
  type Notice,
} from '../platform/push';
import { fetchDatagetDataPostDetail, type AppDispatch } from '../state';
import { noticePostId } from './notices';

/**
 * Once, when the home screen first shows: open the notice that launched the app and every
 * notice opened later, at once; meanwhile ask the reader to let notices show, then listen on the
 * topic "all". Topic calls may take a minute on a bad network and may fail; the notices the
 * reader taps never wait for them. Any failure ends its own part quietly.
 */
export function usePushNotices(
  navigation: HomeStackScreenProps<'Home'>['navigation'],
  dispatch: AppDispatch,
) {
  const latest = useRef({ navigation, dispatch });
  useEffect(() => {
    latest.current = { navigation, dispatch };
  });

  useEffect(() => {
    let active = true;
    const open = (notice: Notice | null) => {
      const id = noticePostId(notice);
      if (id === null || !active) return;
      // The article asks the slice for its post, so the request goes out first.
      latest.current.dispatch(fetchDatagetDataPostDetail(id));
      latest.current.navigation.navigate('PostDetail', { data: { id } });
    };
    (async () => open(await getInitialNotice()))().catch(() => {
      // A launching notice that cannot be read or opened is dropped.
    });
    let stopListening = () => {};
    try {
      stopListening = onNoticeOpened((notice) => {
        try {
          open(notice);
        } catch {
          // A notice that cannot be opened is dropped.
        }
      });
    } catch {
      // Without a listener the app simply opens no notices.
    }
    // Without the permission iOS and Android 13+ receive notices but never show them.
    (async () => {
      await requestPermission();
      await subscribe('all');
    })().catch(() => {
      // Push messaging is optional: without it the app simply gets no notices.
    });
    return () => {
      active = false;
      stopListening();
    };
  }, []);
}
