/*
 * Registers the root component, then runs start-up, whose import path metro.config.js matches
 * literally.
 */
import { registerRootComponent } from 'expo';

import { RootHost } from './src/shell/rootHost';
import { startApp } from './src/shell/startup';

registerRootComponent(RootHost);
void startApp();
