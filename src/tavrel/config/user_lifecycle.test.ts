/*
 * Runs UserLifecycle against a fake repository but with the real global store and event bus. The
 * store is reset before each case because it is shared, and the log is silenced and spied on. The
 * cases cover the order of the steps in logout, a logout that the repository rejects, and the
 * reactions to posted events.
 */
import { log } from '../../common/log';
import { RxBus, UserLoginEvent, UserLogoutEvent } from '../../common/rx_bus';
import { User, type UserRepository } from '../../domain';
import { GlobalAction } from '../global_store/action';
import { GlobalStore } from '../global_store/store';
import { UserLifecycle } from './user_lifecycle';

/**
 * A timer fires only after the pending promise callbacks, so awaiting this lets the constructor's
 * unawaited load, or an event's handler, run to its end on the fake's settled promises.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Each default method notes its name in calls before it answers. An override replaces the whole
 * method, so an overridden one leaves no entry.
 */
function fakeRepository(overrides: Partial<UserRepository> = {}) {
  const calls: string[] = [];
  const repo = {
    loadUser: async () => (calls.push('loadUser'), new User({ realName: '李四' })),
    refreshUser: async () => (calls.push('refreshUser'), undefined),
    logout: async () => (calls.push('logout'), true),
    ...overrides,
  } as unknown as UserRepository;
  return { repo, calls };
}

describe('UserLifecycle', () => {
  beforeEach(() => {
    GlobalStore.resetForTests();
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('logout clears the global store in four dispatches, then the stored identity', async () => {
    const { repo, calls } = fakeRepository();
    const life = new UserLifecycle(repo);
    // Lets the load started by the constructor dispatch its user first; otherwise that dispatch
    // could fall among those recorded below.
    await flush();
    const store = GlobalStore.store;
    store.dispatch({ type: GlobalAction.setMessageNum, payload: 3 });
    const seen: string[] = [];
    // Each entry pairs "has the repository's logout been called" with the message badge. The first
    // three dispatches leave the badge on and the fourth clears it, all with false in front, so
    // the store is emptied before the repository is asked.
    store.subscribe((s) => seen.push(`${calls.includes('logout')}:${s.messageBadge}`));
    await expect(life.logout()).resolves.toBe(true);
    expect(seen).toEqual(['false:true', 'false:true', 'false:true', 'false:false']);
    expect(store.getState()).toMatchObject({
      user: null,
      account: null,
      messageNum: null,
      messageBadge: false,
    });
    expect(calls.at(-1)).toBe('logout');
  });

  it('a failing repository logout fails the future and leaves the store cleared', async () => {
    const { repo } = fakeRepository({ logout: async () => Promise.reject(new Error('db')) });
    const life = new UserLifecycle(repo);
    await expect(life.logout()).rejects.toThrow('db');
    // The dispatches run before the repository call is awaited, so its rejection cannot undo them.
    expect(GlobalStore.store.getState().contracts?.items).toEqual([]);
  });

  it('answers the login and logout events; a failed refresh is only printed', async () => {
    const { repo, calls } = fakeRepository({
      refreshUser: async () => Promise.reject(new Error('offline')),
    });
    new UserLifecycle(repo);
    await flush();
    expect(GlobalStore.store.getState().user?.realName).toBe('李四');
    RxBus.getInstance().post(new UserLoginEvent());
    await flush();
    expect(log.info).toHaveBeenCalledWith('refresh user err: Error: offline');
    RxBus.getInstance().post(new UserLogoutEvent());
    await flush();
    expect(calls).toContain('logout');
  });
});
