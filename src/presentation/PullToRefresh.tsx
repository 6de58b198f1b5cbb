import type { PullToRefreshProps } from './PullToRefresh.shared';

export type { PullToRefreshProps } from './PullToRefresh.shared';

/** On phones the list's own refresh control does the pulling; nothing to add. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
