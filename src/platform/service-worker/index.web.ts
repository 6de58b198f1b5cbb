// The web app's offline shell (sw.js, written by the build). It is registered once the page has
// loaded and the browser is idle, so that its precaching never competes with the first screen.
const IDLE_TIMEOUT_MS = 5000;

function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, 1000);
  }
}

export function registerServiceWorker(): void {
  // A development server's files change under it: only builds get a worker.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      // Without a worker the app still runs; it only does not start offline.
      navigator.serviceWorker.register('/sw.js').catch(() => undefined);
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
