// Browsers draw no status bar over the page.
export function AppStatusBar() {
  return null;
}
