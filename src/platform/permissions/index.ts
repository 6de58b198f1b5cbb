// Android shows one permission dialog at a time, and React Native's activity keeps the listener
// of the latest request only: a request started while another is open is refused without a
// dialog and the open one's answer is lost. Every permission request of the platform services
// waits its turn here.
let last: Promise<unknown> = Promise.resolve();

/** Runs `request` once every request started before it has been answered. */
export function askInTurn<T>(request: () => Promise<T>): Promise<T> {
  const turn = last.then(() => request());
  last = turn.catch(() => undefined);
  return turn;
}
