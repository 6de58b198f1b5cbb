// idb comes in its own chunk, when the browser store is first used: never with the first screen.
export const loadIdb = () => import('idb');
