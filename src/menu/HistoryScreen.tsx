import type { ScreenProps } from '../navigation/types';
import { ReadingListScreen } from './ReadingListScreen';

/** The posts the reader has opened. */
export function HistoryScreen({ navigation }: ScreenProps['History']) {
  return <ReadingListScreen title="Lịch sử" flag="history" navigation={navigation} />;
}
