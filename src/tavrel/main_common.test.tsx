/*
 * Checks how the app starts, which messaging options it uses, how it answers notification calls
 * and what it does on return to the foreground. The start tests replace the methods of
 * `startSteps` with mocks that write their names to `order`, so they can check the sequence
 * without running the real steps. The foreground tests go through stored flags and a real
 * `EventBus` in `Manager.resumeApp`. Several checks wait for a timer first, because promise
 * continuations and bus deliveries run after the call under test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../common/log';
import { AppConfig } from './config/app_config';
import { EventBus } from './event/event_bus';
import { Manager } from './event/manager';
import {
  _handleMethod,
  didChangeAppLifecycleState,
  imOptions,
  start,
  startSteps,
  type WindowMetrics,
} from './main_common';
import { PlatformStore } from './utils/platform_store';
import { SharedPreferencesManage } from './utils/shared_preferences_manage';

type Size = { width: number; height: number };

/**
 * A window whose size the test controls. `size` keeps returning the initial value, so later sizes
 * reach `start` only through `change`. `remove` just counts: the listener stays callable, which
 * lets a test send a change after the removal.
 */
function fakeWindow(initial: Size) {
  let listener: ((s: Size) => void) | null = null;
  let removed = 0;
  const window: WindowMetrics = {
    size: () => initial,
    onChange: (l) => {
      listener = l;
      return { remove: () => removed++ };
    },
  };
  // `removed` is a function because a plain number would be fixed at 0 when the object is built.
  return { window, change: (s: Size) => listener?.(s), removed: () => removed };
}

/**
 * A promise that never settles, so any step that awaited it would hang the test.
 */
const never = () => new Promise<void>(() => undefined);

describe('start', () => {
  let order: string[];
  // Resolves the audio set-up of the current test, letting the test choose when that step ends.
  let releaseAudio: () => void;

  beforeEach(() => {
    order = [];
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    jest
      .spyOn(startSteps, 'runBefore')
      .mockImplementation(() => (order.push('runBefore'), never()));
    jest
      .spyOn(startSteps, '_initHuanXinSDK')
      .mockImplementation(() => (order.push('_initHuanXinSDK'), never()));
    jest.spyOn(startSteps, 'runAfter').mockImplementation(() => (order.push('runAfter'), never()));
    // The real function is taken before the spy replaces it; reading it inside the mock would make
    // the mock call itself. It still runs, so the callback given to `pluginInit` is handled as in
    // the app.
    const realInit = startSteps.pluginInit;
    jest.spyOn(startSteps, 'pluginInit').mockImplementation((cb) => {
      order.push('Plugin.init');
      realInit(cb);
    });
    jest.spyOn(startSteps, 'setupServiceLocator').mockImplementation(() => {
      order.push('setupServiceLocator');
      return new Promise<void>((r) => (releaseAudio = r));
    });
    jest.spyOn(startSteps, 'runApp').mockImplementation(() => void order.push('runApp'));
  });

  afterEach(() => jest.restoreAllMocks());

  it('with a sized window runs the four steps at once, in order, awaiting none', async () => {
    const { window } = fakeWindow({ width: 390, height: 844 });
    // Every step hangs for ever, yet start completes.
    await start(new AppConfig('ZORVA'), window);
    expect(order).toEqual([
      'runBefore',
      '_initHuanXinSDK',
      'Plugin.init',
      'setupServiceLocator',
      'runAfter',
    ]);
    // The app is attached only after the audio set-up.
    releaseAudio();
    // The continuation of the audio promise needs a later turn, so `runApp` is not in `order`
    // directly after the release.
    await new Promise((r) => setTimeout(r, 0));
    expect(order.at(-1)).toBe('runApp');
  });

  it('with an empty window waits for the first metrics change that has an area, once', async () => {
    const w = fakeWindow({ width: 0, height: 0 });
    await start(new AppConfig('ZORVA'), w.window);
    expect(order).toEqual([]);
    // A width of 390 with a height of 0 has no area, so this change must not start anything.
    w.change({ width: 390, height: 0 });
    expect(order).toEqual([]);
    w.change({ width: 390, height: 844 });
    expect(order.slice(0, 3)).toEqual(['runBefore', '_initHuanXinSDK', 'Plugin.init']);
    expect(w.removed()).toBe(1);
    // The fake still passes changes on after `remove`, so the next one tests that `start` itself
    // does not run the steps twice.
    const count = order.length;
    w.change({ width: 400, height: 800 });
    expect(order).toHaveLength(count);
  });

  it('a failed audio set-up leaves the window empty', async () => {
    // Replaces the mock from `beforeEach` for this test; the other steps keep their hanging
    // versions.
    (startSteps.setupServiceLocator as jest.Mock).mockImplementation(() =>
      Promise.reject(new Error('no audio')),
    );
    await start(new AppConfig('ZORVA'), fakeWindow({ width: 1, height: 1 }).window);
    await new Promise((r) => setTimeout(r, 0));
    expect(order).not.toContain('runApp');
  });

  // Each row pairs the step that fails with the name expected in the log. A failed
  // `setupServiceLocator` is logged as `runApp`, the step that waits for it.
  it.each([
    ['runBefore', 'runBefore'],
    ['_initHuanXinSDK', '_initHuanXinSDK'],
    ['setupServiceLocator', 'runApp'],
    ['runAfter', 'runAfter'],
  ] as const)('a failing %s logs the step %s and the message alone', async (failing, step) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // What the error carries besides its message stays out of the log.
    const error = Object.assign(new Error('step broke'), { token: 'tok-1', phone: '13800000000' });
    (startSteps[failing] as jest.Mock).mockImplementation(() => Promise.reject(error));
    await start(new AppConfig('ZORVA'), fakeWindow({ width: 1, height: 1 }).window);
    await new Promise((r) => setTimeout(r, 0));
    // The comparison covers all warnings and all their arguments, so an extra call or the error
    // object itself would fail it. The other steps stay pending and add no warning of their own.
    expect(warn.mock.calls).toEqual([[`${step} failed:`, 'step broke']]);
  });
});

describe('instant-messaging options', () => {
  it('turns offline push through the IM service off with empty vendor ids', () => {
    const o = imOptions();
    expect(o).toMatchObject({
      autoLogin: true,
      debugModel: false,
      requireDeliveryAck: false,
      usingHttpsOnly: true,
    });
    expect(o.appKey).toMatch(/^\d{16}#.+$/);
    // Goes through whatever keys `pushConfig` has, so an option added later is checked too. Keys
    // starting with `enable` must hold false; a text value under another key must be empty.
    for (const [key, value] of Object.entries(o.pushConfig)) {
      expect(typeof value === 'boolean' ? value : value === '').toBe(
        key.startsWith('enable') ? false : true,
      );
    }
  });
});

describe('notification channel handler', () => {
  beforeEach(() => jest.spyOn(log, 'info').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The method name is matched with its exact case, so `NotifyClick` is refused like an unknown
  // one. The last column is either 'resolves' or a piece of the expected error message: the right
  // method with text for arguments fails with a message containing 'map'.
  it.each([
    ['notifyclick', { id: '1' }, 'resolves'],
    ['NotifyClick', { id: '1' }, 'Unrecognized Event'],
    ['other', undefined, 'Unrecognized Event'],
    ['notifyclick', 'text', 'map'],
  ])('%s with %p', async (method, args, outcome) => {
    const call = _handleMethod({ method, arguments: args });
    if (outcome === 'resolves') await expect(call).resolves.toBeNull();
    else await expect(call).rejects.toThrow(outcome);
  });
});

describe('return to the foreground', () => {
  // Storage is emptied and the platform store reset, so a flag saved by one row cannot decide the
  // next.
  beforeEach(async () => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    await AsyncStorage.clear();
    PlatformStore.resetForTests();
  });
  afterEach(() => {
    Manager.resumeApp = null;
    jest.restoreAllMocks();
  });

  // Both conditions must hold: a stored flag of true and the state 'active'. In the undefined row
  // nothing is stored, which counts as not subscribing.
  it.each([
    [true, 'active', 1],
    [false, 'active', 0],
    [undefined, 'active', 0],
    [true, 'background', 0],
    [true, 'inactive', 0],
  ] as const)('subscribing %p, state %s fires resumeApp %d times', async (flag, state, fires) => {
    if (flag !== undefined) await AsyncStorage.setItem('isSubscribing_key', JSON.stringify(flag));
    const heard: boolean[] = [];
    // The bus has to be in the field before the state change, since an event fired into an empty
    // field is lost.
    Manager.resumeApp = new EventBus<boolean>();
    Manager.resumeApp.on((e) => heard.push(e));
    await didChangeAppLifecycleState(state);
    // `fire` only queues the delivery, so the listener may not have run when the call above
    // resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveLength(fires);
    // The flag is not cleared here.
    if (flag !== undefined)
      expect(await AsyncStorage.getItem('isSubscribing_key')).toBe(JSON.stringify(flag));
  });

  it('a failed read of the flag fires nothing and logs its message', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest
      .spyOn(SharedPreferencesManage, 'getisSubscribing')
      .mockRejectedValue(new Error('storage unavailable'));
    const heard: boolean[] = [];
    Manager.resumeApp = new EventBus<boolean>();
    Manager.resumeApp.on((e) => heard.push(e));
    // The read rejects, yet this call resolves: the failure ends in the log and does not reach the
    // caller.
    await didChangeAppLifecycleState('active');
    expect(heard).toEqual([]);
    expect(warn.mock.calls).toEqual([
      ['didChangeAppLifecycleState failed:', 'storage unavailable'],
    ]);
  });

  it('with the flag set and no listener, nothing happens', async () => {
    // The flag alone would allow firing, but `resumeApp` is null here, so there is no bus to fire
    // into.
    await AsyncStorage.setItem('isSubscribing_key', 'true');
    await expect(didChangeAppLifecycleState('active')).resolves.toBeUndefined();
  });
});
