// Keyboard focus and keyboard scrolling in browsers; phones leave focus to the platform.
export {
  focusFirstControlIn,
  focusScreenHeader,
  hideDialogsBeneath,
  installFocusRing,
  installKeyboardScrolling,
  installMarginScrolling,
  returnFocus,
  setInert,
  takeFocusMark,
  trackOpeners,
  trapFocus,
  type FocusMark,
} from './focus';
