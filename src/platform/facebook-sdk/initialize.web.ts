/** Browsers have no Facebook SDK: sign-in and share take their web forms. */
export function initializeFacebookSdk(): void {}
