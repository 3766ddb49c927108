// The window's root component; start-up (main_kelsor) attaches the app to it.
export { RootHost as default } from './main_common';
