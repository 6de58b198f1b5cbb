import type { ReactNode } from 'react';

// Shared by the phone and the browser forms, so each build finds it whichever file it resolves.
export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the wrapped list shows its top, read when a pull starts and while it moves. */
  isAtTop: () => boolean;
  color: string;
  children: ReactNode;
}
