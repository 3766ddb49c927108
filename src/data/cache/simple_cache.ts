/** The process-wide in-memory map; every handle shares it. */
export enum SimpleCacheKey {
  userInfo = 'simple_cache_user_info',
  accountData = 'simple_cache_account_data',
}

/**
 * Module-level, so every `SimpleCache` instance reads and writes this one map, created on first
 * use.
 */
let store: Map<string, unknown> | undefined;

export class SimpleCache {
  private get map(): Map<string, unknown> {
    return (store ??= new Map());
  }

  /**
   * `T` is a cast, not a check; an absent key gives undefined.
   */
  get<T = unknown>(key: SimpleCacheKey): T | undefined {
    return this.map.get(key) as T | undefined;
  }

  set(key: SimpleCacheKey, value: unknown): void {
    this.map.set(key, value);
  }
}
