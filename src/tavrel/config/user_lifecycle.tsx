import { createContext, useContext, useState, type ReactNode } from 'react';

import { log } from '../../common/log';
import { RxBus, UserLoginEvent, UserLogoutEvent } from '../../common/rx_bus';
import { userRepository as dataUserRepository } from '../../data/repository_module';
import type { UserRepository } from '../../domain';
import { GlobalAction, GlobalActionCreator } from '../global_store/action';
import { GlobalStore } from '../global_store/store';

/**
 * Answers the app-wide login and logout events: refreshes the profile on login, clears the
 * global store and the stored identity on logout. A change notifier that never notifies.
 */
export class UserLifecycle {
  readonly userRepository: UserRepository;

  constructor(repository?: UserRepository) {
    this.userRepository = repository ?? dataUserRepository();
    log.info('user lifecycle init.');
    void this._init();
    const bus = RxBus.getInstance();
    bus.register(UserLoginEvent, () => {
      void this.refreshUser();
    });
    bus.register(UserLogoutEvent, () => {
      this.logout().catch((e: unknown) => log.info('user logout err: ', e));
    });
  }

  /** The stored user goes into the global store, where the card and pay-password pages read it. */
  private async _init(): Promise<void> {
    try {
      await this._publishLocalUser();
    } catch {
      // A failed load of the stored user is not reported.
    }
  }

  private async _publishLocalUser(): Promise<void> {
    const user = await this.userRepository.loadUser();
    if (user) GlobalStore.store.dispatch({ type: GlobalAction.updateUserProfile, payload: user });
  }

  async refreshUser(): Promise<void> {
    try {
      await this.userRepository.refreshUser();
      await this._publishLocalUser();
    } catch (e) {
      log.info('refresh user err: ' + String(e));
    }
  }

  set account(_value: null) {
    GlobalStore.store.dispatch(GlobalActionCreator.updateAccountInfo());
  }
  set contracts(_value: null) {
    GlobalStore.store.dispatch(GlobalActionCreator.updateContracts());
  }
  set selectedContract(_value: null) {
    GlobalStore.store.dispatch(GlobalActionCreator.updateSelectedContract());
  }

  async logout(): Promise<boolean> {
    log.info('user logout.');
    this.account = null;
    this.contracts = null;
    this.selectedContract = null;
    GlobalStore.store.dispatch(GlobalActionCreator.clearLocalInfo());
    await this.userRepository.logout();
    return true;
  }
}

class LazyUserLifecycle {
  private instance: UserLifecycle | null = null;
  get(): UserLifecycle {
    if (!this.instance) this.instance = new UserLifecycle();
    return this.instance;
  }
}

const Ctx = createContext<LazyUserLifecycle | null>(null);

/** Provides the user life cycle; it is created at its first read, not at start-up. */
export function UserLifecycleProvider(props: { children: ReactNode }) {
  const [holder] = useState(() => new LazyUserLifecycle());
  return <Ctx.Provider value={holder}>{props.children}</Ctx.Provider>;
}

/** Reads (and at the first read creates) the provided user life cycle. */
export function useUserLifecycle(): UserLifecycle {
  const holder = useContext(Ctx);
  if (!holder) throw new Error('UserLifecycle is not provided');
  return holder.get();
}
