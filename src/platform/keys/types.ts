/** What to do on a key, by its `KeyboardEvent.key` name ("Escape", "ArrowLeft" …). */
export type KeyHandlers = Readonly<Record<string, (() => void) | undefined>>;
