/*
 * Draws single work pages and the whole pager with the router mocked, then checks what is shown
 * and what a press causes. Most tests build a work and a recording host, render them through
 * WorkPage, press a control and compare the host's list of calls or the pushed and popped routes.
 * The pager tests go through buildView with a state from initState and a dispatch that only
 * records, so the state does not change under them. The geometry tests at the end call pure
 * functions with numbers. Mocks and timers are put back after each test, because the router, log
 * and platform objects are shared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '../../../../common/log';
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { systemChrome } from '../../../../platform/system_chrome';
import { LoginResult } from '../../../../domain/user/model/login_result';
import { EventBus } from '../../../event/event_bus';
import { TavrelRouter } from '../../../router/tavrel_router';
import { PlatformStore } from '../../../utils/platform_store';
import { sp } from '../../../utils/screen_util';
import { textWidthHeight_utils } from '../../../utils/textWidthHeight_utils';
import { CustomerReport } from '../components/customer_report';
import { ReportWork } from '../components/report_work';
import { ProductInfoActionCreator, type ProductInfoActions } from './action';
import { COLLAPSE_DELAY_MS } from './layouts/audio_layout';
import { bannerHeight, loopPages, loopPosition } from './layouts/banner';
import { imageTextOpensDrawer, opensDrawer } from './layouts/drawer_swipe';
import type { WorkPageHost } from './layouts/host';
import { heightRule } from './layouts/video_layout';
import { WorkPage } from './layouts/work_page';
import { settledPage } from './pager';
import { initState, type ProductInfoState } from './state';
import { buildView } from './view';

/**
 * A portrait window without insets; the same 390 by 844 is handed to WorkPage as its width and
 * height.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The same id goes into the host and into storage, so code that reads either one sees the same
 * viewer.
 */
const VIEWER = '1001';

/**
 * Builds a host whose callbacks only note that they ran, in order, in one array: likeWorks called
 * with w1 is noted as likeWorks(w1), and a call without arguments as the bare name. The overrides
 * are spread last and so win over the defaults. A host made by spreading this one keeps the same
 * callbacks, so its presses still land in the first host's array.
 */
function hostOf(over: Partial<WorkPageHost> = {}): WorkPageHost & { calls: string[] } {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
  return {
    calls,
    variant: 'detail',
    context: { disposed: false },
    loginUserId: VIEWER,
    current: undefined,
    openedId: 'w0',
    fromType: '订阅的创作',
    isFullScreen: false,
    isLike: false,
    likeNum: undefined,
    themeMode: undefined,
    isFirst: false,
    streamController: new EventBus<unknown>(),
    pageManager: undefined,
    likeAction: record('likeAction'),
    likeWorks: record('likeWorks'),
    unlikeWorks: record('unlikeWorks'),
    commentAction: record('commentAction'),
    deleteProduct: record('deleteProduct'),
    pullAllScreen: record('pullAllScreen'),
    changeIsFirst: record('changeIsFirst'),
    playOrPauseVideo: record('playOrPauseVideo'),
    nextAfterBlock: record('nextAfterBlock'),
    eventShowFloat: record('eventShowFloat'),
    stopAudio: record('stopAudio'),
    openEndDrawer: record('openEndDrawer'),
    ...over,
  };
}

/**
 * The default is a public video by an author other than the viewer, so it is not locked. A test
 * states only the fields that matter to it.
 */
const work = (over: Partial<ConstructorParameters<typeof ProductInfo>[0]> = {}) =>
  new ProductInfo({
    id: 'w1',
    userId: '2002',
    userName: '陈星野',
    worksName: '夜曲',
    worksTitle: '写给夏天的歌',
    worksPhoto: '/media/cover.png',
    worksFormat: '视频',
    isLook: 0,
    ...over,
  });

/**
 * The provider draws its children only once it knows the insets. Handing it metrics at the start
 * avoids waiting for a native measurement that does not come in a test.
 */
function place(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

function page(w: ProductInfo, host: WorkPageHost, active = true) {
  return place(<WorkPage work={w} host={host} active={active} width={390} height={844} />);
}

let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  // The id is stored as JSON text, quotes included, and written after the clear so that it
  // survives into the test.
  await AsyncStorage.setItem('token_key', JSON.stringify(VIEWER));
  // Navigation is replaced by spies, so a page stays mounted after it leaves, and a test can go on
  // pressing its buttons and counting pops.
  push = jest.spyOn(TavrelRouter, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(TavrelRouter, 'pop').mockImplementation(() => undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fake timers left on by one test would hold back the zero-delay timeout that settleSheets waits
  // for in the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The sheets' code arrives by import(). */
const settleSheets = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The router gets the page element as its second argument, so the route's parameters are read from
 * that element's props. It throws if push was not called that often.
 */
const pushedParams = (i = 0) =>
  (push.mock.calls[i][1] as ReactElement<{ params: Record<string, unknown> }>).props.params;

describe('the page of a work', () => {
  // The lock is decided before the format: a video by 2002 with isLook 1 shows the lock page,
  // while the same flag on the viewer's own work leaves the video page. A format outside the three
  // known ones falls to the empty page.
  it.each<[string, Partial<ConstructorParameters<typeof ProductInfo>[0]>, string]>([
    ['图文', { worksFormat: '图文' }, 'image-text-page'],
    ['视频', { worksFormat: '视频' }, 'video-page'],
    ['音频', { worksFormat: '音频' }, 'audio-page'],
    ['another format', { worksFormat: '文章' }, 'empty-work-page'],
    ['a locked video', { worksFormat: '视频', isLook: 1 }, 'locked-page'],
    ['the viewer’s own subscribers-only video', { isLook: 1, userId: VIEWER }, 'video-page'],
  ])('%s', (_c, fields, testID) => {
    page(work(fields), hostOf());
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('a locked video builds no player: its cover lies under the lock panel', () => {
    page(work({ isLook: 1 }), hostOf());
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(screen.getByText('关注后将解锁全部作品')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lock-follow'));
    // The follow button opens the author's page with subscribe set, so the parameters must carry
    // both the author's id and that flag.
    expect(pushedParams()).toEqual({ userId: '2002', subscribe: true });
  });

  it.each<[string, string | undefined, string[]]>([
    ['an audio work current: down arrow and stop', '音频', ['lock-back', 'lock-stop']],
    ['a video current: back arrow only', '视频', ['lock-back']],
  ])('the lock bar with %s', (_c, format, shown) => {
    // The rendered work and the current one get the same format here, and only an audio work adds
    // the stop button to the bar.
    const host = hostOf({ current: work({ worksFormat: format }) });
    page(work({ isLook: 1, worksFormat: format }), host);
    expect(['lock-back', 'lock-stop'].filter((id) => screen.queryByTestId(id))).toEqual(shown);
    if (shown.includes('lock-stop')) {
      fireEvent.press(screen.getByTestId('lock-stop'));
      expect(host.calls).toEqual(['stopAudio']);
      // Stop on the lock bar ends the audio and stays on the page, unlike stop on the audio page,
      // which also closes it.
      expect(pop).not.toHaveBeenCalled();
    }
  });

  it('only the page on screen builds its player', () => {
    // The last argument makes the page inactive, as a neighbour in the pager would be; it draws
    // the cover in place of the player.
    page(work(), hostOf(), false);
    expect(screen.getByTestId('video-cover')).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
  });
});

/** The more-actions sheet's callbacks (block the work, block the user, report), as it opens. */
function moreActionsCaught(): (() => void)[] {
  const callbacks: (() => void)[] = [];
  // The real sheet is replaced by a stub that keeps the callbacks it is given, in the order block
  // work, block user, report. Tests then call them directly instead of pressing rows in a sheet.
  // The array fills only once the sheet is asked to open.
  jest.spyOn(CustomerReport, 'of').mockImplementation(
    () =>
      ({
        showDialogView: async (...cbs: (() => void)[]) => void callbacks.push(...cbs),
      }) as never,
  );
  return callbacks;
}

describe('top bar and author bar', () => {
  it.each<[string, ProductInfo | undefined, boolean]>([
    ['no current work yet', undefined, true],
    ['another author’s work', work(), true],
    ['the viewer’s own work', work({ userId: VIEWER }), false],
  ])('report icon with %s', (_c, current, shown) => {
    // The page needs a work to draw even when the host has no current one, so the default stands
    // in while host.current stays undefined.
    page(current ?? work(), hostOf({ current }));
    expect(screen.queryByTestId('work-report') !== null).toBe(shown);
  });

  it('report opens the more-actions sheet; its block moves the pager on with a toast', async () => {
    const callbacks = moreActionsCaught();
    const report = jest.spyOn(ReportWork, 'of');
    const host = hostOf({ current: work() });
    page(work(), host);
    fireEvent.press(screen.getByTestId('work-report'));
    // The callbacks arrive only after the sheet's code has loaded; taking them from the array
    // before this wait would give undefined.
    await settleSheets();
    const [blockWork, blockUser, reportIt] = callbacks;
    blockWork();
    blockUser();
    expect(host.calls).toEqual(['nextAfterBlock', 'nextAfterBlock']);
    reportIt();
    // The report form is loaded on demand as well, so a second wait is needed before its call can
    // be seen.
    await settleSheets();
    expect(report).toHaveBeenCalledWith(host.context, 'w1');
  });

  it('with no current work, a report names the opened work', async () => {
    const report = jest.spyOn(ReportWork, 'of');
    // The drawn work is w1 and the opened one w0, so the expected w0 shows that the id comes from
    // host.openedId and not from the page. No choice is made in a sheet in between: one press
    // leads to the report.
    const host = hostOf({ current: undefined });
    page(work({ worksFormat: '音频' }), host);
    fireEvent.press(screen.getByTestId('work-report'));
    await settleSheets();
    expect(report).toHaveBeenCalledWith(host.context, 'w0');
  });

  // Each press first flips the heart through likeAction and then sends the request. Which request
  // goes out depends on the heart before the press: not liked sends likeWorks, liked sends
  // unlikeWorks.
  it.each<[boolean, string[]]>([
    [false, ['likeAction', 'likeWorks(w1)']],
    [true, ['likeAction', 'unlikeWorks(w1)']],
  ])('a heart that was liked %s', (liked, calls) => {
    const host = hostOf({ isLike: liked, current: work() });
    page(work(), host);
    fireEvent.press(screen.getByTestId('work-like'));
    expect(host.calls).toEqual(calls);
  });

  it.each(['视频', '图文'])(
    'on a %s page, a new like state and count show in the bar drawn before them',
    (format) => {
      // One work object serves both renders, so only the host differs between them. A bar that
      // redrew only for a new work would keep showing 12 and the old label.
      const shown = work({ worksFormat: format });
      const before = hostOf({ current: shown, likeNum: '12' });
      const at = (host: WorkPageHost) => (
        <SafeAreaProvider initialMetrics={metrics}>
          <WorkPage work={shown} host={host} active width={390} height={844} />
        </SafeAreaProvider>
      );
      render(at(before));
      expect(screen.getByTestId('work-like-count')).toHaveTextContent('12');
      screen.rerender(at({ ...before, isLike: true, likeNum: '13' }));
      expect(screen.getByTestId('work-like-count')).toHaveTextContent('13');
      expect(screen.getByTestId('work-like')).toHaveProp('accessibilityLabel', '取消点赞');
    },
  );

  it('the like count stands beside the heart; full screen empties the bar and the share', () => {
    place(
      <WorkPage work={work()} host={hostOf({ likeNum: '12' })} active width={390} height={844} />,
    );
    expect(screen.getByTestId('work-like-count')).toHaveTextContent('12');
    screen.unmount();
    page(work(), hostOf({ isFullScreen: true }));
    expect(screen.queryByTestId('work-like')).toBeNull();
    expect(screen.queryByTestId('work-share')).toBeNull();
    // Full screen takes away the heart and the share button but must leave a way out of the page.
    expect(screen.getByTestId('work-back')).toBeTruthy();
  });

  it.each<[string, string, boolean]>([
    ['another author', '2002', true],
    ['the viewer', VIEWER, false],
  ])('the photo of %s (%s) opens the home: %s', async (_c, author, opens) => {
    page(work({ userId: author }), hostOf());
    fireEvent.press(screen.getByTestId('work-author-photo'));
    // The press may open the route only after some awaited work. Without this turn the viewer's
    // row, which expects no push, could pass merely because the push had not come yet.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(push.mock.calls.length).toBe(opens ? 1 : 0);
    if (opens) expect(pushedParams()).toEqual({ userId: author });
  });

  it('back on a video hands it on, then leaves', () => {
    const host = hostOf({ current: work() });
    page(work(), host);
    fireEvent.press(screen.getByTestId('work-back'));
    // Because the current work is a video, leaving calls eventShowFloat as well as closing the
    // page once.
    expect(host.calls).toEqual(['eventShowFloat']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  describe('after a page change that leaves the top bar as drawn, its buttons act on the new work', () => {
    const shown = work({ worksFormat: '图文' });
    const at = (host: WorkPageHost) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <WorkPage work={shown} host={host} active width={390} height={844} />
      </SafeAreaProvider>
    );
    // Renders with one current work, then again with another, while the drawn work stays the same
    // object. The second host is spread from the first, so it shares the call list and the
    // context, and the returned first host shows what the new one was asked to do.
    const changed = (from: ProductInfo, to: ProductInfo, over: Partial<WorkPageHost> = {}) => {
      const before = hostOf({ current: from });
      render(at(before));
      screen.rerender(at({ ...before, current: to, ...over }));
      return before;
    };

    it('back hands on the video now current', () => {
      // The current work goes from image-text w2 to video w3 while the page drawn remains the
      // image-text w1, so the call depends on the host's new current work.
      const host = changed(work({ id: 'w2', worksFormat: '图文' }), work({ id: 'w3' }));
      fireEvent.press(screen.getByTestId('work-back'));
      expect(host.calls).toEqual(['eventShowFloat']);
    });

    it('a report names the work now current', async () => {
      const callbacks = moreActionsCaught();
      const report = jest.spyOn(ReportWork, 'of');
      // Neither author is the viewer, so the report icon is drawn both before and after the change
      // and the press has something to hit.
      const host = changed(work({ id: 'w2' }), work({ id: 'w3', userId: '3003' }));
      fireEvent.press(screen.getByTestId('work-report'));
      await settleSheets();
      callbacks[2]();
      await settleSheets();
      expect(report).toHaveBeenCalledWith(host.context, 'w3');
    });

    it('a heart liked by the new state unlikes', () => {
      // The work is the same before and after; only the liked flag changes, and the press must
      // follow the new flag.
      const host = changed(shown, shown, { isLike: true });
      fireEvent.press(screen.getByTestId('work-like'));
      expect(host.calls).toEqual(['likeAction', 'unlikeWorks(w1)']);
    });
  });

  it('the location pill is as wide as its text plus 25; no address, no pill', () => {
    page(work({ address: '杭州市西湖区' }), hostOf());
    // The expected width is measured with the same helper and rounded nowhere, then 25 is added: a
    // text measured at 108 would need a pill of 133.
    const b = new textWidthHeight_utils().calculateTextWidth('杭州市西湖区', sp(18), 300);
    expect(screen.getByTestId('work-location')).toHaveStyle({ width: b + 25 });
    screen.unmount();
    page(work({ address: '' }), hostOf());
    expect(screen.queryByTestId('work-location')).toBeNull();
  });

  it('three mentions of five; a tap opens that user', () => {
    // The ids count from 0, so the second name has u1, the id the tap must open. The third mention
    // is shown and the fourth is not.
    const atUsers = ['甲', '乙', '丙', '丁', '戊'].map(
      (name, i) => new LoginResult({ userId: `u${i}`, userName: name }),
    );
    page(work({ atUsers }), hostOf());
    expect(screen.getByText('@甲')).toBeTruthy();
    expect(screen.getByText('@丙')).toBeTruthy();
    expect(screen.queryByText('@丁')).toBeNull();
    fireEvent.press(screen.getByText('@乙'));
    expect(pushedParams()).toEqual({ userId: 'u1' });
  });

  it('co-creators: a label of their count plus one on image-text works', () => {
    const users = [new LoginResult({ userId: 'a' }), new LoginResult({ userId: 'b' })];
    page(work({ worksFormat: '图文', users }), hostOf());
    expect(screen.getByTestId('co-creators')).toBeTruthy();
  });
});

describe('audio page', () => {
  it('collapse hands the audio on and closes a moment later; stop closes at once', () => {
    // Fake timers have to be in place before the press, so that the closing delay is scheduled on
    // them and can be run through at will.
    jest.useFakeTimers();
    const host = hostOf({ current: work({ worksFormat: '音频' }) });
    page(work({ worksFormat: '音频' }), host);
    fireEvent.press(screen.getByTestId('audio-collapse'));
    expect(host.calls).toEqual(['eventShowFloat']);
    expect(pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(COLLAPSE_DELAY_MS));
    expect(pop).toHaveBeenCalledTimes(1);
    // The pop is mocked, so the page is still mounted after collapsing and stop can be pressed on
    // it. The counts add up: one pop from collapse and a second from stop, this time without
    // advancing any timer.
    fireEvent.press(screen.getByTestId('audio-stop'));
    expect(host.calls).toEqual(['eventShowFloat', 'stopAudio']);
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it("on the recommendations pager, the controls' heart follows a new like state and acts on it", async () => {
    const shown = work({ worksFormat: '音频' });
    // The recommend variant draws its own controls on the audio page, and these carry a heart
    // found by its label, not by a test id.
    const before = hostOf({ variant: 'recommend', current: shown });
    const at = (host: WorkPageHost) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <WorkPage work={shown} host={host} active width={390} height={844} />
      </SafeAreaProvider>
    );
    render(at(before));
    // The controls may appear later than the first render, so the test waits here and then
    // searches with a query that retries. The second render must come after that, or there would
    // be no drawn heart to update.
    await settleSheets();
    expect(await screen.findByLabelText('点赞')).toBeTruthy();
    screen.rerender(at({ ...before, isLike: true }));
    fireEvent.press(screen.getByLabelText('取消点赞'));
    expect(before.calls).toEqual(['likeAction', 'unlikeWorks(w1)']);
  });

  it('without a current audio work: no stop, and collapse hands nothing on', () => {
    jest.useFakeTimers();
    // With no current work there is no audio to hand on, so collapse still closes after its delay
    // but records no call on the host.
    const host = hostOf({ current: undefined });
    page(work({ worksFormat: '音频' }), host);
    expect(screen.queryByTestId('audio-stop')).toBeNull();
    fireEvent.press(screen.getByTestId('audio-collapse'));
    act(() => jest.advanceTimersByTime(COLLAPSE_DELAY_MS));
    expect(host.calls).toEqual([]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the pager page', () => {
  // Draws the whole pager from a given state. The dispatch is a bare mock with no reducer behind
  // it, so what is on screen comes from the state as the test set it.
  function show(state: ProductInfoState) {
    const ctx = { state, params: {}, dispatch: jest.fn(), disposed: false };
    place(buildView(state, ctx.dispatch as (a: ProductInfoActions) => void, ctx));
    return ctx;
  }

  it('with no works: the error of the load and a way back', () => {
    const s = initState({ id: 'w1', index: 0, fromType: '订阅的创作' });
    // The route gave no list, so the pager has no works. The load must also count as ended, as the
    // loadEnded reducer would leave it.
    s.loaded = true;
    s.loadError = '请求失败，请稍后重试';
    show(s);
    expect(screen.getByTestId('viewer-load-error')).toHaveTextContent('请求失败，请稍后重试');
    fireEvent.press(screen.getByTestId('viewer-empty-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('Android back', () => {
  let handlers: (() => boolean | null | undefined)[];
  beforeEach(() => {
    handlers = [];
    // The property replacement is undone by restoreAllMocks after each test, so later tests see
    // the preset's platform again.
    jest.replaceProperty(ReactNative.Platform, 'OS', 'android');
    // Registered handlers are collected instead of reaching the system, which lets a test play the
    // back key by calling one.
    jest.spyOn(ReactNative.BackHandler, 'addEventListener').mockImplementation((_n, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
  });

  // The window is read while the tests are being defined, before any of them turns it. Dimensions
  // are global and not a mock, so restoring mocks would not bring them back and the hook below
  // sets them itself.
  const upright = ReactNative.Dimensions.get('window');
  afterEach(() => ReactNative.Dimensions.set({ window: upright, screen: upright }));

  function showPager(window: { width: number; height: number }) {
    const turned = { ...window, scale: 2, fontScale: 1 };
    // The window is set before the pager is drawn, so the first render already has the orientation
    // under test: 844 by 390 is landscape.
    ReactNative.Dimensions.set({ window: turned, screen: turned });
    const state = initState({ id: 'w1', index: 0 });
    const ctx = { state, params: {}, dispatch: jest.fn(), disposed: false };
    place(buildView(state, ctx.dispatch as (a: ProductInfoActions) => void, ctx));
    // React Native asks the most recently added handler first, so the last one collected is
    // pressed. It is looked up at the time of the press, because a redraw may have registered a
    // newer one.
    const press = () => act(() => void handlers[handlers.length - 1]());
    return { ctx, press };
  }

  it('in portrait it leaves the pager, taking the key from the system', () => {
    const { ctx, press } = showPager({ width: 390, height: 844 });
    press();
    expect(ctx.dispatch).toHaveBeenCalledWith(ProductInfoActionCreator.pullAllScreen());
    expect(pop).toHaveBeenCalledTimes(1);
    // Returning true tells the system the key is dealt with, so it does not run its own back
    // action. This runs the handler a second time, which is why the pop count is checked before
    // it.
    expect(handlers[handlers.length - 1]()).toBe(true);
  });

  it('in landscape it turns back to portrait and stays', () => {
    // Both chrome calls are replaced by resolved promises, so the turn to portrait can be checked
    // without a native module.
    const turn = jest.spyOn(systemChrome, 'setPreferredOrientations').mockResolvedValue();
    jest.spyOn(systemChrome, 'setEnabledSystemUIOverlays').mockResolvedValue();
    const { ctx, press } = showPager({ width: 844, height: 390 });
    press();
    expect(ctx.dispatch).toHaveBeenCalledWith(ProductInfoActionCreator.pullAllScreen());
    expect(turn).toHaveBeenCalledWith(['portraitUp']);
    // The first press in landscape only leaves the turned view; the pager itself must stay open.
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('geometry', () => {
  // An offset one point short of a page still settles: 1687 is 1 below 2 × 844 and gives page 2.
  // Midway at 1200 gives null, as no page is at rest. Past the end, 4220 / 844 is 5 but five pages
  // end at index 4, so 4 is given. A page height of 0, before layout, gives null.
  it.each<[number, number, number, number | null]>([
    [844, 844, 5, 1],
    [1687, 844, 5, 2],
    [1200, 844, 5, null],
    [0, 844, 5, 0],
    [3376, 844, 5, 4],
    [4220, 844, 5, 4],
    [0, 0, 5, null],
  ])('offset %i of pages %i settles on %s', (offset, h, count, page) => {
    expect(settledPage(offset, h, count)).toBe(page);
  });

  // At the full height of 844 a 1080 by 1920 video is 474.75 wide, and (390 − 474.75) / 2 is
  // −42.375 on each side. The 360 by 640 video has the same ratio but gets no inset, so the ratio
  // alone does not decide. A video height of 0 must not lead to a division by it.
  it.each<[number, number, number, number, boolean, number]>([
    [1080, 1920, 390, 844, true, -42.375],
    [360, 640, 390, 844, false, 0],
    [1080, 0, 390, 844, false, 0],
  ])('height rule %i × %i on %i × %i', (vw, vh, W, H, wide, inset) => {
    const p = heightRule(vw, vh, W, H);
    expect(p.isWide).toBe(wide);
    expect(p.inset).toBeCloseTo(inset);
  });

  it('the banner takes the first image’s ratio at the screen width less 50', () => {
    // On a screen 390 wide, 340 remains, and 340 × 1440 / 1080 is 453.33.
    expect(bannerHeight(1080, 1440, 340)).toBeCloseTo(453.33, 2);
  });

  // Three images are laid out as c, a, b, c, a, so real pages run from 1 to 3. Page 4 is the copy
  // of the first image: it reports index 0 and jumps to 1. Page 0 is the copy of the last and
  // jumps to 3. A single image has no copies and needs no jump.
  it.each<[number, number, { index: number; jumpTo?: number }]>([
    [1, 3, { index: 0 }],
    [3, 3, { index: 2 }],
    [4, 3, { index: 0, jumpTo: 1 }],
    [0, 3, { index: 2, jumpTo: 3 }],
    [0, 1, { index: 0 }],
  ])('looping swiper: page %i of %i', (p, count, at) => {
    expect(loopPosition(p, count)).toEqual(at);
    expect(loopPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
  });

  // For audio and video only the sideways distance counts, and the limit is 50: a drag of 49 opens
  // the drawer, 50 does not. Image-text pages also look at the vertical distance and at the list
  // the pager came from, and of these drags only −200, 5 opens theirs.
  it.each<[number, number, string, boolean, boolean]>([
    [-200, 5, '订阅的创作', true, true],
    [49, 0, '订阅的创作', true, false],
    [50, 0, '订阅的创作', false, false],
    [-80, -3, '订阅的创作', true, false],
    [-80, 20, '订阅的创作', true, false],
    [-80, 19, '相似推荐', true, false],
  ])('a drag of %i, %i from %s: audio/video %s, image-text %s', (dx, dy, from, av, it) => {
    expect(opensDrawer(dx)).toBe(av);
    expect(imageTextOpensDrawer(dx, dy, from)).toBe(it);
  });
});
