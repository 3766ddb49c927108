import { registerRootComponent } from 'expo';

import App from './src/tavrel/app';

registerRootComponent(App);
