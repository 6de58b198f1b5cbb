/** Phones show toasts of their own; nothing needs mounting. */
export function ToastHost() {
  return null;
}
