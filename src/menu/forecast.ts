// What the weather views draw of the forecast the loader read. An entry lacking what the views
// draw is null, so one bad entry costs its own card and never the screen.
import type { Forecast, ForecastEntry, RequestSlice } from '../state';
import { formatTemperature, getIconName } from './weather';

/** Entry 0 is the weather now; these four feed the screen's cards, one per day ahead. */
export const CARD_POSITIONS = [7, 15, 23, 31] as const;

export interface CurrentForecast {
  city: { name: string; country: string };
  now: ForecastEntry;
  cards: ForecastEntry[];
}

/** What the weather slice lets the views draw: nothing unless the last request succeeded. */
export function currentForecast(slice: RequestSlice<Forecast>): CurrentForecast | null {
  if (!slice.dataSuccess || Array.isArray(slice.data)) return null;
  const { list, city } = slice.data;
  const now = list[0];
  if (!now) return null;
  const cards = CARD_POSITIONS.map((at) => list[at]).filter(
    (entry): entry is ForecastEntry => entry !== null && entry !== undefined,
  );
  return { city, now, cards };
}

export interface WeatherSummary {
  tempDegre: string;
  tempStatus: string;
  tempDegreMax: string;
  tempDegreMin: string;
  location: string;
  tempStatusIcon: string;
}

/** Shown before the first forecast and after a failed one: always in Celsius. */
export const DEFAULT_WEATHER_SUMMARY: Readonly<WeatherSummary> = Object.freeze({
  tempDegre: '27°C',
  tempStatus: 'Nhiều mây',
  tempDegreMax: '30°C',
  tempDegreMin: '25°C',
  location: 'Hà Nội',
  tempStatusIcon: 'rainy',
});

/**
 * The name of the drawer's weather button: what it shows, in the order shown, after what it is,
 * so that a reader who says what they see can press it.
 */
export function weatherButtonLabel(summary: WeatherSummary): string {
  const { tempDegre, tempStatus, tempDegreMin, tempDegreMax, location } = summary;
  return `Thời tiết ${tempDegre}, ${tempStatus}, ${tempDegreMin} / ${tempDegreMax}, ${location}`;
}

/** The drawer's weather texts from the slice, in the reader's unit, or the defaults. */
export function weatherSummary(slice: RequestSlice<Forecast>, unit: string): WeatherSummary {
  const forecast = currentForecast(slice);
  if (!forecast) return DEFAULT_WEATHER_SUMMARY;
  const { now, city } = forecast;
  return {
    tempDegre: formatTemperature(now.main.temp, unit),
    tempStatus: now.weather[0].description,
    tempDegreMax: formatTemperature(now.main.temp_max, unit),
    tempDegreMin: formatTemperature(now.main.temp_min, unit),
    location: city.name,
    tempStatusIcon: getIconName(now.weather[0].id),
  };
}
