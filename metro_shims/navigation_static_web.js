// The web build's stand-in for @react-navigation/core's StaticNavigation.js. The app builds its
// one navigator from JSX (createStackNavigator() with no config), so only the screen factory the
// stack navigator calls as it loads is real; the static-config builders fail loudly if a later
// navigator is given a config object.
export function createScreenFactory() {
  return (config) => config;
}

function staticConfigUnsupported() {
  throw new Error(
    'Static navigation configs are not in the web build (see webTwins in metro.config.js)',
  );
}

export const createComponentForStaticNavigation = staticConfigUnsupported;
export const createComponentForStaticNavigationDeprecated = staticConfigUnsupported;
export const createPathConfigForStaticNavigation = staticConfigUnsupported;
