/**
 * A set of listeners that are each called with every value sent. One listener added twice is
 * called twice and removed once per stop; a listener that throws does not stop the others.
 */
export function listenerSet<T>() {
  const entries = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): () => void {
      const entry = (value: T) => listener(value);
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    send(value: T): void {
      for (const entry of [...entries]) {
        try {
          entry(value);
        } catch {
          if (__DEV__) console.debug('[push] a notice listener failed');
        }
      }
    },
    get size() {
      return entries.size;
    },
  };
}
