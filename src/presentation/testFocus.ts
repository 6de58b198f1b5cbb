// For tests: a screen's navigation object that a test moves out of view and back again, as the
// drawer and the stacks do when another screen lies over it.
import type { FocusSource } from './useScreenKeys';

export interface FocusNavigation extends FocusSource {
  navigate: jest.Mock;
  goBack: jest.Mock;
  /** Another screen lies over this one. */
  leave(): void;
  /** The screen is shown again. */
  comeBack(): void;
}

export function focusNavigation(): FocusNavigation {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => focused,
    addListener(type, listener) {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
    leave() {
      focused = false;
      listeners.blur.forEach((listener) => listener());
    },
    comeBack() {
      focused = true;
      listeners.focus.forEach((listener) => listener());
    },
  };
}
