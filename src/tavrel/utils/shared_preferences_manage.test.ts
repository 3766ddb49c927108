/*
 * Checks the preference getters and setters against the mocked device storage: defaults on an
 * empty store, round trips, key names and failed writes. Values pass through an in-memory copy as
 * well as storage, so a test that wants to see what was persisted drops that copy first and reads
 * again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PlatformStore } from './platform_store';
import { SharedPreferencesKey, SharedPreferencesManage } from './shared_preferences_manage';

const P = SharedPreferencesManage;

// Both steps are needed: clearing storage alone would leave the earlier test's values in the
// loaded store's memory.
beforeEach(async () => {
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
});

describe('SharedPreferencesManage on a fresh install', () => {
  // Null means never set, which differs from a stored false or 0. The getters listed with false,
  // true or 0 supply a default instead.
  it.each([
    ['getUserId', null],
    ['getUserPhone', null],
    ['getJpushRegesterId', null],
    ['getPlayingMusicId', null],
    ['getThemeModeValue', null],
    ['getUserAuthenStatus', null],
    ['getInvitationCodeSwitch', null],
    ['getisSubscribing', false],
    ['getIsCreator', false],
    ['getFirstRunValue', true],
    ['getDiscoverFirst', 0],
    ['getDetailsFirst', 0],
    ['getMineFirst', 0],
    ['getSettingFirst', 0],
    ['getHomeFirst', 0],
  ] as const)('%s gives %p', async (getter, expected) => {
    await expect(P[getter]()).resolves.toBe(expected);
  });
});

describe('SharedPreferencesManage round trips and keys', () => {
  // Each row gives the setter, its arguments, the getter, the expected value and the storage key.
  // The empty user id must come back as an empty string, not null, and the setters without
  // arguments store a fixed value.
  it.each([
    ['setUserId', ['u1'], 'getUserId', 'u1', 'token_key'],
    ['setUserId', [''], 'getUserId', '', 'token_key'],
    ['setUserPhone', ['13800000000'], 'getUserPhone', '13800000000', 'userPhone_key'],
    ['setUserAuthenStatus', [false], 'getUserAuthenStatus', false, 'userAuthenStatus_key'],
    ['setJpushRegesterId', ['rid'], 'getJpushRegesterId', 'rid', 'jpushRegesterId_key'],
    ['setThemeModeValue', [1], 'getThemeModeValue', 1, 'themeMode_key'],
    ['setThemeModeValue', [0], 'getThemeModeValue', 0, 'themeMode_key'],
    ['setFirstRunValue', [], 'getFirstRunValue', false, 'firstRun_key'],
    [
      'setInvitationCodeSwitch',
      [true],
      'getInvitationCodeSwitch',
      true,
      'invitationCodeSwitch_key',
    ],
    ['setPlayingMusicId', ['w9'], 'getPlayingMusicId', 'w9', 'playingMusicId_key'],
    ['setIsSubscribing', [true], 'getisSubscribing', true, 'isSubscribing_key'],
    ['setIsCreator', [true], 'getIsCreator', true, 'isCreator_key'],
    ['setDiscoverFirst', [0], 'getDiscoverFirst', 0, 'discoverFirst_key'],
    ['setDetailsFirst', [], 'getDetailsFirst', 1, 'detailsFirst_key'],
    ['setMineFirst', [], 'getMineFirst', 1, 'mineFirst_key'],
    ['setSettingFirst', [], 'getSettingFirst', 1, 'settingFirst_key'],
    ['setHomeFirst', [], 'getHomeFirst', 1, 'homeFirst_key'],
  ] as const)(
    '%s%p reads back through %s and persists under %s',
    async (setter, args, getter, value, key) => {
      // The cast is for the type checker alone: the setters have different parameter lists, so
      // their union cannot be called with a spread array.
      await (P[setter] as (...a: unknown[]) => Promise<unknown>)(...args);
      // The same run sees it at once, also for the setters that do not wait.
      await expect(P[getter]()).resolves.toBe(value);
      // Gives a write that its setter did not wait for a turn to finish before storage is read
      // directly.
      await new Promise((r) => setTimeout(r, 0));
      // Storage holds JSON text, so the string u1 is kept with its quotes and has to be parsed
      // before comparing.
      expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toBe(value);
      // And the next run, from storage.
      PlatformStore.resetForTests();
      // With the memory copy dropped, this value can come only from storage, which also proves
      // that its type survives.
      await expect(P[getter]()).resolves.toBe(value);
    },
  );

  // Both sides are checked, because a removal from memory alone would bring the old id back on the
  // next load.
  it('setPlayingMusicId with nothing removes the entry', async () => {
    await P.setPlayingMusicId('w1');
    await P.setPlayingMusicId(null);
    await expect(P.getPlayingMusicId()).resolves.toBeNull();
    expect(await AsyncStorage.getItem('playingMusicId_key')).toBeNull();
  });

  it('waiting setters answer the write; the four quick ones answer nothing', async () => {
    await expect(P.setUserId('x')).resolves.toBe(true);
    await expect(P.setThemeModeValue(1)).resolves.toBeUndefined();
    await expect(P.setIsCreator(true)).resolves.toBeUndefined();
  });

  it('keys: only the user id breaks the member-name rule', () => {
    // For example, userPhone must map to userPhone_key, while userId maps to token_key. Renaming a
    // key would orphan values already stored under the old one.
    const keys = SharedPreferencesKey.values.map((k) => [k.name, k.keyValue]);
    expect(keys).toHaveLength(16);
    for (const [name, key] of keys)
      expect(key).toBe(name === 'userId' ? 'token_key' : `${name}_key`);
  });

  it('a failed write fails the waiting setter', async () => {
    // Rejects a single write; the store passes the rejection on, so the awaiting caller sees the
    // storage error itself.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(P.setUserPhone('1')).rejects.toThrow('disk full');
    spy.mockRestore();
  });

  it('both ways of calling reach the one instance', async () => {
    // SharedPreferencesManage can be called like a function and also carries the methods itself; a
    // value set one way must be readable the other.
    await SharedPreferencesManage().setUserId('same');
    await expect(SharedPreferencesManage.getUserId()).resolves.toBe('same');
  });
});
