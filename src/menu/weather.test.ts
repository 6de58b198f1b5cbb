/*
 * Checks the temperature texts and the condition icons through two tables of cases, among them
 * codes on the borders between ranges and codes that no range covers.
 */
import { formatTemperature, getIconName } from './weather';

describe('formatTemperature', () => {
  // The offset is 273, not 273.15: 300.15 gives 27.15, drawn as 27, while 270.5 in Fahrenheit
  // gives 27.5, drawn as 28.
  it.each([
    [300.15, 'c', '27°C'],
    [300.15, 'f', '81°F'],
    [300.15, 'k', '300°K'],
    [300.15, undefined, '300°K'],
    // Just below freezing rounds to a plain zero, never "-0".
    [272.6, 'c', '0°C'],
    [270.5, 'c', '-2°C'],
    [270.5, 'f', '28°F'],
    // Halfway values go up, towards positive infinity.
    [300.5, 'c', '28°C'],
    [275.5, 'c', '3°C'],
    [273, 'f', '32°F'],
  ])('%p K in %p is %p', (kelvin, unit, text) => {
    expect(formatTemperature(kelvin, unit)).toBe(text);
  });
});

describe('getIconName', () => {
  it.each([
    [800, 'sunny'],
    [801, 'cloud'],
    [809, 'cloud'],
    [500, 'rainy'],
    [450, 'cloud'],
    [202, 'thunderstorm'],
    [299, 'thunderstorm'],
    [300, 'rainy'],
    [699, 'snow'],
    [700, 'cloud'],
    [100, 'cloud'],
  ])('code %p is %p', (code, icon) => {
    expect(getIconName(code)).toBe(icon);
  });
});
