// Comments and forecasts as the app keeps them, read once from the answers they came in.
import { toPost } from './postEntries';
import { idField, isRecord, listOf, numberField, textField, wholeNumberField } from './shape';
import type { CommentRecord, Forecast, ForecastEntry, MyCommentItem } from './types';

/** A comment with its texts, or undefined for no record or one without an id to delete it by. */
export function toComment(value: unknown): CommentRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = idField(value.id);
  if (id === undefined) return undefined;
  const user = isRecord(value.user) ? value.user : {};
  const userId = idField(user.id);
  return {
    id,
    user: {
      ...(userId === undefined ? {} : { id: userId }),
      name: textField(user.name),
      avartar: textField(user.avartar),
    },
    created_time: textField(value.created_time),
    comment_content: textField(value.comment_content),
  };
}

/**
 * A post the reader commented on, with those of its comments that can be drawn and the count of
 * those the answer left out (0 when it tells none).
 */
export function toMyCommentItem(value: unknown): MyCommentItem | undefined {
  const post = toPost(value);
  if (!post || !isRecord(value)) return undefined;
  const more = wholeNumberField(value.comments_more);
  return {
    ...post,
    comments: listOf(value.comments, toComment),
    // A count beyond what a number holds exactly is no count (it would print as "1e+21").
    comments_more: more !== null && Number.isSafeInteger(more) && more > 0 ? more : 0,
  };
}

// The app's kelvin offset is 273. Weather on Earth lies well within −99…99 °C (as rounded for
// display); a reading beyond is a broken answer, never a temperature to print.
const LOWEST_KELVIN = 273 - 99.5;
const HIGHEST_KELVIN = 273 + 99.5;

function temperatureField(value: unknown): number | undefined {
  const kelvin = numberField(value);
  return kelvin !== undefined && kelvin >= LOWEST_KELVIN && kelvin < HIGHEST_KELVIN
    ? kelvin
    : undefined;
}

/**
 * An entry with its texts, or null when it lacks the temperatures or the condition's code, or
 * holds a temperature no weather has.
 */
export function toForecastEntry(value: unknown): ForecastEntry | null {
  if (!isRecord(value) || !isRecord(value.main) || !Array.isArray(value.weather)) return null;
  const temp = temperatureField(value.main.temp);
  const temp_min = temperatureField(value.main.temp_min);
  const temp_max = temperatureField(value.main.temp_max);
  const condition: unknown = value.weather[0];
  if (temp === undefined || temp_min === undefined || temp_max === undefined) return null;
  if (!isRecord(condition)) return null;
  const id = numberField(condition.id);
  if (id === undefined) return null;
  return {
    dt_txt: textField(value.dt_txt),
    main: { temp, temp_min, temp_max },
    weather: [{ id, description: textField(condition.description) }],
  };
}

/** The forecast of an answer, or undefined when the answer is no record. */
export function toForecast(value: unknown): Forecast | undefined {
  if (!isRecord(value)) return undefined;
  const city = isRecord(value.city) ? value.city : {};
  return {
    city: { name: textField(city.name), country: textField(city.country) },
    list: Array.isArray(value.list) ? value.list.map(toForecastEntry) : [],
  };
}
