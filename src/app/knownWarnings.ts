// Development warnings the app cannot act on, kept out of the test output and the dev log:
// react-native-drawer-layout still uses InteractionManager, which React Native deprecates; and
// React Navigation flags nested routes of one name, which the app's route names (Home > Home,
// History > History, Bookmark > Bookmark) are by design: every screen navigates by them.
export const KNOWN_WARNINGS = [
  'InteractionManager has been deprecated',
  'Found screens with the same name nested inside one another',
] as const;

export function isKnownWarning(message: unknown): boolean {
  return typeof message === 'string' && KNOWN_WARNINGS.some((known) => message.startsWith(known));
}
