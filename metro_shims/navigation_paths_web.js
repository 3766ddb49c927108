// The web build's stand-in for @react-navigation/core's getStateFromPath.js and
// getPathFromState.js, the address parser and printer of deep linking. The app's container has
// no `linking` config and no screen uses Link, useLinkTo or a header (the only callers), so
// neither runs; should one be reached, it answers "no state for this address" and "no address
// for this state", which the callers already handle, instead of parsing.
export function getStateFromPath() {
  return undefined;
}

export function getPathFromState() {
  return undefined;
}
