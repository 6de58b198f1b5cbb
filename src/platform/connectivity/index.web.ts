// Browsers tell when the connection returns ("online"), so copies shown meanwhile give way.
export function onConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
