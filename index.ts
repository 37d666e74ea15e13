/*
 * Registers the root component with Expo, then launches start-up.
 */
import { registerRootComponent } from 'expo';

import { RootHost } from './src/app/rootHost';
import { startApp } from './src/app/startup';

registerRootComponent(RootHost);
// Not awaited: module loading finishes without waiting for start-up.
void startApp();
