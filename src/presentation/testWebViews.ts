// For suites of views written for browsers: react-native whose named views are react-native-web's,
// drawn the way a browser draws them; the rest stays as the app's modules need it (read lazily,
// as react-native itself offers it). Use inside a factory:
//   jest.mock('react-native', () => jest.requireActual('./testWebViews').webViews(['View']));
export function webViews(views: readonly string[]): object {
  const web = jest.requireActual('react-native-web');
  const rest = Object.getOwnPropertyDescriptors(jest.requireActual('react-native'));
  return Object.defineProperties(
    Object.fromEntries(views.map((name) => [name, web[name]])),
    Object.fromEntries(Object.entries(rest).filter(([name]) => !views.includes(name))),
  );
}
