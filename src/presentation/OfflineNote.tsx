import dayjs from 'dayjs';
import { Text, View } from 'react-native';

import { styles, stylesNight } from './OfflineNote.styles';
import { useThemedStyles } from './theme';

/** The status line of what is shown from an offline copy: `takenAt` is when the copy was taken. */
export function offlineNoteText(takenAt: number): string {
  return `Đang ngoại tuyến · tin lúc ${dayjs(takenAt).format('HH:mm')}`;
}

export function OfflineNote({ takenAt }: { takenAt: number }) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={s.ViewMain} testID="offline-note" accessibilityLiveRegion="polite">
      <Text style={s.TextNote}>{offlineNoteText(takenAt)}</Text>
    </View>
  );
}
