// What the platform knows the app by: the registered component and the shown name.
export const appIdentity = {
  name: 'velmo',
  displayName: 'Korvana',
} as const;
