/*
 * Renders the home from hand-filled states, presses its controls and checks which page would be
 * pushed. The router's push methods and the dialog are replaced, so no page really opens and the
 * pushed element itself is inspected. Stored preferences go through AsyncStorage and the platform
 * store, both emptied before each case. The last group calls onCreateWorks directly, without
 * rendering the banner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';

import { log } from '../../../common/log';
import { GetTopicality, ProductInfo } from '../../../domain/product/model/product_info';
import { LoginResult } from '../../../domain/user/model/login_result';
import { alertDialog } from '../../components/custom_alert_dialog';
import { EventBus } from '../../event/event_bus';
import { Manager } from '../../event/manager';
import { TavrelRouter } from '../../router/tavrel_router';
import { PlatformStore } from '../../utils/platform_store';
import type { HomeActions } from './action';
import { HomeState } from './state';
import { searchPage } from '../search/entries';
import { knowUsPage, listenToThemPage, searchAdvantagesPage, storyCasePage } from './entries';
import { buildView, gridHeight, onCreateWorks } from './view';

// Jest lifts this above the imports, so the view gets the replaced dialog. The replacement never
// runs the confirm callback, which is why the certification cases can expect no push.
jest.mock('../../components/custom_alert_dialog', () => ({
  alertDialog: jest.fn(() => Promise.resolve(undefined)),
}));

const ctxOf = (state: HomeState) => ({
  state,
  params: {},
  dispatch: jest.fn(),
  disposed: false,
});

/**
 * Draws the state once. Fields changed afterwards do not cause a new render, so a case has to fill
 * the state before calling this.
 */
function show(state: HomeState) {
  const ctx = ctxOf(state);
  render(buildView(state, ctx.dispatch as (a: HomeActions) => void, ctx));
  return ctx;
}

let push: jest.SpyInstance;
let pushScale: jest.SpyInstance;

// The storage is cleared before the store is reset, so that the next load finds nothing left by an
// earlier case. The spies are made anew here because afterEach restores the real methods.
beforeEach(async () => {
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  push = jest.spyOn(TavrelRouter, 'push').mockResolvedValue(undefined);
  pushScale = jest.spyOn(TavrelRouter, 'pushScale').mockResolvedValue(undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  // The dialog mock belongs to the module and outlives a case, so its calls are cleared by hand;
  // the certified creator's case expects none.
  (alertDialog as jest.Mock).mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the params of the first pushed element, the second argument of the call. It throws when
 * nothing was pushed, so the press must come first.
 */
const paramsOf = (spy: jest.SpyInstance) =>
  (spy.mock.calls[0][1] as ReactElement<{ params: unknown }>).props.params;

describe('home view', () => {
  // Two works share a row of 280, and an odd last work takes a whole row: three works need two
  // rows, 560, and ten need five, 1400.
  it.each([
    [0, 0],
    [1, 280],
    [2, 280],
    [3, 560],
    [10, 1400],
  ])('a grid of %i works is %i high', (count, height) => {
    expect(gridHeight(count)).toBe(height);
  });

  // An undefined list means not loaded, which differs from an empty one. A creator has the title
  // in both cases but the placeholder just for undefined; a fan has no title until a list is
  // there.
  it.each<[string, number, LoginResult[] | undefined, boolean, boolean]>([
    // who, userType, subscribeList, title shown, placeholder shown
    ['creator, nothing loaded', 1, undefined, true, true],
    ['creator, empty list', 1, [], true, false],
    ['fan, nothing loaded', 0, undefined, false, false],
    ['fan, list loaded', 0, [new LoginResult({ userId: '1002' })], true, false],
  ])('followed creators for a %s', (_who, userType, list, title, placeholder) => {
    const s = new HomeState();
    s.userType = userType;
    s.subscribeList = list;
    show(s);
    expect(screen.queryByText('关注的创作者') !== null).toBe(title);
    expect(screen.queryByText('您还未关注任何创作者，') !== null).toBe(placeholder);
  });

  // The params are compared whole, so an extra key, such as one that opens the payment sheet at
  // once, would fail the case.
  it('a creator without a due date shows "--" and opens the creator home with only the user id', () => {
    const s = new HomeState();
    s.userType = 1;
    s.subscribeList = [new LoginResult({ userId: '1002', userName: '陈星野' })];
    show(s);
    expect(screen.getByText('--')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-creator-1002'));
    expect(paramsOf(push)).toEqual({ userId: '1002' });
  });

  // The second work's format has no tile, yet it still counts: the third keeps index 2, its place
  // in the full list, and the viewer receives that index together with the state's page number.
  it('grid: one tile per known format, no lock, and a tap opens the viewer at the tile', () => {
    const s = new HomeState();
    s.userType = 1;
    s.pageNum = 2;
    s.subscribeWorksList.push(
      new ProductInfo({ id: 'a', worksFormat: '视频', isLook: 1, userId: '1002' }),
      new ProductInfo({ id: 'b', worksFormat: '直播' }),
      new ProductInfo({ id: 'c', worksFormat: '音频' }),
    );
    show(s);
    expect(screen.queryByTestId('home-work-0')).not.toBeNull();
    expect(screen.queryByTestId('home-work-1')).toBeNull();
    expect(screen.queryByTestId('tile-lock')).toBeNull();
    fireEvent.press(screen.getByTestId('home-work-2'));
    expect(paramsOf(pushScale)).toEqual({ id: 'c', index: 2, page: 2, fromType: '订阅的创作' });
  });

  // The third topic is the first of its own list, so its index is 18 + 0.
  it.each([
    // chip, the topic page's map: row 1 counts from 0, row 2 from 18
    ['城市漫步', { id: 't1', index: 0 }],
    ['宠物', { id: 't2', index: 1 }],
    ['游戏实况', { id: 't19', index: 18 }],
  ])('the chip "%s" is a button of that name and opens its topic', (name, params) => {
    const s = new HomeState();
    s.oneTopicalityList = [
      new GetTopicality({ id: 't1', topicalityName: '城市漫步' }),
      new GetTopicality({ id: 't2', topicalityName: '宠物' }),
    ];
    s.twoTopicalityList = [new GetTopicality({ id: 't19', topicalityName: '游戏实况' })];
    show(s);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(paramsOf(push)).toEqual(params);
  });
});

describe('picture controls have labels', () => {
  // A screen reader finds these only by their labels: each must open its own page.
  it.each<[string, ReactElement]>([
    ['了解我们', knowUsPage()],
    ['搜索', searchPage()],
    ['听他们说：视觉艺术', listenToThemPage({ index: 0 })],
    ['听他们说：穿搭博主', listenToThemPage({ index: 3 })],
    ['成熟案例', storyCasePage()],
    ['产品优势', searchAdvantagesPage()],
  ])('the button "%s" opens its page', (label, page) => {
    // This pairing puts all the listed buttons on one screen: the know-us banner needs a
    // non-creator, the listening cards need the switch, and the case and advantage banners need
    // both.
    const s = new HomeState();
    s.userType = 0;
    s.subscribeSwitchOn = true;
    show(s);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(push).toHaveBeenCalledTimes(1);
    const pushed = push.mock.calls[0][1] as ReactElement<{ params?: unknown }>;
    // The component and its params are compared, since the stubbed push never renders the page.
    expect(pushed.type).toBe(page.type);
    expect(pushed.props.params).toEqual((page as ReactElement<{ params?: unknown }>).props.params);
  });
});

describe('create-works banner', () => {
  // A status never written and a stored false must both lead to the dialog.
  it.each([
    ['absent', undefined],
    ['false', false],
  ])('with the real-name status %s asks for certification', async (_name, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('userAuthenStatus_key', 'false');
    await onCreateWorks(ctxOf(new HomeState()));
    expect(alertDialog).toHaveBeenCalledWith(
      expect.anything(),
      '发布作品前请先实名认证',
      expect.any(Function),
      '去实名',
      '温馨提示',
    );
    expect(push).not.toHaveBeenCalled();
  });

  it('a certified creator goes to the format guide', async () => {
    await AsyncStorage.setItem('userAuthenStatus_key', 'true');
    const s = new HomeState();
    s.userType = 1;
    await onCreateWorks(ctxOf(s));
    expect(push).toHaveBeenCalledTimes(1);
    expect(alertDialog).not.toHaveBeenCalled();
  });

  // The buses are replaced before listening, so the handlers sit on the very ones that fire and no
  // listener from elsewhere is involved. The stubbed push resolves at once, as if the user had
  // already come back from the identity page.
  it('a certified fan chooses an identity, then both buses fire', async () => {
    await AsyncStorage.setItem('userAuthenStatus_key', 'true');
    const heard: string[] = [];
    Manager.loginSuccessEventBus = new EventBus<boolean>();
    Manager.accountEventBus = new EventBus<boolean>();
    Manager.loginSuccessEventBus.on(() => heard.push('login'));
    Manager.accountEventBus.on(() => heard.push('account'));
    await onCreateWorks(ctxOf(new HomeState()));
    expect(paramsOf(push)).toEqual({ fromPage: 'firstHome' });
    // A zero-delay timer lets pending promise callbacks run before the order of the two events is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['login', 'account']);
  });
});
