// What leaving the category and notice chooser by its arrow does, once the screen is gone.
import * as push from '../platform/push';
import { showToast } from '../platform/toast';
import {
  CATEGORY_IDS,
  feedLoaders,
  type AppDispatch,
  type CategoryId,
  type SettingData,
} from '../state';
import { saveDataSetting } from '../state/persisted';

export const SAVED_TEXT = 'Đã lưu thông tin.';

const ignore = () => undefined;

function categoryId(id: unknown): CategoryId | undefined {
  return CATEGORY_IDS.find((known) => String(known) === String(id));
}

/**
 * Stores the settings, puts the device's push topics in line with the notices list (every
 * entry, the general one included), reloads the first page of every ticked category and says
 * so. Nothing is awaited: each step's failure is its own.
 */
export function applyChoices(settings: SettingData, dispatch: AppDispatch): void {
  saveDataSetting(settings).catch(ignore);
  for (const entry of settings.notificationList ?? []) {
    const topic = String(entry.id);
    (entry.favorite ? push.subscribe(topic) : push.unsubscribe(topic)).catch(ignore);
  }
  for (const entry of settings.categoriesList ?? []) {
    const id = categoryId(entry.id);
    if (entry.favorite && id !== undefined) void dispatch(feedLoaders[id].first(id, 1));
  }
  showToast(SAVED_TEXT);
}
