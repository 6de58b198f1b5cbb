import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

/**
 * Wraps a stack inside the drawer: the drawer swipes open only while the stack shows its
 * first screen, and is locked closed as soon as a screen is pushed above it.
 */
export function DrawerLockLayout({ index, children }: { index: number; children: ReactNode }) {
  const drawerScreen = useNavigation();
  useEffect(() => {
    drawerScreen.setOptions({ swipeEnabled: index === 0 });
  }, [drawerScreen, index]);
  return children;
}

export const drawerLockLayout = ({
  state,
  children,
}: {
  state: { index: number };
  children: ReactNode;
}) => <DrawerLockLayout index={state.index}>{children}</DrawerLockLayout>;
