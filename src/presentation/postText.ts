// Posts come from outside: a field drawn as text may hold anything. A text is drawn as it is, a
// number as its decimal text, and anything else as nothing, so one odd field never breaks a
// card (React refuses to draw a record) and every layout draws the same post the same way.
export function postText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
