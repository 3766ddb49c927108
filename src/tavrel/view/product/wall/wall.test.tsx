/*
 * Tests the wall on two levels. The page is started with scripted repositories to follow its
 * effects: loading ids and click counts, and deleting a work. The ownership rule, the tap handler
 * and the drawn tiles are called directly with states built by hand. The scripts, the watched
 * shell and the static buses of `Manager` are shared by the tests, so they are set up and cleared
 * around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProductInfo } from '../../../../domain/product/model/product_info';
import { AllNum, ProductClickNum } from '../../../../domain/product/model/works';
import { LoginResult } from '../../../../domain/user/model/login_result';
import { deferred, fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import {
  disposePages,
  settle,
  startPage,
  watchShell,
  type Shell,
} from '../../../../../test/page_harness';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { TavrelRouter } from '../../../router/tavrel_router';
import { PlatformStore } from '../../../utils/platform_store';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { ProductWallActionCreator as A } from './action';
import { ProductWallPage } from './page';
import { ownsWall, ProductWallState } from './state';
import { buildView, pushToProductInfo, SUBSCRIBE_PROMPT_DELAY_MS } from './view';

// Jest lifts this call above the imports, so the factory cannot use the imported fakes and loads
// them itself. The fake module has to be in place before the page's own imports ask for the
// repositories.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

const OWNER = 'u1';
/**
 * Unlocked videos with ids from "w1" on, so that an id tells the work's place: `works(2)` gives w1
 * and w2.
 */
const works = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ProductInfo({ id: `w${i + 1}`, userId: OWNER, worksFormat: '视频', isLook: 0 }),
  );
/**
 * An answer with the given clicks; the other two counters stay at 0.
 */
const clicks = (n: number) =>
  new ProductClickNum({ allNum: new AllNum({ click_num: n, like_num: 0, comment_num: 0 }) });

let shell: Shell;

// The storage is emptied before the id is written, or the clearing would remove it again. The
// viewer differs from `OWNER`, so a page started here shows another user's wall.
beforeEach(async () => {
  repos.reset();
  shell = watchShell();
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  await SharedPreferencesManage.setUserId('viewer');
});

// The buses are static fields and would carry listeners into the next test; real timers come back
// because the tap tests switch to fake ones.
afterEach(() => {
  disposePages();
  jest.restoreAllMocks();
  jest.useRealTimers();
  Manager.accountEventBus = null;
  Manager.showSubscribeAlert = null;
});

/**
 * Starts the page with the params a caller would pass. `index` counts from 1 here, as it does for
 * the page.
 */
function open(list: ProductInfo[] | undefined, index = 1) {
  return startPage(ProductWallPage, {
    productList: list,
    user: new LoginResult({ userId: OWNER, userName: '林知夏' }),
    index,
    page: 3,
  });
}

describe('the click counts', () => {
  // A work whose count fails or is missing keeps an empty string in its place, so the later counts
  // do not slide onto the wrong works. In the first case the number is taken from the id: w3
  // answers 30.
  it.each<[string, (id: string) => unknown, string[]]>([
    ['all answer', (id) => clicks(Number(id.slice(1)) * 10), ['10', '20', '30', '40']],
    [
      'the second fails',
      (id) => (id === 'w2' ? Promise.reject(new Error('500')) : clicks(7)),
      ['7', '', '7', '7'],
    ],
    [
      'the third has no counters',
      (id) => (id === 'w3' ? new ProductClickNum({}) : clicks(1)),
      ['1', '1', '', '1'],
    ],
  ])('%s: one entry per work, in order', async (_case, answer, counts) => {
    repos.script.productClickNum = (_viewer: string, id: string) => answer(id);
    const engine = open(works(4));
    await settle(20);
    expect(engine.getState().fireNumList).toEqual(counts);
    // The calls are made with the viewer's id, not the author's, and in the order of the list.
    expect(repos.calls).toEqual(
      ['w1', 'w2', 'w3', 'w4'].map((w) => `productClickNum(viewer,${w})`),
    );
  });

  // The replies are held open by hand, which shows the order of the requests: the second is sent
  // only after the first has been answered.
  it('asks one at a time and shows nothing until the last answer', async () => {
    const replies = [deferred<ProductClickNum>(), deferred<ProductClickNum>()];
    let asked = 0;
    // The counter both picks the next reply and records how many requests have been made.
    repos.script.productClickNum = () => replies[asked++].promise;
    const engine = open(works(2));
    await settle();
    expect(asked).toBe(1);
    replies[0].resolve(clicks(5));
    await settle();
    expect(asked).toBe(2);
    // One count is known by now, but a half-filled list must not reach the state.
    expect(engine.getState().fireNumList).toBeUndefined();
    replies[1].resolve(clicks(6));
    await settle();
    expect(engine.getState().fireNumList).toEqual(['5', '6']);
  });

  // Even without works both ids are loaded, as the ownership test depends on them.
  it('an empty wall asks for no count', async () => {
    const engine = open([]);
    await settle();
    expect(repos.calls).toEqual([]);
    expect(engine.getState().uid).toBe(OWNER);
    expect(engine.getState().userId).toBe('viewer');
  });

  // Index 3 counted from 1 becomes position 2, which waits in the controller since `initState` and
  // is handed over within the `attach` call itself, so nothing has to settle first.
  it('scrolls to the tapped work once the list is drawn', () => {
    const engine = open(works(4), 3);
    const seen: number[] = [];
    engine.getState().scrollController.attach({ scrollToIndex: (i) => seen.push(i) });
    expect(seen).toEqual([2]);
  });
});

describe('who owns the wall', () => {
  // The last case matters most: two empty ids are equal, yet they must not make the viewer an
  // owner before the ids have been read.
  it.each<[string, string, string | null, boolean]>([
    ['the owner', OWNER, OWNER, true],
    ['another user', OWNER, 'viewer', false],
    ['nobody signed in', OWNER, null, false],
    ['ids not read yet', '', '', false],
  ])('%s', (_case, uid, userId, owns) => {
    expect(ownsWall(Object.assign(new ProductWallState(), { uid, userId }))).toBe(owns);
  });
});

describe('a tap on a work', () => {
  // The handler only passes the context on to the router, so a bare object is enough.
  const ctx = { disposed: false } as never;
  it.each<[string, number, boolean, boolean]>([
    ['a public work', 0, false, true],
    ['a locked work on the owner’s wall', 1, true, true],
    ['a locked work on another’s wall', 1, false, false],
  ])('%s', (_case, isLook, owner, opens) => {
    // Set before the tap, so that the delay of the subscription offer runs on the fake clock.
    jest.useFakeTimers();
    const pushScale = jest.spyOn(TavrelRouter, 'pushScale').mockResolvedValue(undefined);
    const offers: boolean[] = [];
    Manager.showSubscribeAlert = new EventBus<boolean>();
    Manager.showSubscribeAlert.on((v) => offers.push(v));
    const work = new ProductInfo({ id: 'w5', userId: OWNER, isLook });
    pushToProductInfo(ctx, work, 4, owner, 3);
    if (opens) {
      // The second argument of the router call is the page element; its params can be read without
      // rendering it.
      const page = pushScale.mock.calls[0][1] as ReactElement<{ params: object }>;
      expect(page.props.params).toEqual({
        id: 'w5',
        userId: OWNER,
        index: 4,
        page: 3,
        fromType: '我的',
      });
      expect(shell.pops).toEqual([]);
    } else {
      expect(pushScale).not.toHaveBeenCalled();
      expect(shell.pops).toHaveLength(1);
      // Goes to 999 ms, where no offer may have been made, and then over the last millisecond. The
      // promise turns in between let a delivery that is not immediate come through, so the empty
      // list really shows that nothing was sent early.
      jest.advanceTimersByTime(SUBSCRIBE_PROMPT_DELAY_MS - 1);
      return Promise.resolve()
        .then(() => expect(offers).toEqual([]))
        .then(() => jest.advanceTimersByTime(1))
        .then(() => Promise.resolve())
        .then(() => expect(offers).toEqual([true]));
    }
    return undefined;
  });
});

describe('deleting from the wall', () => {
  // Only an accepted deletion closes the wall and tells the account bus. A refusal and a failed
  // request each show their own message and leave the wall open.
  it.each<[string, () => unknown, string[], number, boolean]>([
    ['accepted', () => true, [], 1, true],
    ['refused', () => false, ['error:删除失败!'], 0, false],
    ['failed', () => Promise.reject(new Error('down')), ['error:请求失败，请稍后重试'], 0, false],
  ])('%s', async (_case, answer, toasts, pops, fired) => {
    // Opening the page asks for the count of its one work, so that call needs an answer too.
    repos.script.productClickNum = () => clicks(1);
    repos.script.deleteProduct = answer;
    const heard: boolean[] = [];
    Manager.accountEventBus = new EventBus<boolean>();
    Manager.accountEventBus.on((v) => heard.push(v));
    const engine = open(works(1));
    await settle();
    engine.dispatch(A.deleteProduct('w1'));
    await settle();
    expect(repos.calls).toContain('deleteProduct(w1)');
    expect(shell.toasts).toEqual(toasts);
    expect(shell.pops).toHaveLength(pops);
    expect(heard).toEqual(fired ? [true] : []);
  });
});

// These tests draw the view from a ready state, so no effect runs and no repository is asked.
describe('the wall’s tiles', () => {
  // With initial metrics the provider draws its children at once instead of waiting for a native
  // measurement that does not come in a test.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const images = (n: number) => Array.from({ length: n }, (_, i) => `http://x/${i}.png`);

  // The counts are the positions from 1, so a count shown beside the wrong work would be noticed.
  function show(list: ProductInfo[], viewer: string) {
    const state = Object.assign(new ProductWallState(), {
      productList: list,
      user: new LoginResult({ userId: OWNER, userName: '林知夏' }),
      uid: OWNER,
      userId: viewer,
      fireNumList: list.map((_, i) => String(i + 1)),
    });
    const ctx = { state, params: {}, dispatch: jest.fn(), disposed: false };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        {buildView(state, ctx.dispatch, ctx)}
      </SafeAreaProvider>,
    );
  }

  // One work for each case the tiles distinguish. The unknown format stands second, between shown
  // works, so that a shift in the counts would show; only the first work is for subscribers.
  const list = [
    new ProductInfo({
      id: 'v',
      userId: OWNER,
      worksFormat: '视频',
      isLook: 1,
      worksName: '视频作品',
    }),
    new ProductInfo({ id: 'x', userId: OWNER, worksFormat: '其他', worksName: '不显示' }),
    new ProductInfo({
      id: 'g',
      userId: OWNER,
      worksFormat: '图文',
      content: images(9),
      worksName: '九图',
    }),
    new ProductInfo({
      id: 'a',
      userId: OWNER,
      worksFormat: '音频',
      isLook: 0,
      worksName: '音频作品',
    }),
  ];

  // The list is the same both times and only the viewer changes: the single work with `isLook` 1
  // gets a lock for a stranger and none for the owner.
  it.each<[string, string, number]>([
    ['another user', 'viewer', 1],
    ['the owner', OWNER, 0],
  ])('for %s the subscribers’ works are locked or not', (_case, viewer, locks) => {
    show(list, viewer);
    expect(screen.queryAllByTestId('wall-lock')).toHaveLength(locks);
    expect(screen.getByText('创作内容')).toBeTruthy();
  });

  it('an unknown format takes no place, yet the counts stay with their works', () => {
    show(list, OWNER);
    expect(screen.queryByText('不显示')).toBeNull();
    // "2" belongs to the unknown format, whose tile is an empty view, and the works after it still
    // show 3 and 4.
    expect(screen.getAllByTestId('wall-work-count').map((c) => c.props.children)).toEqual([
      '1',
      '3',
      '4',
    ]);
    // The nine pictures take the grid and not the banner.
    expect(screen.getAllByTestId('wall-grid')).toHaveLength(1);
  });

  it('the author row takes its taps: only the share icon acts, the work does not open', () => {
    const pushScale = jest.spyOn(TavrelRouter, 'pushScale').mockResolvedValue(undefined);
    show(list, OWNER);
    // The name lies in the author's row, whose own handler does nothing, so the press ends there.
    fireEvent.press(screen.getAllByText('林知夏')[0]);
    expect(pushScale).not.toHaveBeenCalled();
    // An audio tile writes its name twice, in the media part and as the title below. The second
    // match is the title, and a press on it reaches the tile's handler; the viewer is the owner
    // here, so the work opens.
    fireEvent.press(screen.getAllByText('音频作品')[1]);
    expect(pushScale).toHaveBeenCalled();
  });
});
