// Keyboard shortcuts of a screen: browsers only, phones have none.
export { useKeys } from './useKeys';
export type { KeyHandlers } from './types';
