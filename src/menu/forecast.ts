// Reading the forecast record as the backend sends it. An entry lacking what the views draw
// counts as absent, so one bad entry costs its own card and never the screen.
import type { RequestSlice } from '../state';
import { formatTemperature, getIconName } from './weather';

export interface ForecastEntry {
  dt_txt: string;
  main: { temp: number; temp_min: number; temp_max: number };
  weather: { id: number; description: string }[];
}

export interface Forecast {
  city: { name: string; country: string };
  list: unknown[];
}

/** Entry 0 is the weather now; these four feed the screen's cards, one per day ahead. */
export const CARD_POSITIONS = [7, 15, 23, 31] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The entry with its texts defaulted to empty, or null when it has no temperatures or code. */
export function readEntry(value: unknown): ForecastEntry | null {
  if (!isRecord(value) || !isRecord(value.main) || !Array.isArray(value.weather)) return null;
  const { temp, temp_min, temp_max } = value.main;
  const condition = value.weather[0];
  if (!isNumber(temp) || !isNumber(temp_min) || !isNumber(temp_max)) return null;
  if (!isRecord(condition) || !isNumber(condition.id)) return null;
  const description = typeof condition.description === 'string' ? condition.description : '';
  return {
    dt_txt: typeof value.dt_txt === 'string' ? value.dt_txt : '',
    main: { temp, temp_min, temp_max },
    weather: [{ id: condition.id, description }],
  };
}

export interface CurrentForecast {
  city: { name: string; country: string };
  now: ForecastEntry;
  cards: ForecastEntry[];
}

/** What the weather slice lets the views draw: nothing unless the last request succeeded. */
export function currentForecast(slice: RequestSlice): CurrentForecast | null {
  if (!slice.dataSuccess || !isRecord(slice.data) || !Array.isArray(slice.data.list)) return null;
  const { list } = slice.data;
  const now = readEntry(list[0]);
  if (!now) return null;
  const city = isRecord(slice.data.city) ? slice.data.city : {};
  const cards = CARD_POSITIONS.map((at) => readEntry(list[at])).filter(
    (entry): entry is ForecastEntry => entry !== null,
  );
  return {
    city: {
      name: typeof city.name === 'string' ? city.name : '',
      country: typeof city.country === 'string' ? city.country : '',
    },
    now,
    cards,
  };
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

/** The drawer's weather texts from the slice, in the reader's unit, or the defaults. */
export function weatherSummary(slice: RequestSlice, unit: string): WeatherSummary {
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
