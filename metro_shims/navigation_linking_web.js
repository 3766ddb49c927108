// The web build's stand-in for @react-navigation/native's useLinking.js (its browser history
// binding). The app's NavigationContainer has no `linking` prop, so the container always calls
// this with `enabled: false`, where the original only answers "no initial state" and its history
// listeners return at once. A container given `linking` fails loudly instead of quietly ignoring
// the address bar.

const noInitialState = () => {
  const thenable = {
    then: (onfulfilled) => Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined),
    catch: () => thenable,
  };
  return thenable;
};

export function useLinking(_ref, { enabled }) {
  if (enabled !== false) {
    throw new Error('Linking is not in the web build (see webTwins in metro.config.js)');
  }
  return { getInitialState: noInitialState };
}
