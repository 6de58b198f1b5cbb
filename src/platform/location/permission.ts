import * as Location from 'expo-location';

/** Phones ask the reader once; a refusal, now or earlier, is final for this request. */
export async function mayAskPosition(): Promise<boolean> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  return granted;
}
