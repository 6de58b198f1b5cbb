/** How long a short toast stays, in milliseconds. */
export const TOAST_DURATION_MS = 2000;
