import type { KeyHandlers } from './types';

/** Phones have no keyboard shortcuts to listen to. */
export function useKeys(_handlers: KeyHandlers): void {}
