/** Phones take the time limit from the build alone. */
export function requestTimeoutOverride(): number | undefined {
  return undefined;
}
