/**
 * The process-wide service locator: ready instances, and single instances built on their first
 * request, by a factory or by a loader that fetches their code first.
 */
import type { MyAudioHandler } from './audio_handler';
import type { PageManager } from '../page_manager';

/** A typed key; `sample` only carries the type. */
export class LocatorKey<T> {
  readonly sample?: T;
  constructor(readonly name: string) {}
}

export const AudioHandlerKey = new LocatorKey<MyAudioHandler>('AudioHandler');
export const PageManagerKey = new LocatorKey<PageManager>('PageManager');

class ServiceLocator {
  private readonly _instances = new Map<string, unknown>();
  private readonly _factories = new Map<string, () => unknown>();
  private readonly _loaders = new Map<string, () => Promise<unknown>>();
  private readonly _pending = new Map<string, Promise<unknown>>();

  registerSingleton<T>(key: LocatorKey<T>, instance: T): void {
    this._forget(key.name);
    this._instances.set(key.name, instance);
  }

  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T): void {
    this._forget(key.name);
    this._factories.set(key.name, factory);
  }

  /** Built on the first `getAsync`; a failed build is tried again by the next request. */
  registerLazySingletonAsync<T>(key: LocatorKey<T>, loader: () => Promise<T>): void {
    this._forget(key.name);
    this._loaders.set(key.name, loader);
  }

  isRegistered<T>(key: LocatorKey<T>): boolean {
    const n = key.name;
    return this._instances.has(n) || this._factories.has(n) || this._loaders.has(n);
  }

  /** The instance if it is built (or can be built at once); null otherwise. */
  peek<T>(key: LocatorKey<T>): T | null {
    if (this._instances.has(key.name)) return this._instances.get(key.name) as T;
    return this._factories.has(key.name) ? this.get(key) : null;
  }

  get<T>(key: LocatorKey<T>): T {
    if (this._instances.has(key.name)) return this._instances.get(key.name) as T;
    const factory = this._factories.get(key.name);
    if (!factory) throw new Error(`${key.name} is not registered or not built yet`);
    const instance = factory() as T;
    this._instances.set(key.name, instance);
    this._factories.delete(key.name);
    return instance;
  }

  getAsync<T>(key: LocatorKey<T>): Promise<T> {
    const name = key.name;
    if (this._instances.has(name) || this._factories.has(name)) {
      return Promise.resolve(this.get(key));
    }
    const loader = this._loaders.get(name);
    if (!loader) return Promise.reject(new Error(`${name} is not registered`));
    let pending = this._pending.get(name) as Promise<T> | undefined;
    if (!pending) {
      pending = (loader() as Promise<T>).then(
        (instance) => {
          if (this._loaders.get(name) === loader) {
            this._instances.set(name, instance);
            this._loaders.delete(name);
          }
          this._pending.delete(name);
          return instance;
        },
        (error: unknown) => {
          this._pending.delete(name);
          throw error;
        },
      );
      this._pending.set(name, pending);
    }
    return pending;
  }

  /** Forgets everything (tests). */
  reset(): void {
    this._instances.clear();
    this._factories.clear();
    this._loaders.clear();
    this._pending.clear();
  }

  private _forget(name: string): void {
    this._instances.delete(name);
    this._factories.delete(name);
    this._loaders.delete(name);
    this._pending.delete(name);
  }
}

export const getIt = new ServiceLocator();
