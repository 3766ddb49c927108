/*
 * Keeps the signed-in user's identity and a few settings in memory, backed by AsyncStorage. The
 * constructor starts one bulk load, and reads and writes wait for it, so none of them sees a
 * half-filled map. A write changes the map first and leaves the storing to run on its own, which
 * means readers in this process see a new value before it is on disk. The static methods pass on
 * to one shared instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../common/log';
import type { LoginResult } from '../../domain/user/model/login_result';

/** What the data layer keeps of the signed-in user, beside the app shell's "_key" settings. */
export interface KeyValueStore {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * These texts are the storage keys themselves, so renaming one loses what is already stored under
 * it. Only keys listed here are loaded at the start.
 */
const KEYS = ['userId', 'account', 'phone', 'userType', 'ws_status'] as const;
type Key = (typeof KEYS)[number];
type Stored = string | number | boolean;

/**
 * Values are kept as their JSON text so an integer and a text stay distinct across runs
 * (`userType` is an integer after a sign-in and a text after `setUserType`).
 */
function decode(text: string | null): Stored | undefined {
  // The stored `"u7"` with its quotes gives the text u7 and `1` gives the number 1. A bare `u7` is
  // not JSON and counts as not stored, as do null, lists and objects.
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : undefined;
  } catch {
    return undefined;
  }
}

export class AppPreference {
  private static _instance: AppPreference | undefined;
  /** The in-memory copy, loaded once; writes change it at once and persist in the background. */
  private readonly values: Promise<Map<Key, Stored>>;

  constructor(private readonly store: KeyValueStore = AsyncStorage) {
    // The load runs once; if it fails, each later read or write on this instance rejects with the
    // same error.
    this.values = store.multiGet(KEYS).then((pairs) => {
      const map = new Map<Key, Stored>();
      for (const [k, text] of pairs) {
        const v = decode(text);
        if (v !== undefined) map.set(k as Key, v);
      }
      return map;
    });
  }

  static instance(): AppPreference {
    // Created on first use, so importing the module does not touch the storage.
    if (!AppPreference._instance) AppPreference._instance = new AppPreference();
    return AppPreference._instance;
  }

  // Screens write `AppPreference.userId()` and the like; these reach the one instance.
  static userId(): Promise<string> {
    return AppPreference.instance().userId();
  }

  static account(): Promise<string> {
    return AppPreference.instance().account();
  }

  static wsStatus(): Promise<boolean> {
    return AppPreference.instance().wsStatus();
  }

  static setUserPhone(phone: string): Promise<void> {
    return AppPreference.instance().setUserPhone(phone);
  }

  static setUserType(type: string): Promise<void> {
    return AppPreference.instance().setUserType(type);
  }

  static saveLoginResult(result: LoginResult): Promise<void> {
    return AppPreference.instance().saveLoginResult(result);
  }

  static clearUserInfo(): Promise<void> {
    return AppPreference.instance().clearUserInfo();
  }

  private async readText(key: Key): Promise<string> {
    // An absent value reads as an empty text, while a number or boolean under the key rejects
    // rather than being turned into text.
    const v = (await this.values).get(key);
    if (v === undefined) return '';
    if (typeof v !== 'string') throw new TypeError(`"${key}" holds a ${typeof v}, not a text`);
    return v;
  }

  private async write(key: Key, value: Stored | undefined | null): Promise<void> {
    const map = await this.values;
    // Each branch pairs the map change with its storage call. Null and undefined remove the key;
    // 0, false and an empty text are values and are stored.
    const persist =
      value === undefined || value === null
        ? (map.delete(key), this.store.removeItem(key))
        : (map.set(key, value), this.store.setItem(key, JSON.stringify(value)));
    // Not awaited: the method completes once the map is changed, and a storage failure is only
    // logged.
    persist.catch((e: unknown) => log.info('AppPreference write failed: ' + String(e)));
  }

  userId(): Promise<string> {
    return this.readText('userId');
  }

  account(): Promise<string> {
    return this.readText('account');
  }

  async wsStatus(): Promise<boolean> {
    const v = (await this.values).get('ws_status');
    // Counts as on unless the boolean false is stored, so an absent value gives true.
    return v === undefined ? true : v !== false;
  }

  setUserPhone(phone: string): Promise<void> {
    return this.write('phone', phone);
  }

  setUserType(type: string): Promise<void> {
    return this.write('userType', type);
  }

  async saveLoginResult(result: LoginResult): Promise<void> {
    // Checked before anything is written, so a missing result leaves the earlier identity whole.
    if (!result) throw new TypeError('saveLoginResult: no result to save');
    await this.values;
    log.info('setUserID:' + result.userId);
    log.info('setUserName:' + result.userName);
    // A field absent from the result removes its stored value, so nothing of an earlier user, such
    // as the phone, stays behind.
    await this.write('userId', result.userId);
    await this.write('account', result.userName);
    await this.write('userType', result.userType);
    await this.write('phone', result.userTel);
  }

  async clearUserInfo(): Promise<void> {
    // `ws_status` is not in this list and so outlives a sign-out.
    for (const key of ['userType', 'userId', 'account', 'phone'] as const)
      await this.write(key, undefined);
  }
}
