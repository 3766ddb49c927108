/**
 * A seeded stand-in in a temp dir with the client's real repositories pointed at it, each
 * repository pair on its own in-memory preferences, and the codes the stand-in prints.
 */
import { homeApiService, userApiService } from '../src/data/api_service_module';
import { HomeRepositoryImpl } from '../src/data/home/repository/home_repository_impl';
import { AppPreference, type KeyValueStore } from '../src/data/preference/app_preference';
import { UserRepositoryImpl } from '../src/data/user/repository/user_repository_impl';
import type { StandIn } from '../stand-in/server';
import { openSeededStandIn } from './seeded_stand_in';

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.map.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  async removeItem(key: string) {
    this.map.delete(key);
  }
}

export interface Client {
  user: UserRepositoryImpl;
  home: HomeRepositoryImpl;
  pref: AppPreference;
}

export interface World {
  standIn: StandIn;
  /** The stand-in's clock; tests move it forward. */
  clock: { now: number };
  /** A fresh client: repositories on empty preferences (nobody signed in). */
  client(): Client;
  /** The last code the stand-in printed for a phone or an e-mail address. */
  lastCode(target: string): string | undefined;
  close(): Promise<void>;
}

export async function openWorld(): Promise<World> {
  const clock = { now: Date.now() };
  const seeded = await openSeededStandIn({ prefix: 'stand-in-user-', now: () => clock.now });
  const standIn = seeded.standIn;
  const codes = new Map<string, string>();
  const stop = standIn.onLog((line) => {
    const m = /^(?:短信验证码|邮箱验证码) (\S+): (\d{6})$/.exec(line);
    if (m) codes.set(m[1], m[2]);
  });
  return {
    standIn,
    clock,
    client() {
      const pref = new AppPreference(new MemoryStore());
      return {
        pref,
        user: new UserRepositoryImpl(userApiService(), pref),
        home: new HomeRepositoryImpl(homeApiService(), pref),
      };
    },
    lastCode: (target) => codes.get(target),
    async close() {
      stop();
      await seeded.close();
    },
  };
}
