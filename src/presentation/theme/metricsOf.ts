// How layouts scale with the window, as plain arithmetic (the page's first screen uses it too).
/** In a browser the app is drawn in a centred column at most this wide, as on a large phone. */
export const WEB_COLUMN_WIDTH = 480;

/** How far a design unit stretches across and down the window. */
export interface Scale {
  ratioW: number;
  ratioH: number;
}

export interface Metrics extends Scale {
  windowSize: Readonly<{ width: number; height: number }>;
}

/**
 * The metrics of a window: layouts are designed for 360 × 640 and scale from it. In a browser the
 * width is the column's, so a wide window draws the phone's layout rather than stretching it.
 */
export function metricsOf(window: { width: number; height: number }, web: boolean): Metrics {
  const width = web ? Math.min(window.width, WEB_COLUMN_WIDTH) : window.width;
  return {
    windowSize: Object.freeze({ width, height: window.height }),
    ratioW: width / 360,
    ratioH: window.height / 640,
  };
}
