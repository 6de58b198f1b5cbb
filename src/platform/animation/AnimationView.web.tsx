import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { importLightPlayer, type LightPlayer } from './lightPlayer.web';
import type { AnimationViewProps } from './types';

type Animation = ReturnType<LightPlayer['loadAnimation']>;

let firstFrame: Promise<void> | null = null;
let player: Promise<LightPlayer> | null = null;

// Browsers play the animations with the light SVG player, fetched only once the first frame is
// drawn: nothing on screen waits for it, and the first screen's bytes stay the app's own.
function afterFirstFrame(): Promise<void> {
  firstFrame ??= new Promise<void>((resolve) =>
    requestAnimationFrame(() => setTimeout(resolve, 0)),
  );
  return firstFrame;
}

function loadPlayer(): Promise<LightPlayer> {
  player ??= importLightPlayer();
  return player;
}

export function AnimationView({
  source,
  size,
  loop = true,
  autoPlay = true,
  accessibilityLabel,
  testID,
  ref,
}: AnimationViewProps) {
  const box = useRef<View>(null);
  const animation = useRef<Animation | null>(null);
  // A play() asked for before the player has arrived is done when it has.
  const playAsked = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (animation.current) animation.current.goToAndPlay(0, true);
        else playAsked.current = true;
      },
    }),
    [],
  );

  useEffect(() => {
    let stopped = false;
    // A view already gone by then (the start-up screen under the page's drawing of the first
    // cards) asks for no player: its chunk would only take the main thread from the new screen.
    afterFirstFrame()
      .then(() => (stopped ? null : loadPlayer()))
      .then(
        (lottie) => {
          // On the web a view's ref is its element.
          const container = box.current as unknown as HTMLElement | null;
          if (!lottie || stopped || !container) return;
          animation.current = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay: autoPlay || playAsked.current,
            // The player writes into the data it is given; the module's copy stays as it was.
            animationData: JSON.parse(JSON.stringify(source)),
          });
          playAsked.current = false;
        },
        () => {
          // Without the player the box stays empty; the screen around it goes on as it is.
          player = null;
        },
      );
    return () => {
      stopped = true;
      animation.current?.destroy();
      animation.current = null;
    };
  }, [source, loop, autoPlay]);

  return (
    <View
      ref={box}
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole={accessibilityLabel ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
    />
  );
}
