/**
 * Scripted repositories for the home and search screens' tests: each operation answers from a
 * script (a value, a failure, or a deferred reply the test settles) and every call is logged.
 */
import type { FileRepository } from '../src/domain/file/repository/file_repository';
import type { HomeRepository } from '../src/domain/home/repository/home_repository';
import type { PlaceRepository } from '../src/domain/place/repository/place_repository';
import type { UserRepository } from '../src/domain/user/repository/user_repository';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Answer = (...args: never[]) => unknown;

/** An argument in the call log: an instance of a class by its class's name. */
function argText(a: unknown): string {
  if (typeof a !== 'object' || a === null || a.toString !== Object.prototype.toString)
    return String(a);
  return a.constructor.name;
}

/** One fake for the repositories: `script.name = (...args) => value | Promise`. */
export class FakeRepositories {
  calls: string[] = [];
  script: Record<string, Answer> = {};

  private answer(name: string, args: unknown[]): Promise<never> {
    this.calls.push(args.length ? `${name}(${args.map(argText).join(',')})` : name);
    const fn = this.script[name] as ((...a: unknown[]) => unknown) | undefined;
    if (!fn) return Promise.reject(new Error(`no script for ${name}`));
    try {
      return Promise.resolve(fn(...args)) as Promise<never>;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private proxy<T extends object>(): T {
    return new Proxy({} as T, {
      get: (_t, name) =>
        typeof name === 'string' ? (...args: unknown[]) => this.answer(name, args) : undefined,
    });
  }

  readonly user: UserRepository = this.proxy<UserRepository>();
  readonly home: HomeRepository = this.proxy<HomeRepository>();
  readonly file: FileRepository = this.proxy<FileRepository>();
  readonly place: PlaceRepository = this.proxy<PlaceRepository>();

  reset(): void {
    this.calls = [];
    this.script = {};
  }
}

export const fakeRepositories = new FakeRepositories();

/** Stands in for src/data/repository_module in jest.mock. */
export const fakeRepositoryModule = {
  userRepository: () => fakeRepositories.user,
  homeRepository: () => fakeRepositories.home,
  fileRepository: () => fakeRepositories.file,
  placeRepository: () => fakeRepositories.place,
  simpleCache: () => ({ get: () => undefined }),
};

/** Lets every queued promise callback run. */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
