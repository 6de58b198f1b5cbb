import type { ScreenProps } from '../navigation/types';
import { ReadingListScreen } from './ReadingListScreen';

/** The posts the reader has saved. */
export function BookmarkScreen({ navigation }: ScreenProps['Bookmark']) {
  return <ReadingListScreen title="Đã lưu" flag="bookmark" navigation={navigation} />;
}
