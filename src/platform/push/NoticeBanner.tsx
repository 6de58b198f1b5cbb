import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Notice, PushService } from './types';

const FALLBACK_TITLE = 'Thông báo mới';

export interface NoticeBannerProps {
  service: Pick<PushService, 'onNoticeArrived' | 'openNotice'>;
}

// Long enough to read a title and decide; a reader who is on the banner keeps it.
export const NOTICE_SHOWN_FOR = 10_000;
// The banner sits under the header bar, so the menu and search buttons stay in reach.
const HEADER_HEIGHT = 50;

/**
 * Notices that arrive while the app is open, one at a time as a banner under the header; pressing
 * one opens it. It goes by itself after a while, unless the reader is on it (focus or pointer).
 * Screen readers hear it politely: the region it appears in is always there. Neither the browser
 * nor the phone shows these itself.
 */
export function NoticeBanner({ service }: NoticeBannerProps) {
  const [waiting, setWaiting] = useState<Notice[]>([]);
  const [held, setHeld] = useState({ focus: false, pointer: false });
  const insets = useSafeAreaInsets();

  useEffect(
    () => service.onNoticeArrived((notice) => setWaiting((list) => [...list, notice])),
    [service],
  );

  const notice = waiting[0];
  const holding = held.focus || held.pointer;
  useEffect(() => {
    if (!notice || holding) return;
    const timer = setTimeout(
      () => setWaiting((list) => (list[0] === notice ? list.slice(1) : list)),
      NOTICE_SHOWN_FOR,
    );
    return () => clearTimeout(timer);
  }, [notice, holding]);

  const hold = {
    onFocus: () => setHeld((h) => ({ ...h, focus: true })),
    onBlur: () => setHeld((h) => ({ ...h, focus: false })),
    onHoverIn: () => setHeld((h) => ({ ...h, pointer: true })),
    onHoverOut: () => setHeld((h) => ({ ...h, pointer: false })),
  };
  const dismiss = () => {
    setHeld({ focus: false, pointer: false });
    setWaiting((list) => list.slice(1));
  };
  const title = notice ? notice.title || FALLBACK_TITLE : '';

  return (
    <View
      style={[styles.ViewRegion, { top: insets.top + HEADER_HEIGHT + 8 }]}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {notice ? (
        <View style={styles.ViewBanner} testID="notice-banner">
          <Pressable
            style={styles.ButtonOpen}
            accessibilityRole="button"
            accessibilityLabel={`Mở thông báo: ${title}`}
            onPress={() => {
              dismiss();
              service.openNotice(notice);
            }}
            {...hold}
          >
            <Text style={styles.TextTitle} numberOfLines={2}>
              {title}
            </Text>
            {notice.body ? (
              <Text style={styles.TextBody} numberOfLines={3}>
                {notice.body}
              </Text>
            ) : null}
          </Pressable>
          <Pressable
            style={styles.ButtonClose}
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            onPress={dismiss}
            {...hold}
          >
            <Text style={styles.TextClose} aria-hidden>
              ×
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// One look for both themes: a dark card stands out over the blue header and the night screens.
const styles = StyleSheet.create({
  ViewRegion: { position: 'absolute', left: 8, right: 8, zIndex: 1000 },
  ViewBanner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 8,
    backgroundColor: 'rgb(55,71,79)',
    boxShadow: '0px 2px 8px rgba(0,0,0,0.35)',
  },
  ButtonOpen: { flex: 1, paddingVertical: 10, paddingLeft: 14, paddingRight: 4 },
  TextTitle: { color: 'rgb(245,245,245)', fontSize: 15, fontWeight: 'bold' },
  TextBody: { color: 'rgb(245,245,245)', fontSize: 13, marginTop: 2 },
  ButtonClose: { paddingHorizontal: 14, paddingVertical: 8 },
  TextClose: { color: 'rgb(245,245,245)', fontSize: 22, lineHeight: 24 },
});
