import * as Location from 'expo-location';

import { askInTurn } from '../permissions';

/** Phones ask the reader once; a refusal, now or earlier, is final for this request. */
export async function mayAskPosition(): Promise<boolean> {
  const { granted } = await askInTurn(() => Location.requestForegroundPermissionsAsync());
  return granted;
}
