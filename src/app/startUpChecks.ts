// The three checks of every launch: the login record, the reading list and the settings. They
// are started one after another without waiting for each other; only the settings check
// orders anything: stored settings reach the store before the first two feeds are asked for.
import * as readingList from '../article/readingList';
import * as push from '../platform/push';
import {
  fetchDatagetAuthentication,
  fetchDatagetData0,
  fetchDatagetData60,
  startUp,
  type AppDispatch,
  type AppState,
} from '../state';
import {
  parseAuthentication,
  parseSettings,
  readAuthenticationText,
  readSettingsText,
  replaceDamagedSettings,
  saveAuthentication,
  saveDataSetting,
  SIGNED_OUT_RECORD,
} from '../state/persisted';

const ignore = () => undefined;

// A store that cannot be read is left alone: writing defaults then could destroy a record
// that is still there.
async function read(reading: Promise<string | null>): Promise<string | null | undefined> {
  try {
    return await reading;
  } catch {
    return undefined;
  }
}

async function loginCheck(dispatch: AppDispatch): Promise<void> {
  const text = await read(readAuthenticationText());
  if (text === undefined) return;
  const record = parseAuthentication(text);
  if (record) dispatch(fetchDatagetAuthentication(record));
  else void saveAuthentication(SIGNED_OUT_RECORD);
}

function historyCheck(): Promise<void> {
  return readingList.createIfAbsent();
}

async function settingsCheck(dispatch: AppDispatch, getState: () => AppState): Promise<void> {
  const text = await read(readSettingsText());
  const stored = text === undefined ? undefined : parseSettings(text);
  if (stored) {
    dispatch(startUp(stored));
  } else if (text !== undefined) {
    const settings = getState().settingReducers;
    // An unreadable record is kept aside before the defaults go over it; the drawer writes the
    // settings too, so the copy is made before the feeds that bring the drawer are asked for.
    if (text === null) void saveDataSetting(settings);
    else await replaceDamagedSettings(text, settings);
    // Started in list order; each completes on its own, and a failure only costs its notices.
    for (const category of settings.notificationList ?? []) {
      const topic = String(category.id);
      (category.favorite ? push.subscribe(topic) : push.unsubscribe(topic)).catch(ignore);
    }
  }
  if (text !== undefined) push.setTopics(launchTopics(getState())).catch(ignore);
  void dispatch(fetchDatagetData0(0, 1));
  void dispatch(fetchDatagetData60(60, 1));
}

/**
 * Every launch's topic set, for platforms whose subscriptions can be lost meanwhile: the ticked
 * notice categories and "all", which the home screen listens on.
 */
function launchTopics(state: AppState): string[] {
  const ticked = (state.settingReducers.notificationList ?? [])
    .filter((category) => category.favorite)
    .map((category) => String(category.id));
  return [...ticked, 'all'];
}

/** Starts the three checks in their order; the promise settles when all three are done. */
export function runStartUpChecks() {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<void> => {
    const login = loginCheck(dispatch);
    const history = historyCheck();
    const settings = settingsCheck(dispatch, getState);
    await Promise.all([login, history, settings]);
  };
}

/** The first pages that failed and are not being asked for again. */
export function failedFirstPages(state: AppState): (0 | 60)[] {
  const failed: (0 | 60)[] = [];
  if (hasFailed(state.getDataReducers)) failed.push(0);
  if (hasFailed(state.getDataReducers60)) failed.push(60);
  return failed;
}

function hasFailed(slice: AppState['getDataReducers']): boolean {
  return slice.error && !slice.dataSuccess && !slice.isFetching;
}

/** Asks again for the first pages of the given categories. */
export function retryFirstPages(categories: readonly (0 | 60)[]) {
  return (dispatch: AppDispatch): void => {
    if (categories.includes(0)) void dispatch(fetchDatagetData0(0, 1));
    if (categories.includes(60)) void dispatch(fetchDatagetData60(60, 1));
  };
}
