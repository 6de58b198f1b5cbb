/*
 * Turns pinch, drag and double-tap gestures into one transform on the picture's frame. Each moving
 * value has a saved twin: the live value follows the fingers, and the twin holds where the last
 * gesture settled, so the next one continues from there. The three gestures run together and share
 * a flag saying whether the picture is zoomed, which decides if a drag pans and what a double tap
 * does.
 */
import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ZoomableImageProps } from './ZoomableImage.shared';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

/**
 * Phones: a picture that pinches and double-taps to zoom, and pans while zoomed. All of it runs
 * on the UI thread; JavaScript hears only when the zoom starts or ends.
 */
export function ZoomableImage({
  uri,
  style,
  onZoomChange,
  accessibilityLabel,
}: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const zoomed = useSharedValue(false);

  const tell = (value: boolean) => onZoomChange?.(value);

  // Returns early when nothing changes, so onZoomChange hears a second pinch on a zoomed picture
  // only once it goes back to its size.
  const setZoomed = (value: boolean) => {
    'worklet';
    if (zoomed.value === value) return;
    zoomed.value = value;
    scheduleOnRN(tell, value);
  };

  // The live values glide back while the saved ones jump at once, so a gesture begun during the
  // animation builds on the resting position.
  const reset = () => {
    'worklet';
    scale.value = withTiming(1);
    savedScale.value = 1;
    x.value = withTiming(0);
    y.value = withTiming(0);
    savedX.value = 0;
    savedY.value = 0;
    setZoomed(false);
  };

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // The event's scale is relative to the start of this pinch, hence the product: from 2.5,
      // spreading to twice the distance gives 5, held to 4. The floor of 0.8 lets the picture
      // shrink a little under the fingers before it returns to 1 on release.
      scale.value = Math.min(MAX_SCALE, Math.max(0.8, savedScale.value * event.scale));
    })
    .onEnd(() => {
      if (scale.value <= 1) {
        reset();
      } else {
        savedScale.value = scale.value;
        setZoomed(true);
      }
    });

  // Only a zoomed picture pans; otherwise the drag turns the page.
  const pan = Gesture.Pan()
    .averageTouches(true)
    .manualActivation(true)
    .onTouchesMove((_event, state) => {
      if (zoomed.value) state.activate();
      else state.fail();
    })
    .onUpdate((event) => {
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      if (zoomed.value) {
        reset();
      } else {
        scale.value = withTiming(DOUBLE_TAP_SCALE);
        savedScale.value = DOUBLE_TAP_SCALE;
        setZoomed(true);
      }
    });

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View
        style={[style, animated]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        <Image
          source={uri ? { uri } : null}
          style={{ width: '100%', height: '100%' }}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessible={false}
        />
      </Animated.View>
    </GestureDetector>
  );
}
