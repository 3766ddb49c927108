/*
 * Keeps small settings in `PlatformStore` under fixed string keys and exposes them through one
 * lazily created object. Reads and writes first await the store, opened with the full key list,
 * and then use its typed getters or `set`; only the creator-flag peek is synchronous and relies on
 * an already loaded store. The exported value is both a function returning the instance and a
 * holder of forwarding functions, so both call styles share one object.
 */
import { PlatformStore } from './platform_store';

/** The sixteen entries of the app's preferences; `keyValue` is the only place keys are spelled. */
export class SharedPreferencesKey {
  static readonly userId = new SharedPreferencesKey('userId');
  static readonly userName = new SharedPreferencesKey('userName');
  static readonly userPhone = new SharedPreferencesKey('userPhone');
  static readonly userAuthenStatus = new SharedPreferencesKey('userAuthenStatus');
  static readonly jpushRegesterId = new SharedPreferencesKey('jpushRegesterId');
  static readonly themeMode = new SharedPreferencesKey('themeMode');
  static readonly firstRun = new SharedPreferencesKey('firstRun');
  static readonly invitationCodeSwitch = new SharedPreferencesKey('invitationCodeSwitch');
  static readonly playingMusicId = new SharedPreferencesKey('playingMusicId');
  static readonly isSubscribing = new SharedPreferencesKey('isSubscribing');
  static readonly isCreator = new SharedPreferencesKey('isCreator');
  static readonly discoverFirst = new SharedPreferencesKey('discoverFirst');
  static readonly detailsFirst = new SharedPreferencesKey('detailsFirst');
  static readonly mineFirst = new SharedPreferencesKey('mineFirst');
  static readonly settingFirst = new SharedPreferencesKey('settingFirst');
  static readonly homeFirst = new SharedPreferencesKey('homeFirst');

  /**
   * Feeds `storeKeys`, so a new key has to be added here as well as above. It must stay below the
   * key constants: static fields initialise in source order, and a key declared later would still
   * be undefined here.
   */
  static readonly values: readonly SharedPreferencesKey[] = [
    SharedPreferencesKey.userId,
    SharedPreferencesKey.userName,
    SharedPreferencesKey.userPhone,
    SharedPreferencesKey.userAuthenStatus,
    SharedPreferencesKey.jpushRegesterId,
    SharedPreferencesKey.themeMode,
    SharedPreferencesKey.firstRun,
    SharedPreferencesKey.invitationCodeSwitch,
    SharedPreferencesKey.playingMusicId,
    SharedPreferencesKey.isSubscribing,
    SharedPreferencesKey.isCreator,
    SharedPreferencesKey.discoverFirst,
    SharedPreferencesKey.detailsFirst,
    SharedPreferencesKey.mineFirst,
    SharedPreferencesKey.settingFirst,
    SharedPreferencesKey.homeFirst,
  ];

  private constructor(readonly name: string) {}

  /** The user id keeps the key of older installs. */
  get keyValue(): string {
    // `themeMode` becomes `themeMode_key`, while `userId` becomes `token_key`; changing either
    // form would leave values already saved under the old key unread.
    return this.name === 'userId' ? 'token_key' : `${this.name}_key`;
  }
}

const K = SharedPreferencesKey;
const storeKeys = K.values.map((k) => k.keyValue);
/**
 * Passes the whole key list whichever entry is wanted, so each method can call it without an
 * earlier set-up step.
 */
const open = () => PlatformStore.getInstance(storeKeys);

/**
 * The app's own small settings. Getters give the table's value for an unset entry; most setters
 * complete with the store's answer, the four "fire and forget" ones as soon as the store is open.
 */
export class SharedPreferencesManageImpl {
  async getUserId(): Promise<string | null> {
    return (await open()).getString(K.userId.keyValue);
  }
  async setUserId(value: string): Promise<boolean> {
    return (await open()).set(K.userId.keyValue, value);
  }
  async setUserName(value: string): Promise<boolean> {
    return (await open()).set(K.userName.keyValue, value);
  }
  async getUserPhone(): Promise<string | null> {
    return (await open()).getString(K.userPhone.keyValue);
  }
  async setUserPhone(value: string): Promise<boolean> {
    return (await open()).set(K.userPhone.keyValue, value);
  }
  async getUserAuthenStatus(): Promise<boolean | null> {
    return (await open()).getBool(K.userAuthenStatus.keyValue);
  }
  async setUserAuthenStatus(value: boolean): Promise<boolean> {
    return (await open()).set(K.userAuthenStatus.keyValue, value);
  }
  async getJpushRegesterId(): Promise<string | null> {
    return (await open()).getString(K.jpushRegesterId.keyValue);
  }
  async setJpushRegesterId(value: string): Promise<boolean> {
    return (await open()).set(K.jpushRegesterId.keyValue, value);
  }
  async getThemeModeValue(): Promise<number | null> {
    return (await open()).getInt(K.themeMode.keyValue);
  }
  async setThemeModeValue(value: number): Promise<void> {
    // The await covers only the opening: the returned promise resolves while the write may still
    // be running, and a failed write stays silent. A failure to open still rejects.
    forget((await open()).set(K.themeMode.keyValue, value));
  }
  async getFirstRunValue(): Promise<boolean> {
    // Unset counts as a first run. `??` replaces only null or undefined, so the false written by
    // `setFirstRunValue` is kept.
    return (await open()).getBool(K.firstRun.keyValue) ?? true;
  }
  async setFirstRunValue(): Promise<void> {
    forget((await open()).set(K.firstRun.keyValue, false));
  }
  async getInvitationCodeSwitch(): Promise<boolean | null> {
    return (await open()).getBool(K.invitationCodeSwitch.keyValue);
  }
  /** No flag removes the entry. */
  async setInvitationCodeSwitch(value: boolean | null | undefined): Promise<boolean> {
    // Undefined is turned into null, the value that removes the entry; false passes through `??`
    // and is stored as a real answer.
    return (await open()).set(K.invitationCodeSwitch.keyValue, value ?? null);
  }
  async getPlayingMusicId(): Promise<string | null> {
    return (await open()).getString(K.playingMusicId.keyValue);
  }
  /** Nothing removes the entry (start-up does so). */
  async setPlayingMusicId(value?: string | null): Promise<boolean> {
    return (await open()).set(K.playingMusicId.keyValue, value ?? null);
  }
  async getisSubscribing(): Promise<boolean> {
    return (await open()).getBool(K.isSubscribing.keyValue) ?? false;
  }
  async setIsSubscribing(value: boolean): Promise<void> {
    forget((await open()).set(K.isSubscribing.keyValue, value));
  }
  async getIsCreator(): Promise<boolean> {
    return (await open()).getBool(K.isCreator.keyValue) ?? false;
  }
  /** The stored creator flag when the store has already loaded (the splash loads it), else null. */
  peekIsCreator(): boolean | null {
    const store = PlatformStore.loaded();
    // No loaded store gives null, a loaded store without the entry gives false. A caller that
    // treats null as false would mistake "not known yet" for "not a creator".
    return store ? (store.getBool(K.isCreator.keyValue) ?? false) : null;
  }
  async setIsCreator(value: boolean): Promise<void> {
    forget((await open()).set(K.isCreator.keyValue, value));
  }
  async getDiscoverFirst(): Promise<number> {
    return (await open()).getInt(K.discoverFirst.keyValue) ?? 0;
  }
  /**
   * Takes the number from the caller, unlike the details, mine, setting and home setters, which
   * write 1.
   */
  async setDiscoverFirst(value: number): Promise<boolean> {
    return (await open()).set(K.discoverFirst.keyValue, value);
  }
  async getDetailsFirst(): Promise<number> {
    return (await open()).getInt(K.detailsFirst.keyValue) ?? 0;
  }
  async setDetailsFirst(): Promise<boolean> {
    return (await open()).set(K.detailsFirst.keyValue, 1);
  }
  async getMineFirst(): Promise<number> {
    return (await open()).getInt(K.mineFirst.keyValue) ?? 0;
  }
  async setMineFirst(): Promise<boolean> {
    return (await open()).set(K.mineFirst.keyValue, 1);
  }
  async getSettingFirst(): Promise<number> {
    return (await open()).getInt(K.settingFirst.keyValue) ?? 0;
  }
  async setSettingFirst(): Promise<boolean> {
    return (await open()).set(K.settingFirst.keyValue, 1);
  }
  async getHomeFirst(): Promise<number> {
    return (await open()).getInt(K.homeFirst.keyValue) ?? 0;
  }
  async setHomeFirst(): Promise<boolean> {
    return (await open()).set(K.homeFirst.keyValue, 1);
  }
}

/** A write nobody waits for cannot report its failure. */
function forget(write: Promise<boolean>): void {
  // Without a handler a rejected write would surface as an unhandled rejection. A write that
  // resolves to false is ignored too.
  write.catch(() => undefined);
}

let instance: SharedPreferencesManageImpl | null = null;

function theInstance(): SharedPreferencesManageImpl {
  if (!instance) instance = new SharedPreferencesManageImpl();
  return instance;
}

type Methods = { [K in keyof SharedPreferencesManageImpl]: SharedPreferencesManageImpl[K] };

/**
 * A method added to the class gets its forwarder here without further code. It must not be called
 * `name` or `length`: `Object.assign` copies the forwarders onto a function, where those
 * properties are read-only, and would throw while the module loads.
 */
function bindAll(): Methods {
  const out: Record<string, unknown> = {};
  // Class methods are not enumerable, so `Object.keys` would find none; the prototype's own
  // property names include them.
  for (const name of Object.getOwnPropertyNames(SharedPreferencesManageImpl.prototype)) {
    if (name === 'constructor') continue;
    // The instance is looked up at call time, so loading the module creates none, and the call
    // goes through the object so that `this` is right inside the method.
    out[name] = (...args: unknown[]) =>
      (theInstance() as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args);
  }
  return out as Methods;
}

/**
 * `SharedPreferencesManage()` gives the one instance; `SharedPreferencesManage.getUserId()` and
 * the other calls reach the same instance directly.
 */
export const SharedPreferencesManage: (() => SharedPreferencesManageImpl) & Methods = Object.assign(
  theInstance,
  bindAll(),
);
