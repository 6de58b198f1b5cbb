import { useIsFocused } from '@react-navigation/native';

import { useKeys, type KeyHandlers } from '../platform/keys';

/**
 * A screen's keyboard shortcuts (browsers only), heard only while it is the screen shown: the
 * screens below it in the stack stay mounted, and must not go back as well.
 */
export function useScreenKeys(handlers: KeyHandlers): void {
  useKeys(useIsFocused() ? handlers : NONE);
}

const NONE: KeyHandlers = {};
