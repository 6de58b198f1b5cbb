import { metricsOf, WEB_COLUMN_WIDTH } from './metrics';

describe('device metrics', () => {
  it.each([
    // window, web: column width, ratioW, ratioH
    [{ width: 360, height: 640 }, 360, 1, 1],
    [{ width: 480, height: 800 }, 480, 4 / 3, 1.25],
    [{ width: 1280, height: 800 }, 480, 4 / 3, 1.25],
  ])('in a browser window of %o the column is %d wide', (window, width, ratioW, ratioH) => {
    const metrics = metricsOf(window, true);
    expect(metrics.windowSize).toEqual({ width, height: window.height });
    expect(metrics.ratioW).toBeCloseTo(ratioW);
    expect(metrics.ratioH).toBeCloseTo(ratioH);
    // The share icon, 22 design units wide, is never wider than on a 480-wide phone.
    expect(22 * metrics.ratioW).toBeLessThanOrEqual((22 * WEB_COLUMN_WIDTH) / 360);
  });

  it('takes the whole window on phones, however wide', () => {
    const metrics = metricsOf({ width: 1280, height: 800 }, false);
    expect(metrics.windowSize).toEqual({ width: 1280, height: 800 });
    expect(metrics.ratioW).toBeCloseTo(1280 / 360);
    expect(metrics.ratioH).toBeCloseTo(1.25);
  });
});
