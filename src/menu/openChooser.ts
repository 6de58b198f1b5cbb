// How the settings screen opens the category and notice chooser, which lives in the home stack.
import type { NavigationState, PartialState } from '@react-navigation/native';

type Route = NavigationState['routes'][number];
type StackState = NavigationState | PartialState<NavigationState>;

function withChooserOnTop(stack: StackState | undefined): PartialState<NavigationState> {
  const routes = stack ? stack.routes.slice(0, (stack.index ?? stack.routes.length - 1) + 1) : [];
  const below = routes.length > 0 ? routes : [{ name: 'Home' }];
  return {
    index: below.length,
    routes: [...below, { name: 'EditNews' }],
  } as PartialState<NavigationState>;
}

/**
 * The drawer's next state: its home stack in front with the chooser on top, every route keeping
 * its key (no screen is drawn anew). Going from settings to the chooser moves back in the drawer
 * and forward in the home stack at once; a browser's history takes such a move for one step
 * back and writes the chooser's address over home's, so that Back then leaves the app. A new
 * drawer state reads to it as one page in place of another: Back from the chooser leads home,
 * as the system back key does.
 */
export function chooserOverHome(drawer: NavigationState): PartialState<NavigationState> {
  const routes = drawer.routes.map((route: Route) =>
    route.name === 'Home'
      ? { ...route, state: withChooserOnTop(route.state as StackState | undefined) }
      : route,
  );
  return {
    index: Math.max(
      routes.findIndex((route) => route.name === 'Home'),
      0,
    ),
    routes,
  } as PartialState<NavigationState>;
}
