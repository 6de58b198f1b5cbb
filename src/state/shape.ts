// Reading fields of answers that come from outside, where nothing is sure of its type. Pure, so
// that the page's own first screen can read feed answers with the same rules before the app.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A field drawn as text: a text as it is, a finite number as its decimal text, else "". */
export function textField(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An id that can key a row and be asked for: a finite number or a text that is not blank. */
export function idField(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A whole number given as a number or as its decimal text; null for anything else. */
export function wholeNumberField(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

/** A finite number, or undefined. */
export function numberField(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The entries of a list that `read` accepts, in order; [] for no list. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const entry of value) {
    const record = read(entry);
    if (record !== undefined) kept.push(record);
  }
  return kept;
}
