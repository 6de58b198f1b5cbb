// Phones show notices in the system tray themselves; nothing is drawn in the app.
export function NoticeHost() {
  return null;
}
