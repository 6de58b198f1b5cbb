/** True when dist/ is newer than every source of the web app. */
export function webBuildIsFresh(): boolean;

/** Builds dist/ with expo export unless it is fresh; force rebuilds anyway. Throws on failure. */
export function buildWeb(options?: { force?: boolean }): void;
