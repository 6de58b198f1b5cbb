// Phones start offline on their own: there is no service worker to register.
export function registerServiceWorker(): void {}
