/** Browsers copy with the Clipboard API, which needs a secure page (https, or this machine). */
export const canCopyText = true;

/** Whether the text is on the clipboard: a browser without the API, or refusing, says no. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
