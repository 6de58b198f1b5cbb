import type { ReactNode } from 'react';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the wrapped list shows its top, read when a pull starts and while it moves. */
  isAtTop: () => boolean;
  color: string;
  children: ReactNode;
}

/** On phones the list's own refresh control does the pulling; nothing to add. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
