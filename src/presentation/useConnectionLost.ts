import { useSyncExternalStore } from 'react';

import { isServiceReachable, onReachableChange } from '../platform/http';

const lost = () => !isServiceReachable();

/** True while the last request found no connection: a failure then says what needs one. */
export function useConnectionLost(): boolean {
  return useSyncExternalStore(onReachableChange, lost, lost);
}

/** The reader's words for what cannot be done offline ("tìm kiếm", "xem thời tiết"). */
export function needsConnectionText(toDo: string): string {
  return `Cần kết nối mạng để ${toDo}.`;
}
