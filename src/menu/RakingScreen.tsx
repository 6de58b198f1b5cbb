import type { DrawerRouteProps } from '../navigation/types';
import { PlaceholderScreen } from './PlaceholderScreen';

/** A route that no control leads to: its name and the way back. */
export function RakingScreen({ navigation }: DrawerRouteProps<'Raking'>) {
  return (
    <PlaceholderScreen title="Raking" onBack={() => navigation.goBack()} screen={navigation} />
  );
}
