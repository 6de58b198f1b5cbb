import type { DrawerPanelProps } from './DrawerPanel.shared';

/** The drawer's content; on phones the drawer itself hides it from screen readers when closed. */
export function DrawerPanel({ children }: DrawerPanelProps) {
  return <>{children}</>;
}
