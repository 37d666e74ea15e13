import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { PageParamList } from '@/navigation/pageRoutes';

// The app's page stack: the native stack, with the platform's own transitions; its routes and
// their parameters are the page routes'.
export const PageStack = createNativeStackNavigator<PageParamList>();

/** Every page: the app draws its own bars. */
export const PAGE_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'default' };

/** The web page dialog: fades in over the page below, which stays in view. */
export const DIALOG_OPTIONS: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'fade' };

/** The start page's own route when the start page is drawn before the navigator, under the stack: see-through. */
export const EARLY_START_OPTIONS: NativeStackNavigationOptions = { contentStyle: { backgroundColor: 'transparent' } };
