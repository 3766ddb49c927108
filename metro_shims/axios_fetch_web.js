// The web build's stand-in for axios's fetch adapter (lib/adapters/fetch.js). axios takes the
// first adapter of its default list (xhr, http, fetch) that the environment has; a browser has
// xhr, and none of our clients names an adapter, so the fetch adapter never sends a request.
// The original also probes streams and builds its adapter as it loads, on the start road. Here
// "fetch" is an adapter the environment lacks: a client that asked for it would fail loudly
// ("adapter fetch is not supported by the environment") instead of quietly using another.
export const isFetchAdapter = () => false;

export const getFetch = () => false;

export default false;
