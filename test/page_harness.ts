/**
 * Runs a page's state, reducers and effects without drawing it, and records what the shell
 * would show: toasts, the loading overlay, routes pushed and popped.
 */
import {
  PageEngine,
  type Action,
  type Cloneable,
  type PageComponent,
  type Params,
} from '../src/framework';
import { CustomerLoading } from '../src/tavrel/components/customer_loading';
import type { PagingController } from '../src/tavrel/components/paging_controller';
import { TavrelRouter } from '../src/tavrel/router/tavrel_router';
import { DropdownUtils } from '../src/tavrel/utils/dropdown_utils';
import { fakeRepositories } from './fake_home_repositories';
import { logDuringEachTest } from './log_capture';

const started = new Set<{ unmount(): void }>();

/** Ends every page started since the last call, so no page's timer outlives its test. */
export function disposePages(): void {
  for (const engine of started) engine.unmount();
  started.clear();
}

/** `prepare` changes the first state, as a store connection would before the start. */
export function startPage<S extends Cloneable<S>, A extends Action>(
  page: PageComponent<S, A>,
  params: Params = {},
  prepare?: (state: S) => void,
): PageEngine<S, A> {
  const def = page.definition;
  const initState = (p: Params) => {
    const state = def.initState(p);
    prepare?.(state);
    return state;
  };
  const engine = new PageEngine<S, A>({ ...def, initState, view: () => null }, params);
  engine.mount();
  started.add(engine);
  return engine;
}

/** Lets queued promise callbacks and zero-delay timers run (real timers only). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export interface Shell {
  /** "error:…" and "success:…" in the order shown. */
  toasts: string[];
  /** Whether the loading overlay is up now. */
  loading: () => boolean;
  pops: unknown[];
  pushes: number;
  /** What the next push resolves with (a page's result). */
  pushResult: unknown;
}

/**
 * Spies on the toasts, the overlay and the router; undone by `jest.restoreAllMocks`. `into` is
 * an object to reset and record in, for a shell that lives across tests.
 */
export function watchShell(into?: Shell): Shell {
  const shell: Shell = Object.assign(into ?? ({} as Shell), {
    toasts: [],
    loading: () => up,
    pops: [],
    pushes: 0,
    pushResult: undefined,
  });
  let up = false;
  jest
    .spyOn(DropdownUtils, 'error')
    .mockImplementation((t) => void shell.toasts.push(`error:${t}`));
  jest
    .spyOn(DropdownUtils, 'success')
    .mockImplementation((t) => void shell.toasts.push(`success:${t}`));
  const overlay = CustomerLoading.of(null);
  jest.spyOn(overlay, 'show').mockImplementation(() => {
    up = true;
  });
  jest.spyOn(overlay, 'hide').mockImplementation(() => {
    up = false;
  });
  jest
    .spyOn(TavrelRouter, 'pop')
    .mockImplementation((_ctx, result) => void shell.pops.push(result));
  jest.spyOn(TavrelRouter, 'push').mockImplementation(async () => {
    shell.pushes += 1;
    return shell.pushResult as never;
  });
  return shell;
}

/** A pull-down: "done" when the header ends well, "failed" when it shows the failure. */
export function pullDown(ctl: PagingController, start: () => void): Promise<'done' | 'failed'> {
  return ctl.requestRefresh(start).then(
    () => 'done' as const,
    () => 'failed' as const,
  );
}

/** A pull-up, as `pullDown` for the footer. */
export function pullUp(ctl: PagingController, start: () => void): Promise<'done' | 'failed'> {
  return ctl.requestLoading(start).then(
    () => 'done' as const,
    () => 'failed' as const,
  );
}

/**
 * The frame of a page test, called once at the top of a file: around every test the fake
 * repositories start empty, the app's log is captured and the shell watched; after it, the
 * pages started end and every spy is undone. The shell is one object, reset for each test.
 */
export function pageTestFrame(): { shell: Shell; log: ReturnType<typeof logDuringEachTest> } {
  const log = logDuringEachTest();
  const shell = {} as Shell;
  beforeEach(() => {
    fakeRepositories.reset();
    watchShell(shell);
  });
  afterEach(() => {
    disposePages();
    jest.restoreAllMocks();
  });
  return { shell, log };
}
