import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';

import { colors } from '../ui/theme';
import { MAX_CONTENT_WIDTH } from '../ui/layout';
import { spaceToSize } from '../ui/spaceToSize';
import { useInsets } from '../ui/insets';
import { ScreenHeader } from './ScreenHeader';

/** What every screen of both stacks gets unless its route says otherwise. */
export const stackScreenOptions: StackNavigationOptions = {
  headerMode: 'screen',
  header: ({ navigation }) => <ScreenHeader navigation={navigation} />,
  // On a wide window the screen keeps a readable column in the middle.
  cardStyle: {
    paddingHorizontal: spaceToSize(1.25),
    backgroundColor: colors.background,
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH + 2 * spaceToSize(1.25),
    marginHorizontal: 'auto',
  },
};

/**
 * The stacks' screen options for this window: each screen ends above the home indicator and
 * the navigation bar (the app draws edge to edge), so its lower buttons stay free to press.
 */
export function useStackScreenOptions(): StackNavigationOptions {
  const { bottom } = useInsets();
  return useMemo(
    () =>
      bottom > 0
        ? {
            ...stackScreenOptions,
            cardStyle: [stackScreenOptions.cardStyle, { paddingBottom: bottom }],
          }
        : stackScreenOptions,
    [bottom],
  );
}

/**
 * Moving to a route that is already on the stack goes back to it and merges the
 * given parameters into its own, instead of pushing a second copy (the
 * navigator's own default); a route not on the stack is pushed.
 */
export function stackRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean; merge?: boolean } | undefined;
      const goesBack =
        action.type === 'NAVIGATE' && payload?.pop === undefined
          ? ({ ...action, payload: { merge: true, ...payload, pop: true } } as Action)
          : action;
      return original.getStateForAction(state, goesBack, options);
    },
  };
}
