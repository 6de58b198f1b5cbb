import type { ReactNode } from 'react';

/** The drawer's content; on phones the drawer itself hides it from screen readers when closed. */
export function DrawerPanel({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
