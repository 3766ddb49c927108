// The web build's stand-in for @react-navigation/routers' SwitchRouter.js, the router under the
// tab and drawer routers. The app has one stack navigator and installs neither a tab nor a drawer
// navigator, so no such router is ever made; making one fails loudly here.
export function SwitchRouter() {
  throw new Error(
    'Tab and drawer routers are not in the web build (see webTwins in metro.config.js)',
  );
}
