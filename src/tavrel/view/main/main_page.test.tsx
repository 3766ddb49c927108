/*
 * Checks the main screen at two levels. The reducer, back-key and docking cases call plain
 * functions and compare what they return. The signal and discover cases mount MainPage in a
 * PageEngine, fire buses or dispatch actions, and read the engine's state afterwards, waiting with
 * `flush` wherever the effect answers in a later task. Manager's buses, the named-route builder
 * and the last back time are shared by the whole module, so each group puts back what it uses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../../common/log';
import { createPage, Lifecycle, PageEngine, type Action } from '../../../framework';
import { lazyPage } from '../../router/lazy_page';
import { setNamedRouteBuilder } from '../../router/tavrel_router';
import { EventBus } from '../../event/event_bus';
import { Manager, type FloatPlayerMap } from '../../event/manager';
import { RxBus, UserLogoutEvent } from '../../event/user_events';
import { PlatformStore } from '../../utils/platform_store';
import { MainAction, MainActionCreator } from './action';
import { nearestCorner, cornerPosition } from './drag_float';
import { MainPage } from './page';
import { mainReducer } from './reducer';
import { MainState } from './state';
import { _requestPop, resetBackTimeForTests } from './view';

/**
 * Resolves from a zero-delay timer, so promise callbacks and zero-delay timers queued before the
 * call have run by then. Awaiting a resolved promise instead would let only microtasks through.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('main reducers', () => {
  const map: FloatPlayerMap = { product: { id: 'w1' }, fromType: '猜你喜欢' };
  it.each([
    ['updateTabIndex', MainActionCreator.updateTabIndex(2), { index: 2, params: 0 }],
    ['loadThemeMode', MainActionCreator.loadThemeMode(0), { themeMode: 0 }],
    [
      'updateMoveVideoInfo',
      MainActionCreator.updateMoveVideoInfo(map),
      { videoInfo: map, videoHeight: 129 },
    ],
    [
      'updateMoveMusicInfo',
      MainActionCreator.updateMoveMusicInfo(map),
      { musicInfo: map, musicHeight: 100 },
    ],
    [
      'closeVideo keeps the map',
      MainActionCreator.closeVideo(),
      { videoInfo: map, videoHeight: 0 },
    ],
    [
      'closeMusic keeps the map',
      MainActionCreator.closeMusic(),
      { musicInfo: map, musicHeight: 0 },
    ],
  ])('%s', (_name, action, expected) => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    // Both windows start open with the same map, so the two close cases show that only the height
    // drops to 0 while the map stays.
    const before = new MainState();
    before.videoInfo = map;
    before.videoHeight = 129;
    before.musicInfo = map;
    before.musicHeight = 100;
    const reduce = mainReducer[action.type] as (s: MainState, a: typeof action) => MainState;
    const after = reduce(before, action);
    // A reducer must hand back a copy. The old state object is not to be changed in place.
    expect(after).not.toBe(before);
    expect(after).toMatchObject(expected);
    // Every copy has to carry the very same bus object. A fresh bus for each copy would cut off
    // whoever listens on the earlier one.
    expect(after.videoControllers).toBe(before.videoControllers);
  });

  it('closeVideo of a closed window changes nothing, so the screen is not drawn again', () => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const closed = new MainState();
    // The height is left at its initial 0, which is what makes the window closed. The map alone
    // does not open it.
    closed.videoInfo = map;
    expect(mainReducer[MainAction.closeVideo]!(closed, MainActionCreator.closeVideo())).toBe(
      closed,
    );
  });
});

describe('main screen signals', () => {
  let engine: PageEngine<MainState, never>;

  // The theme mode is stored before the mount because the start reads it. The stored text '0' has
  // to come out as the number 0 in the state.
  beforeEach(async () => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    await AsyncStorage.clear();
    await AsyncStorage.setItem('themeMode_key', '0');
    PlatformStore.resetForTests();
    engine = new PageEngine(MainPage.definition as never, {});
    engine.mount();
    // The start awaits the theme mode before it creates the floating-player buses.
    for (let i = 0; i < 5 && !Manager.showFloatVideo; i++) await flush();
  });

  afterEach(() => {
    engine.unmount();
    // The buses hang on Manager and outlive the engine. Left in place, they would end the next
    // test's wait loop at once, before the new engine had made its own.
    for (const f of [
      'eventBus',
      'closeFloatVideo',
      'showFloatMusic',
      'showFloatVideo',
      'refreshFloatMusic',
      'refreshFloatVideo',
    ] as const) {
      Manager[f] = null;
    }
    jest.restoreAllMocks();
  });

  it('loads the theme mode and keeps the tab controller in the state', () => {
    expect(engine.getState().themeMode).toBe(0);
    expect(engine.getState().tabController?.length).toBe(3);
  });

  it('showFloatMusic while the video shows hides the video window and refreshes the disc', async () => {
    const refreshed: FloatPlayerMap[] = [];
    // Put in after the start has run, so that the hand-over's refresh lands in a bus the test can
    // listen to.
    Manager.refreshFloatMusic = new EventBus<FloatPlayerMap>();
    Manager.refreshFloatMusic.on((m) => refreshed.push(m));
    const video: FloatPlayerMap = { product: { id: 'v' } };
    const music: FloatPlayerMap = { product: { id: 'm' }, fromType: '热点话题', topicalityId: '3' };
    Manager.showFloatVideo?.fire(video);
    await flush();
    expect(engine.getState()).toMatchObject({ videoHeight: 129, videoInfo: video });
    Manager.showFloatMusic?.fire(music);
    await flush();
    await flush();
    expect(engine.getState()).toMatchObject({
      musicHeight: 100,
      musicInfo: music,
      videoHeight: 0,
      videoInfo: video,
    });
    expect(refreshed).toEqual([music]);
  });

  it('two showFloatVideo in a row: the second map wins and the window stays', async () => {
    const a = { product: { id: 'a' } };
    const b = { product: { id: 'b' } };
    // Both maps are fired before anything is awaited, so the second arrives with no pause after
    // the first. The later close sets the height to 0 and leaves b as the map.
    Manager.showFloatVideo?.fire(a);
    Manager.showFloatVideo?.fire(b);
    await flush();
    expect(engine.getState()).toMatchObject({ videoInfo: b, videoHeight: 129 });
    Manager.closeFloatVideo?.fire(true);
    await flush();
    expect(engine.getState()).toMatchObject({ videoInfo: b, videoHeight: 0 });
  });

  it('tab maps on eventBus and a logout move the tabs; a gone main screen is left alone', async () => {
    // Only the state after both signals is read, so the bare 2 merely has to leave the map that
    // follows it able to move the tab.
    Manager.eventBus?.fire(2);
    Manager.eventBus?.fire({ index: 2 });
    await flush();
    expect(engine.getState().index).toBe(2);
    expect(engine.getState().tabController?.index).toBe(2);
    RxBus.getInstance().post(new UserLogoutEvent());
    await flush();
    expect(engine.getState().index).toBe(0);

    engine.dispatch(MainActionCreator.onSelectTab(1) as never);
    // The controller is taken before the unmount so that it can be read afterwards. A logout on a
    // live screen moves the tab to 0, so an index still at 1 shows that the gone screen did not
    // react.
    const controller = engine.getState().tabController;
    engine.unmount();
    RxBus.getInstance().post(new UserLogoutEvent());
    await flush();
    expect(controller?.index).toBe(1);
  });
});

describe('the discover tab shown the first time', () => {
  class Tab {
    clone(): Tab {
      return new Tab();
    }
  }
  let engine: PageEngine<MainState, never>;
  let steps: string[];

  beforeEach(async () => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    steps = [];
    const DiscoverTab = createPage<Tab, Action<'none', undefined>>({
      name: '/discover',
      initState: () => new Tab(),
      effect: {
        // Notes the main screen's tab at the moment the discover page starts, which tells whether
        // the start came before or after the switch.
        [Lifecycle.init]: () =>
          void steps.push(`discover starts at tab ${engine.getState().index}`),
        [Lifecycle.dispose]: () => void steps.push('discover goes'),
      },
      view: () => <></>,
    });
    const Lazy = lazyPage(
      () => Promise.resolve({ DiscoverTab }),
      (m) => m.DiscoverTab,
    );
    // The module is loaded before the engine mounts, since the first test expects the page to
    // start within one microtask of the tap.
    await Lazy.load();
    setNamedRouteBuilder((name) => (name === '/discover' ? <Lazy /> : null));
    engine = new PageEngine(MainPage.definition as never, {});
    engine.mount();
  });

  afterEach(() => {
    engine.unmount();
    setNamedRouteBuilder(() => null);
    jest.restoreAllMocks();
  });

  const select = (index: number) => engine.dispatch(MainActionCreator.onSelectTab(index) as never);

  it('starts its page in the tap, and shows the tab in the next task', async () => {
    select(1);
    // One microtask is enough for the page's start but runs no timer, so index 0 and shownTabs [0]
    // still stand here. The `flush` below lets the timer make the switch.
    await Promise.resolve();
    expect(steps).toEqual(['discover starts at tab 0']);
    expect(engine.getState().shownTabs).toEqual([0]);
    await flush();
    expect(engine.getState()).toMatchObject({ index: 1, shownTabs: [0, 1] });
    // Shown since: later taps switch at once and start nothing.
    select(0);
    select(1);
    expect(engine.getState().index).toBe(1);
    expect(steps).toEqual(['discover starts at tab 0']);
  });

  it('a tab tapped in between wins; the page started waits for the tab, and goes with the screen', async () => {
    // No await stands between the two taps, so the index is already 2 when the discover page
    // starts, hence "starts at tab 2" below. The pending switch to tab 1 must not come through
    // after the second tap.
    select(1);
    select(2);
    await flush();
    expect(engine.getState()).toMatchObject({ index: 2, shownTabs: [0, 2] });
    select(1);
    // shownTabs is in the order of first showing, not of the tab bar: 0, then 2, then 1.
    expect(engine.getState()).toMatchObject({ index: 1, shownTabs: [0, 2, 1] });
    expect(steps).toEqual(['discover starts at tab 2']);
    engine.unmount();
    expect(steps).toEqual(['discover starts at tab 2', 'discover goes']);
  });
});

describe('back on the main screen', () => {
  // The time of the last press is kept at module level, so without this one case's presses would
  // count in the next.
  beforeEach(() => resetBackTimeForTests());

  // The limit itself still counts as a double press: 11000 - 10000 = 1000 leaves the app, while
  // 1001 only gives the hint again.
  it.each([
    [1000, [false, true]],
    [1001, [false, false]],
  ])('presses %d ms apart give %p', (gap, expected) => {
    expect([_requestPop(10_000), _requestPop(10_000 + gap)]).toEqual(expected);
  });
});

describe('docking the floating windows', () => {
  const area = { width: 390, height: 700 };
  const size = { width: 100, height: 100 };
  // With these numbers the right-hand corners lie at x = 390 - 0 - 100 = 290 and the lower ones at
  // y = 700 - 82 - 100 = 518. The upper ones lie at the top margin, 40.
  const margins = { top: 40, bottom: 82, left: 0, right: 0 };
  it.each([
    [{ x: 10, y: 10 }, 'topLeft', { x: 0, y: 40 }],
    [{ x: 300, y: 100 }, 'topRight', { x: 290, y: 40 }],
    [{ x: 100, y: 600 }, 'bottomLeft', { x: 0, y: 518 }],
    [{ x: 380, y: 690 }, 'bottomRight', { x: 290, y: 518 }],
  ] as const)('dropped with its centre at %p docks %s at %p', (centre, corner, position) => {
    expect(nearestCorner(centre, area)).toBe(corner);
    expect(cornerPosition(corner, size, area, margins)).toEqual(position);
  });
});
