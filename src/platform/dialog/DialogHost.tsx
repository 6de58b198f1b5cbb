/** Phones draw their own alerts; nothing needs mounting. */
export function DialogHost() {
  return null;
}
