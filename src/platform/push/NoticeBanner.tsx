import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Notice, PushService } from './types';

const FALLBACK_TITLE = 'Thông báo mới';

export interface NoticeBannerProps {
  service: Pick<PushService, 'onNoticeArrived' | 'openNotice'>;
}

/**
 * Notices that arrive while the app is open, one at a time as a banner at the top; pressing
 * one opens it. Neither the browser nor the phone shows these itself.
 */
export function NoticeBanner({ service }: NoticeBannerProps) {
  const [waiting, setWaiting] = useState<Notice[]>([]);
  const insets = useSafeAreaInsets();

  useEffect(
    () => service.onNoticeArrived((notice) => setWaiting((list) => [...list, notice])),
    [service],
  );

  const notice = waiting[0];
  if (!notice) return null;
  const dismiss = () => setWaiting((list) => list.slice(1));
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
          dismiss();
          service.openNotice(notice);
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
