/** Phones share through the Facebook dialog alone; they offer no copying. */
export const canCopyText = false;

export function copyText(_text: string): Promise<boolean> {
  return Promise.resolve(false);
}
