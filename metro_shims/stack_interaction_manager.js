// The web build's stand-in for @react-navigation/stack's views/InteractionManager.js: the same
// export, taken from react-native-web's own module instead of `import * as ReactNative`, which
// would pull every export of react-native-web into the first bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
