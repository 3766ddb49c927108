/*
 * Renders the discover page through `buildView` from states prepared by hand or by the page's
 * reducers, then checks what is drawn and where a press leads. The router's methods are replaced
 * by spies, so a press only records the page element or route it would open, and the tests read
 * the parameters from there. `dispatch` is a mock as well: an action is recorded but never changes
 * the state on screen. The first two groups use states with `opening` false, whose whole body is
 * drawn at once. The last group turns it on and steps fake timers through the stages of the
 * opening.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Json } from '../../../common/json';
import { log } from '../../../common/log';
import { DiscoverType, DiscoveryHome } from '../../../domain/discovery/model/discovery';
import { GetTopicality, ProductInfo } from '../../../domain/product/model/product_info';
import { TavrelRouter } from '../../router/tavrel_router';
import { DiscoverActionCreator, type DiscoverActions } from './action';
import { discoverReducer } from './reducer';
import { DiscoverState, initState } from './state';
import { buildView } from './view';

/**
 * The least a page context needs here. The state is the very object given, so a test can compare
 * what it passed with what a press hands on.
 */
const ctxOf = (state: DiscoverState) => ({
  state,
  params: {},
  dispatch: jest.fn(),
  disposed: false,
});

/**
 * Renders the page and returns its context, whose `dispatch` mock a test can then inspect.
 */
function show(state: DiscoverState) {
  const ctx = ctxOf(state);
  render(buildView(state, ctx.dispatch as (a: DiscoverActions) => void, ctx));
  return ctx;
}

let push: jest.SpyInstance;
let pushScale: jest.SpyInstance;
let pushNamed: jest.SpyInstance;

// The spies resolve at once without navigating, which leaves the page mounted for further presses
// in the same test.
beforeEach(() => {
  push = jest.spyOn(TavrelRouter, 'push').mockResolvedValue(undefined);
  pushScale = jest.spyOn(TavrelRouter, 'pushScale').mockResolvedValue(undefined);
  pushNamed = jest.spyOn(TavrelRouter, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

// Puts the real methods back, so that each test's spies count their calls from zero; `paramsOf`
// relies on that when it reads call 0.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the `params` of the page element that was the second argument of a router call, the first
 * being the context. `call` picks a later press in the same test.
 */
const paramsOf = (spy: jest.SpyInstance, call = 0) =>
  (spy.mock.calls[call][1] as ReactElement<{ params: unknown }>).props.params;

/**
 * Ids join prefix and position: `raw('b', 3)` gives b0, b1 and b2. `worksName` and `worksTitle`
 * differ on purpose, so a test can tell which of them a strip shows.
 */
const raw = (prefix: string, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i}`,
    worksName: `作品${i}`,
    worksTitle: `正文${i}`,
    userName: '作者',
    ...extra,
  }));

/** A state as the loads leave it, through the page's own reducers. */
function loaded(): DiscoverState {
  // Starts from the constructor and not from `initState`, so `opening` is false and the body needs
  // no timers to appear.
  let s = new DiscoverState();
  // Runs an action through its reducer and keeps the result as the next state. The cast is needed
  // because looking the reducer up by `a.type` loses the link between it and the action's own
  // type.
  const apply = (a: DiscoverActions) => (s = discoverReducer[a.type]!(s, a as never));
  // Each list has its own prefix, so the id in an opened map proves which list fed the strip: "v"
  // is the VLOG list here, "fv" the video format below.
  apply(
    DiscoverActionCreator.loadDiscoveryHome(
      new DiscoveryHome({
        blogs: raw('b', 3),
        video: raw('v', 3),
        music: raw('m', 3),
        visualClassification: raw('va', 3),
        writerJournalist: raw('w', 3),
        developmentOfGame: raw('g', 3),
        teach: raw('t', 3),
        virtualIdol: raw('a', 3),
        dance: raw('d', 3),
        inventor: raw('i', 3),
      }),
    ),
  );
  apply(
    DiscoverActionCreator.loadDiscoverType(
      new DiscoverType({ photo: raw('p', 3), video: raw('fv', 3), audio: raw('fa', 3) }),
    ),
  );
  return s;
}

describe('discover sections', () => {
  it('before any load: empty strips under their titles, an empty like-see box, 36 blank chips', () => {
    // A bare state has null lists and `opening` false, so every section is drawn at once with
    // nothing in it.
    show(new DiscoverState());
    for (const label of ['音频', '图文', '视频', '播客', '发明家', '爱看什么']) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByTestId(`discover-strip-${label}`)).toBeTruthy();
    }
    // The strip's box is there, but no item is in it.
    expect(screen.queryByTestId('discover-item-音频-0')).toBeNull();
    // Two lines of 18 cells, none of them with a topic.
    expect(screen.getAllByTestId('discover-chip-blank')).toHaveLength(36);
    expect(screen.getByText('猜你喜欢')).toBeTruthy();
  });

  // The format strips add `fromType` and the format's own label to the map; the profession strips
  // send only id, index and page.
  it.each([
    // strip, item, map the viewer is opened with
    ['视频', 2, { id: 'fv2', index: 2, fromType: '分类', page: 1, imageVideoAudioType: '视频' }],
    ['音频', 0, { id: 'fa0', index: 0, fromType: '分类', page: 1, imageVideoAudioType: '音频' }],
    ['播客', 2, { id: 'b2', index: 2, page: 1 }],
    ['舞蹈', 1, { id: 'd1', index: 1, page: 1 }],
  ])('the item %s #%i opens the viewer with its source', (label, index, params) => {
    show(loaded());
    fireEvent.press(screen.getByTestId(`discover-item-${label}-${index}`));
    expect(paramsOf(pushScale)).toEqual(params);
  });

  // The first three looks ask for `worksTitle`; "游戏" stands for those that keep the default
  // `worksName`.
  it.each([
    ['视觉艺术', '正文0'],
    ['作家', '正文0'],
    ['舞蹈', '正文0'],
    ['游戏', '作品0'],
  ])('the %s strip shows %s as its first line', (label, first) => {
    show(loaded());
    // The search is limited to one item because the same texts occur in several strips.
    expect(within(screen.getByTestId(`discover-item-${label}-0`)).getByText(first)).toBeTruthy();
  });

  // The expected numbers are the `index` values in `PROFESSIONS`, so a changed order there must be
  // matched here.
  it.each([
    ['播客', 0],
    ['VLOG', 1],
    ['作家', 4],
    ['二次元', 7],
    ['舞蹈', 8],
    ['发明家', 9],
  ])('the "more" of %s opens the featured professions at tag %i', (label, index) => {
    show(loaded());
    fireEvent.press(screen.getByTestId(`discover-more-${label}`));
    expect(paramsOf(push)).toEqual({ type: label, index });
  });

  // The page is unmounted between the two halves so that only one tree is on screen, but the spy
  // keeps its history: the second press is call 1.
  it('a format "more" passes the works by format it has, or none before they load', () => {
    const s = loaded();
    show(s);
    fireEvent.press(screen.getByTestId('discover-more-图文'));
    expect(paramsOf(push)).toEqual({ type: '图文', contentList: s.discoverType });
    screen.unmount();
    show(new DiscoverState());
    fireEvent.press(screen.getByTestId('discover-more-音频'));
    expect(paramsOf(push, 1)).toEqual({ type: '音频', contentList: null });
  });

  it('a like-see item passes the whole list and no page', () => {
    // The list is set directly, without a reducer, since only the drawing and the opened map
    // matter here.
    const s = new DiscoverState();
    s.likeSeeList = [new ProductInfo({ id: 'l0' }), new ProductInfo({ id: 'l1' })];
    show(s);
    fireEvent.press(screen.getByTestId('discover-item-爱看什么-1'));
    expect(paramsOf(pushScale)).toEqual({
      id: 'l1',
      index: 1,
      fromType: '爱看什么',
      productList: s.likeSeeList,
    });
  });

  // The second line counts on from 18, so its second topic opens with 18 + 1 = 19. Three topics
  // leave 36 - 3 = 33 blanks.
  it('chips open the topic page at their place in the whole list, coloured by the theme', () => {
    const s = new DiscoverState();
    s.oneTopicalityList = [new GetTopicality({ id: 't1', topicalityName: '城市漫步' })];
    s.twoTopicalityList = [
      new GetTopicality({ id: 't19', topicalityName: '宠物' }),
      new GetTopicality({ id: 't20', topicalityName: '游戏实况' }),
    ];
    s.themeMode = 0;
    show(s);
    fireEvent.press(screen.getByRole('button', { name: '城市漫步' }));
    fireEvent.press(screen.getByRole('button', { name: '游戏实况' }));
    expect(paramsOf(push, 0)).toEqual({ id: 't1', index: 0 });
    expect(paramsOf(push, 1)).toEqual({ id: 't20', index: 19 });
    expect(StyleSheet.flatten(screen.getByTestId('discover-chip-0').props.style)).toMatchObject({
      backgroundColor: '#393f4e',
    });
    expect(screen.getAllByTestId('discover-chip-blank')).toHaveLength(33);
  });

  it('the search entry opens the search route', () => {
    show(new DiscoverState());
    fireEvent.press(screen.getByTestId('discover-search'));
    // This entry opens a named route, so the second argument is a path and not a page element as
    // for `paramsOf`.
    expect(pushNamed.mock.calls[0][1]).toBe('/search');
  });
});

describe('guess-you-like grid', () => {
  // Fills the new state's own list in place before the first render; `likePageNum` is the page
  // number that an opened work should carry.
  function withGuesses(list: Json[], likePageNum = 1): DiscoverState {
    const s = new DiscoverState();
    s.guessLikeList.push(...list);
    s.likePageNum = likePageNum;
    return s;
  }

  // Three works at two to a row make two rows. The second has a format the grid does not draw, so
  // its place stays empty and the third keeps index 2. In row 0 only the work with `isLook` 1 has
  // a lock, though its `userId` is the viewer's.
  it('locks every work for subscribers only, the viewer’s own too; other formats leave a gap', () => {
    const s = withGuesses([
      { id: 'a', worksFormat: '视频', isLook: 1, userId: '1001' },
      { id: 'b', worksFormat: '直播' },
      { id: 'c', worksFormat: '音频', isLook: 0 },
    ]);
    s.userId = '1001';
    show(s);
    expect(
      within(screen.getByTestId('discover-guess-row-0')).getAllByTestId(/-lock$/),
    ).toHaveLength(1);
    expect(screen.queryByTestId('discover-guess-1')).toBeNull();
    expect(screen.getByTestId('discover-guess-2')).toBeTruthy();
    expect(screen.getAllByTestId(/^discover-guess-row-/)).toHaveLength(2);
  });

  // The lock and the title are pressed in turn, and both must open the same map. Its page is 3,
  // taken from `likePageNum` and not a fixed 1.
  it('the card, its title and its lock all open the work from the guess-you-like list', () => {
    show(withGuesses([{ id: 'a', worksFormat: '图文', isLook: 1, worksName: '锁住的' }], 3));
    fireEvent.press(screen.getByTestId('discover-guess-0-lock'));
    fireEvent.press(screen.getByText('锁住的'));
    const map = { id: 'a', page: 3, index: 0, fromType: '猜你喜欢' };
    expect(paramsOf(pushScale, 0)).toEqual(map);
    expect(paramsOf(pushScale, 1)).toEqual(map);
  });

  // The two sides of the view's limit: `onLoad` is given only from 10 works on, and without it
  // there is no footer.
  it.each([
    [9, false],
    [10, true],
  ])('with %i works the pull-up is offered: %p', (count, offered) => {
    show(
      withGuesses(Array.from({ length: count }, (_, i) => ({ id: `g${i}`, worksFormat: '视频' }))),
    );
    expect(screen.queryByTestId('refresh-footer-idle') !== null).toBe(offered);
  });

  it('the first-visit overlay hides on a tap', () => {
    const s = new DiscoverState();
    s.isFirst = true;
    const ctx = show(s);
    fireEvent.press(screen.getByTestId('discover-guide'));
    // The mock changes no state, so the test checks the action sent, not that the overlay is gone.
    expect(ctx.dispatch).toHaveBeenCalledWith(DiscoverActionCreator.changeIsFirst());
  });
});

describe('the tab opening', () => {
  // The stages wait on a timeout and on animation frames, so fake timers let each be looked at
  // before the next one runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The tab's own first state (as `initState` makes it), with `loaded`'s lists when given. */
  function opening(from: DiscoverState = initState()): DiscoverState {
    // Needed for `loaded()`, which leaves the flag false; on a state from `initState` it is
    // already true.
    from.opening = true;
    return from;
  }

  // Two frames: the one that paints the window, and the next.
  const TWO_FRAMES_MS = 32;

  // Both cases expect the same stages, which shows that the opening does not wait for the works by
  // format.
  it.each([
    ['the works by format came', () => opening(loaded())],
    ['the works by format are slow or failed', () => opening()],
  ])('first no body, then the window alone, the rest a frame after it: %s', (_case, state) => {
    show(state());
    // The tab's mount, which starts its calls, draws none of its sections.
    expect(screen.getByTestId('page-/discover')).toBeTruthy();
    expect(screen.queryByText('音频')).toBeNull();
    // Runs the zero-delay timeout that turns "none" into "window". Inside `act`, so the resulting
    // render is finished before the checks.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('视频')).toBeTruthy();
    // The last profession strip lies below the first window, so its absence shows that the body is
    // still cut short.
    expect(screen.queryByText('发明家')).toBeNull();
    // Long enough for both nested frame callbacks, after which the whole body is built.
    act(() => jest.advanceTimersByTime(TWO_FRAMES_MS));
    for (const label of ['播客', '发明家', '爱看什么', '猜你喜欢']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getAllByTestId('discover-chip-blank')).toHaveLength(36);
  });

  // Ten guesses already meet the count for paging, so at the window stage only the unfinished body
  // can hold the footer back.
  it('offers the pull-up to a full page of guesses once the body is whole, not at the window’s end', () => {
    const s = opening();
    s.guessLikeList.push(
      ...Array.from({ length: 10 }, (_, i) => ({ id: `g${i}`, worksFormat: '视频' })),
    );
    show(s);
    act(() => jest.advanceTimersByTime(0));
    // The window's end is not the list's: a footer there would ask for a page by itself.
    expect(screen.getByText('视频')).toBeTruthy();
    expect(screen.queryByTestId('refresh-footer-idle')).toBeNull();
    // With the body whole, the same ten works bring both the footer and the first grid row.
    act(() => jest.advanceTimersByTime(TWO_FRAMES_MS));
    expect(screen.getByTestId('refresh-footer-idle')).toBeTruthy();
    expect(screen.getByTestId('discover-guess-row-0')).toBeTruthy();
  });
});
