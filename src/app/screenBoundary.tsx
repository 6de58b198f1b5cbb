import type { ReactElement } from 'react';

import { ErrorBoundary } from '../presentation';

interface ScreenLayoutProps {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
}

/**
 * Every screen of a navigator sits under its own boundary: one screen that cannot be drawn says
 * so in its place, named by its route in the log, and the rest of the app goes on.
 */
export function screenBoundary({ route, navigation, children }: ScreenLayoutProps) {
  return (
    <ErrorBoundary
      name={route.name}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      {children}
    </ErrorBoundary>
  );
}
