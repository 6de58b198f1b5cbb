import type { PullToRefreshProps } from './pullToRefreshProps';

export type { PullToRefreshProps } from './pullToRefreshProps';

/** On phones the list's own refresh control does the pulling; nothing to add. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
