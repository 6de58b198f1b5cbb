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
  // The button that had focus; a button that goes takes no focus with it.
  const focused = useRef<number | null>(null);

  // At an end the button that was pressed (or held focus as the arrows turned) is gone: its
  // neighbour takes focus.
  useEffect(() => {
    const step = focused.current;
    if (step === null || buttons.current.get(step)) return;
    if (document.activeElement && document.activeElement !== document.body) return;
    focused.current = null;
    buttons.current.get(-step)?.focus();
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
              onPress={() => onTurn(step)}
              onFocus={() => {
                focused.current = step;
              }}
              onBlur={(event) => {
                // Focus moved elsewhere; a button taken away has no one to give it to.
                if ((event.nativeEvent as unknown as FocusEvent).relatedTarget)
                  focused.current = null;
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
