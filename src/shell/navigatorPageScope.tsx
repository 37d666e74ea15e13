import {
  StackActions,
  type NavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';

import { useBackChainTakesNativeDismiss } from './nativeDismiss';
import type { PageOpener } from '@/navigation/pageRoutes';
import { PageScopeContext, type BeforeRemoveEvent, type PageNavigation, type PageScope } from '@/navigation/pageScope';

/** The navigation container as an opener of pages on the root stack. */
export function containerOpener(
  container: Pick<NavigationContainerRef<ParamListBase>, 'dispatch' | 'getRootState'>,
): PageOpener {
  return {
    push: (name, params) => container.dispatch(StackActions.push(name, params)),
    dispatch: (action) => container.dispatch(action),
    getState: () => container.getRootState(),
  };
}

/** A page's navigation over the navigation library's navigation object of its route. */
export class NavigatorPageNavigation implements PageNavigation {
  constructor(private readonly navigation: NavigationProp<ParamListBase>) {}

  dispatch: PageNavigation['dispatch'] = (action) => this.navigation.dispatch(action);
  push: PageNavigation['push'] = (name, params) => this.navigation.dispatch(StackActions.push(name, params));
  getState: PageNavigation['getState'] = () => this.navigation.getState();
  goBack = () => this.navigation.goBack();
  canGoBack = () => this.navigation.canGoBack();
  isFocused = () => this.navigation.isFocused();

  addListener = (type: 'focus' | 'blur', listener: () => void) => this.navigation.addListener(type, listener);
  addBeforeRemoveListener = (listener: (event: BeforeRemoveEvent) => void) =>
    this.navigation.addListener('beforeRemove', listener);
}

interface NavigatorPageScopeProps {
  readonly navigation: NavigationProp<ParamListBase>;
  readonly route: RouteProp<ParamListBase>;
  readonly children: ReactNode;
}

/** Gives a page of the navigator its scope (the navigators' `screenLayout`). */
export function NavigatorPageScope({ navigation, route, children }: NavigatorPageScopeProps) {
  useBackChainTakesNativeDismiss(route.key);
  const pageNavigation = useMemo(() => new NavigatorPageNavigation(navigation), [navigation]);
  const scope = useMemo<PageScope>(
    () => ({ navigation: pageNavigation, route: { key: route.key, name: route.name, params: route.params } }),
    [pageNavigation, route],
  );
  return <PageScopeContext.Provider value={scope}>{children}</PageScopeContext.Provider>;
}

/**
 * The navigators' `screenLayout`: each page inside its scope. (The navigator calls a screen
 * layout as a function, so the scope is a component of its own.)
 */
export function pageScopeLayout(props: NavigatorPageScopeProps) {
  return <NavigatorPageScope {...props} />;
}
