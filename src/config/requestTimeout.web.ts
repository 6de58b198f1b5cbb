// Browser journeys shorten the time limit from an init script, so a held answer does not keep
// them waiting the full limit. A page can only shorten or lengthen its own requests' limit.
declare global {
  interface Window {
    korvanaRequestTimeoutMs?: unknown;
  }
}

export function requestTimeoutOverride(): number | undefined {
  if (typeof window === 'undefined') return undefined;
  const value = window.korvanaRequestTimeoutMs;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}
