// Browsers: react-native-web's Alert does nothing, so the dialog is drawn by DialogHost. Asks
// wait in line and are shown one at a time, in the order they were made.
import type { ConfirmOptions } from './types';

export interface PendingConfirm {
  /** Tells one ask from the next, also when both carry the same texts. */
  id: number;
  options: ConfirmOptions;
  answer(ok: boolean): void;
}

type Listener = (current: PendingConfirm | null) => void;

const queue: PendingConfirm[] = [];
const listeners = new Set<Listener>();
let asked = 0;

function notify(): void {
  const current = queue[0] ?? null;
  for (const listener of listeners) listener(current);
}

export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    asked += 1;
    const pending: PendingConfirm = {
      id: asked,
      options,
      answer(ok) {
        if (queue[0] !== pending) return;
        queue.shift();
        resolve(ok);
        notify();
      },
    };
    queue.push(pending);
    if (queue.length === 1) notify();
  });
}

/** The ask on screen now, or null; the host calls back with each change. */
export function watchConfirm(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue[0] ?? null);
  return () => {
    listeners.delete(listener);
  };
}
