// The forecast for a position, into the weather slice.
import { weatherUrl } from './endpoints';
import type { LoaderThunk } from './loaders';
import { getJson } from '../platform/http';
import { toForecast } from './records';

// Answers are applied as they arrive, neither cancelled nor ordered: the drawer, the weather
// screen and its refresh button all fill the one slice, and the last answer is the one shown.
export const fetchDatagetDataWeather =
  (latitude: number, longitude: number): LoaderThunk =>
  async (dispatch) => {
    dispatch({ type: 'GET_WEATHER_ING' });
    const result = await getJson(weatherUrl(latitude, longitude));
    // The forecast is taken whole, not from a `data` field; an answer that is no record is none.
    const forecast = result.ok ? toForecast(result.body) : undefined;
    dispatch(
      forecast ? { type: 'GET_WEATHER_SUCCESS', payload: forecast } : { type: 'GET_WEATHER_FAIL' },
    );
  };
