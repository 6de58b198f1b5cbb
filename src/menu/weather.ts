// Temperatures and condition icons of the forecast, as the drawer and the weather screen draw them.

// The backend's temperatures are in kelvin; the app has always used 273 as the offset.
const KELVIN_OFFSET = 273;

// 1.8 × (270.5 − 273) + 32 comes out as 27.499999…; twelve digits drop that noise, so a value
// meant to be halfway rounds as one.
function roundHalfUp(value: number): number {
  const rounded = Math.round(Number(value.toPrecision(12)));
  // -0.4 rounds to -0, which must read "0".
  return rounded === 0 ? 0 : rounded;
}

/** "27°C", "81°F", or the kelvin value with "°K" for any other unit. */
export function formatTemperature(kelvin: number, unit: string | undefined): string {
  if (unit === 'c') return `${roundHalfUp(kelvin - KELVIN_OFFSET)}°C`;
  if (unit === 'f') return `${roundHalfUp(1.8 * (kelvin - KELVIN_OFFSET) + 32)}°F`;
  return `${roundHalfUp(kelvin)}°K`;
}

/** The icon name for a condition code of the forecast. */
export function getIconName(code: number): string {
  if (code >= 200 && code <= 299) return 'thunderstorm';
  if (code >= 300 && code <= 399) return 'rainy';
  if (code >= 500 && code <= 599) return 'rainy';
  if (code >= 600 && code <= 699) return 'snow';
  if (code >= 700 && code <= 799) return 'cloud';
  if (code === 800) return 'sunny';
  return 'cloud';
}
