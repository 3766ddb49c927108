/**
 * The frame of a paged works-grid page test: fresh fakes, storage and store around every test,
 * the app's log quiet, and pulls that start the page's own refresh and next-page actions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../src/common/log';
import type { Action, Cloneable, PageEngine } from '../src/framework';
import type { PagingController } from '../src/tavrel/components/paging_controller';
import { PlatformStore } from '../src/tavrel/utils/platform_store';
import { fakeRepositories } from './fake_home_repositories';
import { disposePages, pullDown, pullUp } from './page_harness';

/** Called once at the top of a file. */
export function gridPageTestFrame(): void {
  beforeEach(async () => {
    fakeRepositories.reset();
    await AsyncStorage.clear();
    PlatformStore.resetForTests();
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    disposePages();
    jest.restoreAllMocks();
  });
}

/** A pull-up (`more`) and a pull-down (`refresh`) of a started page's grid. */
export function gridPulls<
  S extends Cloneable<S> & { refreshController: PagingController },
  A extends Action,
>(
  more: () => A,
  refresh: () => A,
): {
  up: (e: PageEngine<S, A>) => Promise<'done' | 'failed'>;
  down: (e: PageEngine<S, A>) => Promise<'done' | 'failed'>;
} {
  return {
    up: (e) => pullUp(e.getState().refreshController, () => e.dispatch(more())),
    down: (e) => pullDown(e.getState().refreshController, () => e.dispatch(refresh())),
  };
}
