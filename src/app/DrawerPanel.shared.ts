import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ReactNode } from 'react';

export interface DrawerPanelProps {
  children: ReactNode;
  /** The drawer's own navigation, to close it. */
  navigation: DrawerContentComponentProps['navigation'];
}
