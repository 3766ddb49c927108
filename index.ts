/*
 * Registers the root component with Expo, then calls the start-up function.
 */
import { registerRootComponent } from 'expo';

import App from './src/tavrel/app';
import { main } from './src/tavrel/main_kelsor';

registerRootComponent(App);
main();
