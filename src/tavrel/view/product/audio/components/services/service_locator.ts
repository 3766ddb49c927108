/**
 * The process-wide service locator and the audio set-up that start-up awaits: the handler is
 * registered ready, the page manager built on its first request.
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

  registerSingleton<T>(key: LocatorKey<T>, instance: T): void {
    this._factories.delete(key.name);
    this._instances.set(key.name, instance);
  }

  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T): void {
    this._instances.delete(key.name);
    this._factories.set(key.name, factory);
  }

  isRegistered<T>(key: LocatorKey<T>): boolean {
    return this._instances.has(key.name) || this._factories.has(key.name);
  }

  get<T>(key: LocatorKey<T>): T {
    if (this._instances.has(key.name)) return this._instances.get(key.name) as T;
    const factory = this._factories.get(key.name);
    if (!factory) throw new Error(`${key.name} is not registered`);
    const instance = factory() as T;
    this._instances.set(key.name, instance);
    this._factories.delete(key.name);
    return instance;
  }

  /** Forgets everything (tests). */
  reset(): void {
    this._instances.clear();
    this._factories.clear();
  }
}

export const getIt = new ServiceLocator();
