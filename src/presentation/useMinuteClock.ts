import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

const MINUTE = 60_000;

// One timer for every view that shows an age, running while any of them is drawn and firing
// at the turn of each minute.
const listeners = new Set<() => void>();
let minutes = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

function schedule(): void {
  timer = setTimeout(
    () => {
      minutes += 1;
      for (const listener of listeners) listener();
      schedule();
    },
    MINUTE - (Date.now() % MINUTE),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) schedule();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) clearTimeout(timer);
  };
}

const still = () => () => {};
const read = () => minutes;

/**
 * Redraws the caller at each turn of the minute, so that relative ages ("3 phút trước") move on
 * while a browser tab stays open; answers how many minutes have turned. Phones draw ages as
 * they were when the screen was drawn.
 */
export function useMinuteClock(): number {
  return useSyncExternalStore(Platform.OS === 'web' ? subscribe : still, read);
}
