import { createNavigationContainerRef } from '@react-navigation/native';

import type { Dispatcher } from '../routes/goTo';
import type { RootStackParamList } from '../routes/types';

/** The navigation container, for what happens outside any page: notifications. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * goTo's way in from outside the pages. The container hands an action to the focused
 * navigator first (the side menu's, say, which has an `IntroScreen` of its own), so the
 * action is addressed to the root stack, where the rules are applied.
 */
export const outsideNavigation: Dispatcher = {
  dispatch: (action) => {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch({ ...action, target: navigationRef.getRootState()?.key });
  },
  getParent: () => undefined,
};
