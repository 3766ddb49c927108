/*
 * Runs the real `gotoLogin` against a mocked IM client and real storage calls. The client, the
 * login route and the logout event each add a word to `steps`, so one list shows both what
 * happened and in which order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RxBus, UserLogoutEvent } from '../../../../common/rx_bus';
import { getImClient } from '../../../../platform/im';
import { ImError } from '../../../../platform/im/types';
import { TavrelRouter } from '../../../router/tavrel_router';
import { PlatformStore } from '../../../utils/platform_store';
import { gotoLogin } from './sign_out';
import { logDuringEachTest } from '../../../../../test/log_capture';

// One client is created and handed out on every call, so the `logout` configured in this file is
// the one the sequence uses.
jest.mock('../../../../platform/im', () => {
  const client = { logout: jest.fn() };
  return { getImClient: () => client };
});

const steps: string[] = [];
const logout = getImClient().logout as jest.Mock;

// Registered once for the whole file; doing it before each test would add a listener every time
// and repeat the event in `steps`.
beforeAll(() => {
  RxBus.getInstance().register(UserLogoutEvent, () => steps.push('logout event'));
});

logDuringEachTest();

beforeEach(async () => {
  // Emptied in place, because the listener and the mocks hold on to this same array.
  steps.length = 0;
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  await AsyncStorage.multiSet([
    ['token_key', JSON.stringify('1001')],
    ['userAuthenStatus_key', JSON.stringify(true)],
    ['themeMode_key', JSON.stringify(0)],
  ]);
  jest.spyOn(TavrelRouter, 'push2').mockImplementation(() => void steps.push('login page'));
});

afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((r) => setTimeout(r, 20));

describe('signing out', () => {
  it.each([
    ['a signed-in device', () => Promise.resolve()],
    ['an offline IM service', () => Promise.reject(new ImError(2, 'network unreachable'))],
  ])('from %s ends on the login page with the identity gone', async (_l, answer) => {
    // The step is noted before the answer, so a rejected log-out still leaves its mark.
    logout.mockImplementation(async () => {
      steps.push('im logout');
      return answer();
    });
    await gotoLogin();
    await settle();
    // The event's listeners run after the sequence, which does not wait for them.
    expect(steps).toEqual(['im logout', 'login page', 'logout event']);
    expect(await AsyncStorage.getItem('token_key')).toBe('""');
    expect(await AsyncStorage.getItem('userAuthenStatus_key')).toBe('false');
    // Nothing else is cleared.
    expect(await AsyncStorage.getItem('themeMode_key')).toBe('0');
  });

  it('runs once for two taps in a row', async () => {
    logout.mockImplementation(async () => void steps.push('im logout'));
    // The second call comes while the first is running and shares its promise. Once that has
    // finished, the call below starts a new run, which makes the count 2.
    await Promise.all([gotoLogin(), gotoLogin()]);
    await settle();
    expect(steps.filter((s) => s === 'im logout')).toHaveLength(1);
    await gotoLogin();
    expect(steps.filter((s) => s === 'im logout')).toHaveLength(2);
  });
});
