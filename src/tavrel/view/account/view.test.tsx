/*
 * Tests the mine tab by rendering its view from hand-made states and reading what is shown,
 * dispatched, pushed or reported as an error. The context's dispatch is a mock, so no action
 * changes the state and a rendered view stays as it was first drawn. Navigation, error toasts and
 * the dialog are replaced by mocks before each test, and the openers for publishing and outside
 * links are called directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { log } from '../../../common/log';
import { ProductInfo } from '../../../domain/product/model/product_info';
import { GetSubscribeSet } from '../../../domain/subscribe/model/subscribe';
import { LoginResult } from '../../../domain/user/model/login_result';
import { alertDialog } from '../../components/custom_alert_dialog';
import { TavrelRouter } from '../../router/tavrel_router';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { PlatformStore } from '../../utils/platform_store';
import type { AccountActions } from './action';
import { AccountState } from './state';
import { buildView, openLink, publishTap } from './view';

// The dialog resolves at once, so code that awaits it goes on without a tap.
jest.mock('../../components/custom_alert_dialog', () => ({
  alertDialog: jest.fn().mockResolvedValue(undefined),
}));

const work = (id: string, worksFormat = '图文') =>
  new ProductInfo({ id, worksFormat, worksName: `作品${id}` });

/**
 * The default is a certified creator with the switch on, so a test states only what differs. The
 * change is spread last and replaces whole fields: a new userInfo drops the default id, name and
 * counts too.
 */
function state(change: Partial<AccountState> = {}): AccountState {
  return Object.assign(new AccountState(), {
    userInfo: new LoginResult({
      userId: '1001',
      userName: '林知夏',
      userType: 1,
      userSubscribe: 6,
      incitationCode: 'ZV8K2Q',
    }),
    scribeSwitch: true,
    isAuthentication: true,
    ...change,
  });
}

function ctxOf(s: AccountState) {
  const dispatch = jest.fn<void, [AccountActions]>();
  return { state: s, params: {}, dispatch, disposed: false };
}

/**
 * Returns sent as a function because the actions are read after the presses. Each one is reduced
 * to the part of its type after the dot and its payload, as in ['changeScribed', 0].
 */
function show(s: AccountState) {
  const ctx = ctxOf(s);
  render(buildView(s, ctx.dispatch, ctx));
  return { sent: () => ctx.dispatch.mock.calls.map(([a]) => [a.type.split('.')[1], a.payload]) };
}

let push: jest.SpyInstance;
let toasts: string[];

// Storage is emptied so that a certification flag saved by one test cannot decide the next. The
// push spy resolves immediately, which to the caller looks like a pushed page that has already
// closed.
beforeEach(async () => {
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  push = jest.spyOn(TavrelRouter, 'push').mockResolvedValue(undefined);
  toasts = [];
  jest.spyOn(DropdownUtils, 'error').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  // Forgets earlier calls but keeps the resolved value given in the mock factory.
  (alertDialog as jest.Mock).mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The second argument of push is a page element that is not rendered here, so its params are read
 * straight from its props.
 */
const paramsOf = (call = 0) =>
  (push.mock.calls[call][1] as ReactElement<{ params: Record<string, unknown> }>).props.params;

describe('the sections', () => {
  it.each<[string, Partial<AccountState>, string[], string[]]>([
    ['a certified creator, switch on', {}, ['关注选项', '创作收益', '本月累计收益：'], []],
    [
      'the switch off',
      { scribeSwitch: false },
      ['创作矩阵', '正在关注', '往期关注', '最近发布'],
      ['关注选项', '创作收益', '本月累计收益：'],
    ],
    ['a certified fan', { userInfo: new LoginResult({ userType: 0 }) }, ['创作收益'], ['关注选项']],
    ['a creator not yet certified', { isAuthentication: false }, ['创作收益'], ['关注选项']],
  ])('%s', (_who, change, shown, hidden) => {
    show(state(change));
    // getByText throws when a text is absent or occurs twice, so a shown section must appear
    // exactly once; queryByText returns null and suits the hidden ones.
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('before the record arrives: dashes, zero counts, an empty avatar that still opens the editor', () => {
    show(new AccountState());
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.queryByLabelText('数据分析')).toBeNull();
    fireEvent.press(screen.getByLabelText('编辑资料'));
    // toEqual ignores undefined properties, so this asks that no param has a defined value.
    expect(paramsOf()).toEqual({});
  });

  it('with no packages every card adds one; the editor’s close reloads them', async () => {
    const { sent } = show(state());
    expect(screen.getAllByText('添加套餐')).toHaveLength(3);
    // The stubbed push resolves without an editor ever opening, and the reload follows in a later
    // microtask, hence the waitFor.
    fireEvent.press(screen.getByTestId('mine-package-3'));
    await waitFor(() => expect(sent()).toEqual([['updateSubscribeInfo', undefined]]));
  });

  it('each strip lists its own users and a tile opens that user’s home', () => {
    show(
      state({
        nowSubscribeList: [new LoginResult({ userId: '1002', userName: '陈星野' })],
        oldSubscribeList: [new LoginResult({ userId: '1003', userName: '王子涵' })],
      }),
    );
    const past = within(screen.getByTestId('mine-subscribed'));
    expect(past.queryByText('陈星野')).toBeNull();
    // The past tile is pressed first, so the first recorded push carries 1003 and the second 1002.
    fireEvent.press(past.getByLabelText('王子涵'));
    fireEvent.press(within(screen.getByTestId('mine-subscribing')).getByLabelText('陈星野'));
    expect([paramsOf(0), paramsOf(1)]).toEqual([{ userId: '1003' }, { userId: '1002' }]);
  });

  it('a package without a cover or a name keeps its place', () => {
    // The record holds just name1 and photo2, yet no card may fall back to "添加套餐".
    show(state({ subscribeInfo: new GetSubscribeSet({ name1: '基础支持', photo2: 'x.jpg' }) }));
    expect(screen.getByText('基础支持')).toBeTruthy();
    expect(screen.queryByText('添加套餐')).toBeNull();
  });

  it('a flipped switch is turned at once and then posted with its new value', () => {
    const { sent } = show(state({ isScribedSwitch: true }));
    fireEvent.press(screen.getByTestId('mine-public-past'));
    // The order matters: the local flip comes first, then the post. The switch starts as true, so
    // the posted value is 0.
    expect(sent()).toEqual([
      ['onChangeScribed', undefined],
      ['changeScribed', 0],
    ]);
  });
});

describe('the works grid', () => {
  it('the third tile opens the wall at index 2 on a copy of the list, with the page', () => {
    const list = [work('a'), work('b', '视频')];
    const s = state({ productList: list, page: 3 });
    show(s);
    // The publish tile takes the first place, so mine-work-1 is work a and mine-work-2 is work b.
    // The index 2 handed on counts that tile as well.
    fireEvent.press(screen.getByTestId('mine-work-2'));
    const params = paramsOf();
    expect(params).toMatchObject({ index: 2, page: 3, user: s.userInfo });
    expect(params.productList).toEqual(list);
    // Equal content but another array: the wall can change its list without touching the page's
    // state.
    expect(params.productList).not.toBe(list);
  });

  it('an unknown format leaves its tile empty and the others in place', () => {
    show(state({ productList: [work('a', '直播'), work('b')] }));
    expect(screen.queryByTestId('mine-work-1')).toBeNull();
    expect(screen.getByTestId('mine-work-2')).toBeTruthy();
  });

  // Eight and nine works stand on either side of the limit at which a next page is offered.
  it.each([
    [8, false],
    [9, true],
  ])('with %i works pull-up is offered: %s', (n, offered) => {
    show(state({ productList: Array.from({ length: n }, (_, i) => work(`w${i}`)) }));
    expect(screen.queryByText('上拉刷新') !== null).toBe(offered);
  });
});

describe('the publish tile', () => {
  it.each<[string, string | null, number | undefined, string]>([
    ['never certified', null, 1, 'dialog'],
    ['not certified', 'false', 1, 'dialog'],
    ['a certified creator', 'true', 1, 'guide'],
    ['a certified fan', 'true', 0, 'identity'],
    ['a certified user before the record', 'true', undefined, 'identity'],
  ])('%s', async (_who, stored, userType, opens) => {
    // null leaves the key unset, which tests a user with no saved flag apart from one saved as
    // 'false'.
    if (stored !== null) await AsyncStorage.setItem('userAuthenStatus_key', stored);
    const userInfo = userType === undefined ? undefined : new LoginResult({ userType });
    // The state's own flag does not count.
    await publishTap(ctxOf(state({ userInfo, isAuthentication: true })));
    // Keeps the second and fourth arguments of each dialog call, its text and a button label.
    const dialogs = (alertDialog as jest.Mock).mock.calls.map((c) => c.slice(1, 2).concat(c[3]));
    if (opens === 'dialog') {
      expect([dialogs, push.mock.calls.length]).toEqual([
        [['发布作品前请先实名认证', '去实名']],
        0,
      ]);
    } else if (opens === 'guide') {
      expect([dialogs, toasts, push.mock.calls.length]).toEqual([[], [], 1]);
    } else {
      // The identity page is told apart from the guide by its toast and by its fromPage param.
      expect([toasts, paramsOf()]).toEqual([['请先选择创作者身份'], { fromPage: 'firstHome' }]);
    }
  });
});

describe('outside links', () => {
  it.each<[string, boolean]>([
    ['javascript:x', false],
    ['', false],
    ['ftp://a.b', false],
    ['https://a.b', true],
  ])('%j opens: %s', async (link, opens) => {
    const browser = jest.spyOn(TavrelRouter, 'openBrowser').mockResolvedValue(undefined);
    await openLink(link);
    // A refused link must not reach the browser at all and must raise exactly one toast.
    expect([browser.mock.calls.length, toasts]).toEqual(opens ? [1, []] : [0, ['链接无法打开']]);
  });

  it('an open that fails says so', async () => {
    // The rejection is a plain string, so openLink cannot count on receiving an Error.
    jest.spyOn(TavrelRouter, 'openBrowser').mockRejectedValue('Could not launch https://a.b');
    await openLink('https://a.b');
    expect(toasts).toEqual(['链接无法打开']);
  });
});
