// The web build's stand-in for expo's async-require/buildAsyncRequire.ts: the same loader of
// split bundles, which also takes the list of files that an import of a screen with a shared
// chunk names (see no_common_chunk.js) and resolves once all of them are in.
import { loadBundleAsync } from 'expo/src/async-require/loadBundle';

export function buildAsyncRequire() {
  const cache = new Map();
  const loadOne = (path) => {
    if (cache.has(path)) return cache.get(path);
    const promise = loadBundleAsync(path).catch((error) => {
      cache.delete(path);
      throw error;
    });
    cache.set(path, promise);
    return promise;
  };
  return async function universal_loadBundleAsync(path) {
    if (Array.isArray(path)) {
      await Promise.all(path.map(loadOne));
      return;
    }
    return loadOne(path);
  };
}
