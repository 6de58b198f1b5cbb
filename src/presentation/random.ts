// The banners' dice. Tests swap the source to decide a draw.
type RandomSource = () => number;

let source: RandomSource = Math.random;

/** Replaces the uniform source (values from 0 up to, not including, 1); returns the one it replaced. */
export function setRandomSource(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}

export function resetRandomSource(): void {
  source = Math.random;
}

/** A whole number from 1 to 100, both included, each equally likely. */
export function drawPercent(): number {
  const value = source();
  // A source that strays outside [0, 1) still yields a number in range.
  const clamped = Number.isFinite(value) ? Math.min(Math.max(value, 0), 0.999999) : 0;
  return Math.floor(clamped * 100) + 1;
}
