import type { ArticleScreenProps } from '../navigation/types';
import { useScreenKeys } from '../presentation';
import { ScreenBackground } from './lazyScreen';

/** In the article's place while its code is on its way: Escape already goes back, as it will there. */
export function ArticleComing({ navigation }: ArticleScreenProps<'PostDetail'>) {
  useScreenKeys(navigation, { Escape: () => navigation.goBack() });
  return <ScreenBackground />;
}
