import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Phones have no page title. */
export function PageTitle(_props: { navigation: NavigationContainerRef<ParamListBase> }) {
  return null;
}
