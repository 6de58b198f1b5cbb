// Phones: screen readers and the platform move focus themselves; there is no Tab key to manage.

/** Where focus was, to return to later. */
export type FocusMark = object | null;

export function focusScreenHeader(): boolean {
  return false;
}

export function takeFocusMark(): FocusMark {
  return null;
}

export function trackOpeners(): { last: () => FocusMark; stop: () => void } {
  return { last: () => null, stop: () => {} };
}

export function returnFocus(_mark: FocusMark): boolean {
  return false;
}

export function focusFirstControlIn(_node: unknown): void {}

export function setInert(_node: unknown, _inert: boolean): void {}

export function hideDialogsBeneath(_node: unknown): () => void {
  return () => undefined;
}

export function trapFocus(
  _node: unknown,
  _onEscape: () => void,
  _also?: () => (Element | null)[],
): () => void {
  return () => {};
}

export function installFocusRing(): void {}

export function installKeyboardScrolling(): () => void {
  return () => {};
}

export function installMarginScrolling(_page: unknown, _column: unknown): () => void {
  return () => {};
}
