import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { EarlyStartPage } from './earlyStartPage';
import { NavigatorPageNavigation } from '@/shell/navigatorPageScope';

// In the navigator's chunk (the web stack draws it), apart from the start page's view, which the
// first frame draws without any navigation code.

interface EarlyStartSceneProps {
  readonly early: EarlyStartPage;
  readonly navigation: NavigationProp<ParamListBase>;
  readonly displayed: boolean;
  readonly focused: boolean;
}

/** The web stack's scene for the start page's route: no page, only its navigation and how it is shown. */
export function EarlyStartScene({ early, navigation, displayed, focused }: EarlyStartSceneProps) {
  useLayoutEffect(() => early.bind(new NavigatorPageNavigation(navigation)), [early, navigation]);
  useLayoutEffect(() => () => early.unbind(), [early]);
  useLayoutEffect(() => early.setPresentation({ present: true, displayed, focused }), [early, displayed, focused]);
  return null;
}
