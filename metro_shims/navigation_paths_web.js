// The web build's stand-in for @react-navigation/core's deep-linking helpers: getStateFromPath,
// getPathFromState, getActionFromState and validatePathConfig, the address parser and printer
// and their config check. The app's container has no `linking` config (a container given one
// fails loudly in the useLinking twin) and no screen uses Link, useLinkTo or a header, their only
// other callers; should one be reached, it answers "no state for this address", "no address for
// this state" and "no action for this state", which those callers already handle.
export function getStateFromPath() {
  return undefined;
}

export function getPathFromState() {
  return undefined;
}

export function getActionFromState() {
  return undefined;
}

export function validatePathConfig() {}
