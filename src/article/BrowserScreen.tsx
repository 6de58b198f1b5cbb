import { useState } from 'react';
import { View } from 'react-native';

import type { ArticleScreenProps } from '../navigation/types';
import { webLinkOrNull } from '../platform/links';
import { WebPageView } from '../platform/web-view';
import { AdBanner, HeaderBar, useScreenKeys } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import { ServiceEndpoints } from '../state';
import { styles, stylesNight } from './BrowserScreen.styles';

type BrowserScreenProps = ArticleScreenProps<'WebView'> | ArticleScreenProps<'WebViewAds'>;

const TITLE = 'Bài viết';

/** The page to show: the route's link when it is a web address, the content site otherwise. */
export function browserLink(data: unknown): string {
  return webLinkOrNull(data) ?? ServiceEndpoints.DEFAULT_LINK_WEBVIEW;
}

/** A web page inside the app; the `WebView` route carries a banner under it. */
export function BrowserScreen({ navigation, route }: BrowserScreenProps) {
  const [link] = useState(() => browserLink(route.params?.data));
  const s = useThemedStyles(styles, stylesNight);
  const goBack = () => navigation.goBack();
  useScreenKeys(navigation, { Escape: goBack });
  return (
    <View style={s.ViewMain}>
      <HeaderBar
        title={TITLE}
        left={{
          icon: 'ios-arrow-back',
          label: 'Quay lại',
          onPress: goBack,
        }}
      />
      <View style={s.ViewPage}>
        <WebPageView uri={link} title={TITLE} />
      </View>
      {route.name === 'WebView' ? <AdBanner size="SMART_BANNER" ratio={100} /> : null}
    </View>
  );
}
