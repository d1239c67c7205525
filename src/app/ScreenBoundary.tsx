import type { ReactElement } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useDataCache } from './dataCache';
import { ScreenMain } from './ScreenMain';

/**
 * Around each screen: a drawing error shows the screen's failure, with a way back and a retry
 * that fetches the data anew before drawing the screen again.
 */
function ScreenBoundary({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: StackNavigationProp<ParamListBase>;
}) {
  const cache = useDataCache();
  return (
    <ErrorBoundary
      onRetry={() => cache?.refetchAll()}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The navigators' `screenLayout`. */
export function screenLayout({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: StackNavigationProp<ParamListBase>;
}) {
  return (
    <ScreenMain>
      <ScreenBoundary navigation={navigation}>{children}</ScreenBoundary>
    </ScreenMain>
  );
}
