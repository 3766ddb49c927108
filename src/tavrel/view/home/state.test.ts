/*
 * Checks that the home's first userType follows the stored creator flag, which initState can see
 * only once the preference store has been loaded. Each case begins with empty storage and a reset
 * store, so a load in one case can't help the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PlatformStore } from '../../utils/platform_store';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { initState } from './state';

beforeEach(async () => {
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
});

describe('the home starts in the stored layout once the store is loaded', () => {
  it.each([
    ['a stored creator', 'true', 1],
    ['a stored non-creator', 'false', 0],
    ['no stored flag', null, 0],
  ] as const)('%s (stored %p) gives userType %p', async (_what, stored, userType) => {
    // Null means the key is never written, so that row tests a missing flag and not a stored text.
    if (stored !== null) await AsyncStorage.setItem('isCreator_key', stored);
    // The splash's reads load the store before the home is built.
    await SharedPreferencesManage.getUserId();
    expect(initState().userType).toBe(userType);
  });

  it('a stored creator before the store has loaded starts as the table says, at 0', async () => {
    await AsyncStorage.setItem('isCreator_key', 'true');
    // With no awaited read before it, the peek can't answer true, and the default of 0 stands.
    expect(initState().userType).toBe(0);
  });
});
