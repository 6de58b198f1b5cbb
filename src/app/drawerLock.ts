import type { RouteProp, ParamListBase } from '@react-navigation/native';

type WithNestedState = { state?: { index?: number } };

/** The drawer swipes open only while the stack inside it shows its first screen. */
export function drawerLockFor(route: RouteProp<ParamListBase>): { swipeEnabled: boolean } {
  const index = (route as WithNestedState).state?.index ?? 0;
  return { swipeEnabled: index === 0 };
}
