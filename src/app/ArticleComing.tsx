import { useCallback } from 'react';

import { ArticlePreview } from '../article';
import type { ArticleScreenProps } from '../navigation/types';
import { useScreenKeys } from '../presentation';

/**
 * In the article's place while its code is on its way: the article's first look from the pressed
 * card's record, so that its title shows at once. Escape and the back button already go back, as
 * they will there.
 */
export function ArticleComing({ navigation, route }: ArticleScreenProps<'PostDetail'>) {
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useScreenKeys(navigation, { Escape: goBack });
  return <ArticlePreview data={route.params?.data} onBack={goBack} />;
}
