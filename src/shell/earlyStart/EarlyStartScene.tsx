import { useIsFocused, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, type ComponentType } from 'react';

import type { EarlyStartPage } from './earlyStartPage';
import { NavigatorPageNavigation } from '@/shell/navigatorPageScope';

// On the navigator's side (in the browser's navigator chunk), apart from the start page's view,
// which the first frame draws without any navigation code.

interface EarlyStartSceneProps {
  readonly early: EarlyStartPage;
  readonly navigation: NavigationProp<ParamListBase>;
  readonly displayed: boolean;
  readonly focused: boolean;
}

/** The stack's scene for the start page's route: no page, only its navigation and how it is shown. */
export function EarlyStartScene({ early, navigation, displayed, focused }: EarlyStartSceneProps) {
  useLayoutEffect(() => early.bind(new NavigatorPageNavigation(navigation)), [early, navigation]);
  useLayoutEffect(() => () => early.unbind(), [early]);
  useLayoutEffect(() => early.setPresentation({ present: true, displayed, focused }), [early, displayed, focused]);
  return null;
}

interface RouteScreenProps {
  readonly navigation: NavigationProp<ParamListBase>;
  readonly route: RouteProp<ParamListBase>;
}

// The native stack keeps the start page's screen, empty and see-through, over the early start
// page: that page stays displayed under whatever is pushed, and is read as on top while it is.
function NativeStartScene({ early, navigation }: { early: EarlyStartPage; navigation: NavigationProp<ParamListBase> }) {
  const focused = useIsFocused();
  return <EarlyStartScene early={early} navigation={navigation} displayed focused={focused} />;
}

/**
 * The screen of the start page's route name for a stack that draws its screens itself (the
 * native stack): the early start page's scene for its own route, the page for any later route of
 * the same name.
 */
export function withEarlyStartScene(early: EarlyStartPage, Page: ComponentType): ComponentType {
  // The stack hands every screen its route's navigation and route.
  function StartRouteScreen(props: object) {
    const { navigation, route } = props as RouteScreenProps;
    return route.key === early.route.key ? <NativeStartScene early={early} navigation={navigation} /> : <Page />;
  }
  StartRouteScreen.displayName = `EarlyStart(${Page.displayName ?? Page.name})`;
  return StartRouteScreen;
}
