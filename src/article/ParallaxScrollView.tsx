// A scroll view under a picture header that collapses as the content scrolls up. Everything that
// moves is driven by one shared scroll offset and animated styles, so phones run it on the UI
// thread (no round trip to JavaScript per frame) and browsers write the styles straight to the
// page without a React redraw.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { BANNER_ROLE, MAIN_ROLE } from '../presentation';
import { styles } from './ParallaxScrollView.styles';

export interface ParallaxScrollViewProps {
  /** Height of the header at rest. */
  headerMaxHeight: number;
  /** Height the header keeps once collapsed; the fixed foreground sits in it. */
  headerMinHeight: number;
  /** Laid over the header picture, more opaque as the header collapses. */
  overlayColor: string;
  /** Overlay opacity at rest and when collapsed. */
  overlayOpacity?: readonly [number, number];
  /** The header picture, drawn at the full resting height. */
  renderHeader: () => ReactNode;
  /** Lies at the bottom of the header, moves with the content and fades out as it collapses. */
  renderForeground?: () => ReactNode;
  /** Stays at the top and takes touches (the toolbar). */
  renderFixedForeground?: () => ReactNode;
  backgroundColor?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function ParallaxScrollView({
  headerMaxHeight: max,
  headerMinHeight: min,
  overlayColor,
  overlayOpacity = [0.1, 0.8],
  renderHeader,
  renderForeground,
  renderFixedForeground,
  backgroundColor,
  contentContainerStyle,
  children,
  testID,
}: ParallaxScrollViewProps) {
  const scrollY = useSharedValue(0);
  const range = Math.max(0, max - min);
  const [restOpacity, collapsedOpacity] = overlayOpacity;

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.value = event.contentOffset.y;
    },
  });

  // The header slides up with the content until only `min` of it is left. Pulled down past
  // the top (a bounce), it stretches from its top edge instead, so it always meets the content.
  // Only transforms change while scrolling: no layout pass per frame.
  const headerStyle = useAnimatedStyle(() => {
    const y = scrollY.value;
    if (y < 0) return { transform: [{ translateY: 0 }, { scale: 1 - y / max }] };
    return { transform: [{ translateY: -Math.min(y, range) }, { scale: 1 }] };
  });

  // The picture lags at half speed while the header collapses.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.min(Math.max(scrollY.value, 0), range) / 2 }],
  }));

  const overlayStyle = useAnimatedStyle(() => ({
    opacity: interpolate(
      scrollY.value,
      [0, range],
      [restOpacity, collapsedOpacity],
      Extrapolation.CLAMP,
    ),
  }));

  // Gone before the header has fully collapsed, so it never crowds the toolbar.
  const foregroundStyle = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.value, [0, range * 0.7], [1, 0], Extrapolation.CLAMP),
  }));

  return (
    <View style={[styles.ViewMain, backgroundColor ? { backgroundColor } : null]} testID={testID}>
      {/* First in the page, as it is read: the title and source line, the toolbar, then the
          body beneath them. */}
      <View style={styles.ViewTop} role={BANNER_ROLE}>
        <Animated.View style={[styles.ViewHeader, { height: max }, headerStyle]}>
          <Animated.View style={[{ height: max }, pictureStyle]}>{renderHeader()}</Animated.View>
          <Animated.View
            style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }, overlayStyle]}
          />
          {renderForeground ? (
            <Animated.View style={[styles.ViewForeground, foregroundStyle]}>
              {renderForeground()}
            </Animated.View>
          ) : null}
        </Animated.View>
        {renderFixedForeground ? (
          <View style={styles.ViewFixed}>{renderFixedForeground()}</View>
        ) : null}
      </View>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        role={MAIN_ROLE}
        style={styles.Scroll}
        contentContainerStyle={[{ paddingTop: max }, contentContainerStyle]}
      >
        {children}
      </Animated.ScrollView>
    </View>
  );
}
