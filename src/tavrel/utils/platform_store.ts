import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredValue = string | number | boolean;

/**
 * The platform key-value store: one instance, reads served from an in-memory copy that a write
 * updates at the moment of the call; only the persistent write may still be pending.
 * Values are kept as JSON text so a flag comes back as a flag and an integer as an integer.
 */
export class PlatformStore {
  private static _pending: Promise<PlatformStore> | null = null;
  private static _loaded: PlatformStore | null = null;
  private readonly _memory = new Map<string, StoredValue>();

  private constructor(private readonly _keys: readonly string[]) {}

  static getInstance(keys: readonly string[]): Promise<PlatformStore> {
    if (!PlatformStore._pending) {
      const store = new PlatformStore(keys);
      PlatformStore._pending = store._load().then(
        () => {
          PlatformStore._loaded = store;
          return store;
        },
        (error: unknown) => {
          PlatformStore._pending = null;
          throw error;
        },
      );
    }
    return PlatformStore._pending;
  }

  /** Forgets the in-memory copy; the next `getInstance` reloads from storage. Tests only. */
  static resetForTests(): void {
    PlatformStore._pending = null;
    PlatformStore._loaded = null;
  }

  /** The store once it has loaded, for a read that cannot wait; null before. */
  static loaded(): PlatformStore | null {
    return PlatformStore._loaded;
  }

  private async _load(): Promise<void> {
    const pairs = await AsyncStorage.multiGet([...this._keys]);
    for (const [key, raw] of pairs) {
      if (raw === null || raw === undefined) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          this._memory.set(key, value);
        }
      } catch {
        // Not ours or damaged: treat as unset.
      }
    }
  }

  getString(key: string): string | null {
    const v = this._memory.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this._memory.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this._memory.get(key);
    return typeof v === 'number' ? v : null;
  }

  /** Writes (or, with null, removes) the value; the future tells whether storage took it. */
  async set(key: string, value: StoredValue | null | undefined): Promise<boolean> {
    if (value === null || value === undefined) {
      this._memory.delete(key);
      await AsyncStorage.removeItem(key);
      return true;
    }
    this._memory.set(key, value);
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return true;
  }
}
