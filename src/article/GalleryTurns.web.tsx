// Browsers in a wide window (a mouse, no swiping): buttons for the previous and the next
// picture beside the pager. Each is left out where there is nothing to turn to; focus then
// moves to the other, so it never drops to the page.
import { useEffect, useRef } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { Icon, type IconName } from '../presentation';
import { WEB_COLUMN_WIDTH } from '../presentation/theme';
import type { GalleryTurnsProps } from './GalleryTurns.shared';
import { styles } from './ImageGalleryScreen.styles';

export type { GalleryTurnsProps } from './GalleryTurns.shared';

const TURNS = [
  { step: -1, label: 'Ảnh trước', icon: 'ios-arrow-back' },
  { step: 1, label: 'Ảnh sau', icon: 'arrow-forward' },
] as const satisfies readonly { step: 1 | -1; label: string; icon: IconName }[];

export function GalleryTurns({ page, count, onTurn }: GalleryTurnsProps) {
  const wide = useWindowDimensions().width > WEB_COLUMN_WIDTH;
  const buttons = useRef(new Map<number, HTMLElement | null>());
  const handOver = useRef<number | null>(null);

  // The button pressed at an end is gone: its neighbour takes focus.
  useEffect(() => {
    const step = handOver.current;
    handOver.current = null;
    if (step !== null) buttons.current.get(-step)?.focus();
  }, [page]);

  if (!wide || count < 2) return null;
  return (
    <>
      {TURNS.map(({ step, label, icon }) => {
        const to = page + step;
        if (to < 0 || to >= count) return null;
        return (
          <View
            key={step}
            style={[styles.ViewTurn, step < 0 ? styles.ViewTurnPrevious : styles.ViewTurnNext]}
            pointerEvents="box-none"
          >
            <Pressable
              ref={(node) => {
                buttons.current.set(step, node as unknown as HTMLElement | null);
              }}
              style={styles.BtnTurn}
              onPress={() => {
                if (to === 0 || to === count - 1) handOver.current = step;
                onTurn(step);
              }}
              accessibilityRole="button"
              accessibilityLabel={label}
            >
              <Icon name={icon} size={styles.IconTurn.fontSize} color={styles.IconTurn.color} />
            </Pressable>
          </View>
        );
      })}
    </>
  );
}
