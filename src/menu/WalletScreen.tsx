import type { DrawerRouteProps } from '../navigation/types';
import { PlaceholderScreen } from './PlaceholderScreen';

/** A route that no control leads to: its name and the way back. */
export function WalletScreen({ navigation }: DrawerRouteProps<'Wallet'>) {
  return (
    <PlaceholderScreen title="Wallet" onBack={() => navigation.goBack()} screen={navigation} />
  );
}
