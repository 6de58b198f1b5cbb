// Browsers: the toasts wait in line for ToastHost, which shows each for a short while.
export interface ToastEntry {
  id: number;
  text: string;
}

type Listener = (entries: readonly ToastEntry[]) => void;

let waiting: readonly ToastEntry[] = [];
let shown = 0;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of listeners) listener(waiting);
}

export function showToast(text: string): void {
  shown += 1;
  waiting = [...waiting, { id: shown, text }];
  notify();
}

/** Drops the toast `id` once its time is up, so the next one in line shows. */
export function dismissToast(id: number): void {
  waiting = waiting.filter((entry) => entry.id !== id);
  notify();
}

export function watchToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(waiting);
  return () => {
    listeners.delete(listener);
  };
}

// What screen readers are told without a toast being drawn: the latest only, with a count so
// that the same text said twice is said again.
type SpokenListener = (spoken: { text: string; count: number } | null) => void;
let spoken: { text: string; count: number } | null = null;
const spokenListeners = new Set<SpokenListener>();

/** A short polite announcement through the toast's live region, not drawn. */
export function announce(text: string): void {
  spoken = { text, count: (spoken?.count ?? 0) + 1 };
  for (const listener of spokenListeners) listener(spoken);
}

export function watchAnnouncements(listener: SpokenListener): () => void {
  spokenListeners.add(listener);
  listener(spoken);
  return () => {
    spokenListeners.delete(listener);
  };
}
