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
 * Once, when the home screen first shows: ask the reader to let notices show, listen on the
 * topic "all", open the notice that launched the app, then every notice opened later. A
 * refusal changes nothing that follows; any failure ends this quietly.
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
    let stopListening: (() => void) | undefined;
    const open = (notice: Notice | null) => {
      const id = noticePostId(notice);
      if (id === null || !active) return;
      // The article asks the slice for its post, so the request goes out first.
      latest.current.dispatch(fetchDatagetDataPostDetail(id));
      latest.current.navigation.navigate('PostDetail', { data: { id } });
    };
    (async () => {
      // Without it iOS and Android 13+ receive notices but never show them.
      await requestPermission();
      await subscribe('all');
      const launched = await getInitialNotice();
      if (!active) return;
      open(launched);
      const stop = onNoticeOpened((notice) => {
        try {
          open(notice);
        } catch {
          // A notice that cannot be opened is dropped.
        }
      });
      if (active) stopListening = stop;
      else stop();
    })().catch(() => {
      // Push messaging is optional: without it the app simply gets no notices.
    });
    return () => {
      active = false;
      stopListening?.();
    };
  }, []);
}
