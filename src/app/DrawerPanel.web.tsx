import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The drawer's content. Closed, it still sits in the page beside the screen, so it is made
 * inert: neither read by screen readers nor reached with the Tab key.
 */
export function DrawerPanel({ children }: { children: ReactNode }) {
  const hidden = useDrawerStatus() === 'closed';
  const panel = useRef<View>(null);
  useEffect(() => {
    const node = panel.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={panel} style={{ flex: 1 }} aria-hidden={hidden}>
      {children}
    </View>
  );
}
