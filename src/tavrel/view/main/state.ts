import { EventBus } from '../../event/event_bus';
import type { FloatPlayerMap } from '../../event/manager';
import { copyGlobalState, GlobalState } from '../../global_store/state';

/** Which tab page is on screen; the tab view follows it. */
export class TabController {
  readonly length = 3;
  private _index = 0;
  get index(): number {
    return this._index;
  }
  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this._index = index;
  }
}

/** The tab pages' routes, in the tab bar's order. */
export const TAB_PAGES = ['/home', '/discover', '/account_page'] as const;

export class MainState extends GlobalState {
  index = 0;
  params = 0;
  /** The tabs shown so far: a tab's page is built the first time it is shown, then kept. */
  shownTabs: readonly number[] = [0];
  /** The discover tab's first showing, a task after its page started ahead (the effect). */
  tabSwitch: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Drops the discover page started ahead while its build has not taken it. */
  dropAhead: (() => void) | null = null;
  tabController: TabController | null = null;
  themeMode: number | null = null;
  /** The floating video publishes its player here each time it starts playing. */
  videoControllers: EventBus<unknown> = new EventBus<unknown>();
  musicInfo: FloatPlayerMap | null = null;
  musicHeight = 0;
  videoInfo: FloatPlayerMap | null = null;
  videoHeight = 0;

  override clone(): MainState {
    return copyGlobalState(this);
  }
}

export function initState(): MainState {
  return new MainState();
}
