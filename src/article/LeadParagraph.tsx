import { Text } from 'react-native';

import { useThemedStyles } from '../presentation/theme';
import { useAppSelector } from '../state';
import { styles, stylesNight } from './ArticleBody.styles';
import { articleFontSize } from './articleFontSize';

/** The lead paragraph, in bold at the reader's text size. The preview body uses it too. */
export function LeadParagraph({ text }: { text: string }) {
  const s = useThemedStyles(styles, stylesNight);
  const fontSize = articleFontSize(
    useAppSelector((state) => state.settingReducers.fontsizePostDetail),
  );
  if (text === '') return null;
  return <Text style={[s.TextExcerpt, { fontSize }]}>{text}</Text>;
}
