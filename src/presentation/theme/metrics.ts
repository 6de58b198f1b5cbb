/*
 * Measures the window once, as the module loads, and shares the result; a later resize leaves
 * these values unchanged.
 */
import { Dimensions, Platform } from 'react-native';

import { metricsOf } from './metricsOf';

export { metricsOf, WEB_COLUMN_WIDTH, type Metrics, type Scale } from './metricsOf';

// Read once, from the first window size.
const metrics = metricsOf(Dimensions.get('window'), Platform.OS === 'web');

export const windowSize = metrics.windowSize;
export const ratioW = metrics.ratioW;
export const ratioH = metrics.ratioH;
