// The browser asks the reader itself when the position is requested; asking first through the
// permission API would start a second position request just to show the prompt.
export async function mayAskPosition(): Promise<boolean> {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}
