import { createWebStackNavigator, type WebStackOptions } from './webStack/createWebStackNavigator';
import type { PageParamList } from '@/navigation/pageRoutes';

// Web: a stack of the app's own on React Navigation's stack router, without the native stack's
// header library (which keeps react-native-web's Animated, lists and text input on the start path).
// Its routes and their parameters are the page routes', as on Android.
export const PageStack = createWebStackNavigator<PageParamList>();

/** Every page: the app draws its own bars. */
export const PAGE_OPTIONS: WebStackOptions = {};

/** The web page dialog: drawn over the page below, which stays in view. */
export const DIALOG_OPTIONS: WebStackOptions = { presentation: 'transparentModal' };

/** The start page's own route when the start page is drawn before the navigator: its scene is the stack's own. */
export const EARLY_START_OPTIONS: WebStackOptions = {};
