/*
 * Checks that the browser's drawer panel is out of a screen reader's reach while closed and within
 * it while open, with the drawer's status supplied by a mock.
 */
import { useDrawerStatus } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DrawerPanelProps } from './DrawerPanel.shared';
import { DrawerPanel } from './DrawerPanel.web';

jest.mock('@react-navigation/drawer', () => ({ useDrawerStatus: jest.fn() }));

const navigation = { dispatch: jest.fn() } as unknown as DrawerPanelProps['navigation'];

describe('the drawer panel in a browser', () => {
  it.each([
    ['closed', true],
    ['open', false],
  ] as const)('while %s is hidden from screen readers: %s', async (status, hidden) => {
    jest.mocked(useDrawerStatus).mockReturnValue(status);
    await render(
      <DrawerPanel navigation={navigation}>
        <Text>menu</Text>
      </DrawerPanel>,
    );
    // The query skips elements hidden from accessibility: closed gives null, so true; open finds
    // the text, so false.
    expect(screen.queryByText('menu') === null).toBe(hidden);
  });
});
