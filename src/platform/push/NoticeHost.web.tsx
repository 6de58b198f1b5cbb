/*
 * Queues arriving notices and shows the oldest as a banner until the reader opens or closes it. A
 * subscription made on mount appends to the queue, the first entry is what gets drawn, and both
 * buttons drop that entry, which brings up the next. No timer runs here, so an untouched notice
 * stays and those behind it wait.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onNoticeArrived, openNotice } from './service.web';
import type { Notice } from './types';

const FALLBACK_TITLE = 'Thông báo mới';

/** Notices that arrive while the page is open, as a banner at the top; pressing one opens it. */
export function NoticeHost() {
  // Oldest first; the entry at index 0 is the one on screen.
  const [waiting, setWaiting] = useState<Notice[]>([]);
  const insets = useSafeAreaInsets();

  // The effect runs once per mount, so the updater form is needed to append to the current list
  // rather than the empty one of the first render. What onNoticeArrived returns becomes the
  // effect's cleanup.
  useEffect(() => onNoticeArrived((notice) => setWaiting((list) => [...list, notice])), []);

  const notice = waiting[0];
  // This return has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (!notice) return null;
  const dismiss = () => setWaiting((list) => list.slice(1));
  // An empty title falls back too, not just an absent one.
  const title = notice.title || FALLBACK_TITLE;

  return (
    <View
      style={[styles.ViewBanner, { top: insets.top + 8 }]}
      accessibilityLiveRegion="polite"
      testID="notice-banner"
    >
      <Pressable
        style={styles.ButtonOpen}
        accessibilityRole="button"
        accessibilityLabel={`Mở thông báo: ${title}`}
        onPress={() => {
          // Dropping the entry first is harmless to the call below: notice is this render's
          // constant and still holds the pressed one after the queue moves on.
          dismiss();
          openNotice(notice);
        }}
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
      >
        <Text style={styles.TextClose} aria-hidden>
          ×
        </Text>
      </Pressable>
    </View>
  );
}

// One look for both themes: a dark card stands out over the blue header and the night screens.
const styles = StyleSheet.create({
  ViewBanner: {
    position: 'absolute',
    left: 8,
    right: 8,
    zIndex: 1000,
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
