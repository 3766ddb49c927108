/*
 * Renders another user's home from hand-made states and checks what it shows, which actions its
 * taps send and which pages they open. Navigation, toasts and logging are replaced by spies, and
 * dispatch is a mock, so a tap is recorded but changes no state. The rules are also called
 * directly with tables of states. A test that needs the screen after an action runs the reducer
 * itself and renders again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { log } from '../../../../common/log';
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { GetSubscribeSet } from '../../../../domain/subscribe/model/subscribe';
import { LoginResult } from '../../../../domain/user/model/login_result';
import { LaHeiBottomSheet } from '../../../components/customer_lahei_sheet';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { UserHomeActionCreator as A, type UserHomeActions } from './action';
import { userHomeReducer } from './reducer';
import { UserHomeState } from './state';
import { buildView, counterTap, openableLink, relationButton, showsChat } from './view';

/**
 * The two ids must differ, or isOwnHome would hold and the relation button and chat icon would
 * vanish from the tests.
 */
const ME = '1010';
const THEM = '1001';

/**
 * A loaded home of someone else, with no relation yet and the permission switches still at their
 * first value of 0. The subscription flags are 1 for the present list and 0 for the past one,
 * which the strip test relies on.
 */
function state(change: Partial<UserHomeState> = {}): UserHomeState {
  // Assigning onto a real instance keeps the class's clone method and its defaults. A key given as
  // undefined still overwrites, which is how cases take away the user or the viewer's id.
  return Object.assign(new UserHomeState(), {
    userId: THEM,
    currentUserId: ME,
    user: new LoginResult({
      userId: THEM,
      userName: '林知夏',
      userSignature: '写歌的人，也写生活。',
      userSubscribe: 6,
      fanse: 3,
      userCollect: 14,
      isTheSubscription: 1,
      pastTheSubscription: 0,
    }),
    ...change,
  });
}

/**
 * Renders one state with a mock dispatch. The result's sent function lists the actions so far by
 * the part of their type after the first dot, such as followUser.
 */
function show(s: UserHomeState) {
  const dispatch = jest.fn<void, [UserHomeActions]>();
  const ctx = { state: s, params: {}, dispatch, disposed: false };
  render(buildView(s, dispatch, ctx));
  return { dispatch, sent: () => dispatch.mock.calls.map(([a]) => a.type.split('.')[1]) };
}

let push: jest.SpyInstance;
let pushParam: jest.SpyInstance;
let pushReplacement: jest.SpyInstance;
let toasts: string[];

// The router spies resolve at once without opening anything, so tests inspect the page element
// that would have been pushed.
beforeEach(() => {
  push = jest.spyOn(TavrelRouter, 'push').mockResolvedValue(undefined);
  pushParam = jest.spyOn(TavrelRouter, 'pushParam').mockResolvedValue(undefined);
  pushReplacement = jest.spyOn(TavrelRouter, 'pushReplacement').mockResolvedValue(undefined);
  toasts = [];
  // Collects the toast texts in order, so that a test can compare them all at once.
  jest.spyOn(DropdownUtils, 'error').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

// Puts the real functions back, so calls recorded in one test do not count in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The page element is the second argument of the router call, after ctx; its params prop holds
 * what the opened page receives.
 */
const paramsOf = (spy: jest.SpyInstance, call = 0) =>
  (spy.mock.calls[call][1] as ReactElement<{ params: Record<string, unknown> }>).props.params;

describe('the relation button and the chat icon', () => {
  // Names for the two values of isNotCreatorBoth: true is the plain follow, false is subscribing.
  const mode = { follow: true, subscribe: false };
  // Columns: the case, the changes to the state, the button's label, its action, and whether the
  // chat icon shows. Null for both label and action means no button, while a label with a null
  // action is a button that cannot be tapped.
  it.each<[string, Partial<UserHomeState>, string | null, string | null, boolean]>([
    [
      'follow, following',
      { isNotCreatorBoth: mode.follow, isFollow: true },
      '已关注',
      'cancelFollowUser',
      true,
    ],
    [
      'follow, not following',
      { isNotCreatorBoth: mode.follow, isFollow: false },
      '关注',
      'followUser',
      false,
    ],
    [
      'subscribe, switch off',
      { isNotCreatorBoth: mode.subscribe, subscribeSwitch: false, isSubscribe: true },
      null,
      null,
      true,
    ],
    [
      'subscribe, subscribed',
      { isNotCreatorBoth: mode.subscribe, subscribeSwitch: true, isSubscribe: true },
      '已关注',
      null,
      true,
    ],
    [
      'subscribe, not subscribed',
      { isNotCreatorBoth: mode.subscribe, subscribeSwitch: true },
      '关注',
      'subscribeAction',
      false,
    ],
    [
      'mode not known yet',
      { subscribeSwitch: true, isFollow: true },
      '关注',
      'subscribeAction',
      false,
    ],
    [
      "subscribed, the viewed user's record not come yet",
      {
        user: undefined,
        isNotCreatorBoth: mode.subscribe,
        subscribeSwitch: true,
        isSubscribe: true,
      },
      '已关注',
      null,
      false,
    ],
    [
      "following, the viewed user's record not come yet",
      { user: undefined, isNotCreatorBoth: mode.follow, isFollow: true },
      '已关注',
      'cancelFollowUser',
      false,
    ],
    [
      'own page',
      { currentUserId: THEM, isNotCreatorBoth: mode.follow, isFollow: true },
      null,
      null,
      false,
    ],
  ])('%s', (_case, change, label, action, chat) => {
    const s = state(change);
    const button = relationButton(s);
    // A missing button and a button without an action both become null here, so the label and the
    // action have to be checked together to tell them apart.
    expect(button?.label ?? null).toBe(label);
    expect(button?.action ?? null).toBe(action);
    expect(showsChat(s)).toBe(chat);
  });

  it("the start has not ended: the viewer's own home still offers the button", () => {
    // The viewer's id is set last, so isOwnHome cannot hold before that, even though userId is
    // already the viewer's own.
    const s = state({ currentUserId: undefined, userId: ME, isNotCreatorBoth: true });
    expect(relationButton(s)?.label).toBe('关注');
  });

  it('taps send what the table says; "已关注" of a subscription sends nothing', () => {
    const follow = show(state({ isNotCreatorBoth: true, isFollow: true }));
    fireEvent.press(screen.getByText('已关注'));
    expect(follow.sent()).toEqual(['cancelFollowUser']);
    // Unmounts the first page so that the next lookup of 已关注 finds only the second one's button.
    screen.unmount();
    // isNotCreatorBoth is left unset, which relationButton treats as the subscribing mode.
    const subscribed = show(state({ subscribeSwitch: true, isSubscribe: true }));
    fireEvent.press(screen.getByText('已关注'));
    expect(subscribed.sent()).toEqual([]);
  });

  it('the chat icon opens the chat with the viewed user', () => {
    const s = state({ isNotCreatorBoth: true, isFollow: true });
    show(s);
    fireEvent.press(screen.getByLabelText('聊天'));
    // The third argument carries the parameters; info has to be the viewed user's record, by which
    // the chat finds its peer.
    expect(pushParam.mock.calls[0][2]).toEqual({
      route: { name: '', arguments: { info: s.user } },
    });
  });
});

describe('the counters', () => {
  // Slots 0, 1 and 2 are follows, fans and likes. Only the value 0 hides a list: a switch missing
  // from the reply counts as open, as the last row shows.
  it.each<[string, Partial<UserHomeState>, 0 | 1 | 2, ReturnType<typeof counterTap>]>([
    ['follows open', { everyMessage: 1 }, 0, { open: 'subscribe' }],
    ['follows hidden', { everyMessage: 0 }, 0, { toast: '用户设置了不可见' }],
    ['fans hidden', { everyComment: 0 }, 1, { toast: '用户设置了粉丝不可见' }],
    ['fans open', { everyComment: 1 }, 1, { open: 'fans' }],
    ['likes hidden', { everyCallMe: 0 }, 2, { toast: '用户设置了喜欢不可见' }],
    ['likes with no switch in the reply', { everyCallMe: undefined }, 2, { open: 'like' }],
  ])('%s', (_case, change, slot, tap) => {
    expect(counterTap(state(change), slot)).toEqual(tap);
  });

  it('before the switches arrive every tap tells the list is hidden', () => {
    // The default state still has all three switches at 0, so every counter answers with its own
    // toast.
    show(state());
    for (const label of ['关注', '粉丝', '喜欢'])
      fireEvent.press(screen.getByTestId(`user-home-count-${label}`));
    expect(toasts).toEqual(['用户设置了不可见', '用户设置了粉丝不可见', '用户设置了喜欢不可见']);
    expect(push).not.toHaveBeenCalled();
  });

  it('an open counter opens its list of the viewed user; a missing count shows no number', () => {
    const s = state({ everyComment: 1 });
    // Rebuilds the record from its JSON with the fans count removed, leaving the other fields as
    // they were.
    s.user = new LoginResult({ ...s.user!.toJson(), fanse: undefined });
    show(s);
    const fans = screen.getByTestId('user-home-count-粉丝');
    // Any digit would fail this, so a missing count must not appear as 0.
    expect(within(fans).queryByText(/\d/)).toBeNull();
    fireEvent.press(fans);
    // The list is asked for with the viewed user's id, not the viewer's.
    expect(paramsOf(push)).toEqual({ fromPage: 'userHome', otherUserId: THEM });
  });

  it('shows no counter before the user arrives', () => {
    show(state({ user: undefined }));
    expect(screen.queryByText('粉丝')).toBeNull();
  });
});

describe('links and the block sheet', () => {
  // Only http and https addresses pass; an empty text, app schemes, scripts and local files are
  // refused.
  it.each([
    ['https://v.douyin.example/x', true],
    ['http://b.example/u/1', true],
    ['', false],
    ['weixin://dl/x', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%p opens outside: %p', (link, open) => {
    expect(openableLink(link)).toBe(open);
  });

  it('an empty or foreign link opens nothing, a web link opens outside', () => {
    const browse = jest.spyOn(TavrelRouter, 'openBrowser').mockResolvedValue(undefined);
    // weiboUrl is left at "", so the three taps cover a foreign scheme, an empty link and a web
    // address.
    show(state({ douYinUrl: 'intent://x', biliUrl: 'https://b.example/1' }));
    fireEvent.press(screen.getByLabelText('抖音'));
    fireEvent.press(screen.getByLabelText('微博'));
    fireEvent.press(screen.getByLabelText('哔哩哔哩'));
    // Comparing the whole call list proves both that the web link opened and that the other two
    // did not.
    expect(browse.mock.calls).toEqual([['https://b.example/1']]);
  });

  it('a block turns the sheet\'s offer to "取消拉黑"', () => {
    const offers: string[] = [];
    jest.spyOn(LaHeiBottomSheet, 'of').mockImplementation((_ctx, label) => {
      offers.push(label);
      return { showBottomSheet: (confirm?: () => void) => confirm?.() } as never;
    });
    let s = state();
    const first = show(s);
    fireEvent.press(screen.getByLabelText('拉黑'));
    expect(first.sent()).toEqual(['blackAction']);
    screen.unmount();
    // The mock dispatch leaves the state alone, so the block is applied through the reducer by
    // hand before the second render.
    s = userHomeReducer[A.updateBlackStatus().type]!(s, A.updateBlackStatus(true) as never);
    const second = show(s);
    fireEvent.press(screen.getByLabelText('拉黑'));
    expect(offers).toEqual(['确定拉黑', '取消拉黑']);
    expect(second.sent()).toEqual(['removeBlackAction']);
  });
});

describe('packages, strips and works', () => {
  // Three names and no photos, so the cards are drawn with the placeholder picture.
  const info = new GetSubscribeSet({ name1: '基础支持', name2: '进阶会员', name3: '核心赞助' });

  // Both conditions are needed: the packages must have arrived and the switch must be on. The
  // title and a package name are checked together, so that neither is left standing alone.
  it.each([
    ['the switch off hides them', { subscribeInfo: info, subscribeSwitch: false }, false],
    ['a creator without packages has none', { subscribeSwitch: true }, false],
    ['packages and the switch show them', { subscribeInfo: info, subscribeSwitch: true }, true],
  ])('packages: %s', (_case, change, shown) => {
    show(state(change));
    expect(screen.queryByText('关注选项') !== null).toBe(shown);
    expect(screen.queryByText('进阶会员') !== null).toBe(shown);
  });

  it('the held package is lit; a tap subscribes unless already subscribed', () => {
    // Package 2 is held while isSubscribe stays false: the highlight and the tap follow different
    // fields, and this state separates them.
    const open = show(state({ subscribeInfo: info, subscribeSwitch: true, subscribeNum: 2 }));
    expect(
      [1, 2, 3].map(
        (n) => screen.getByTestId(`user-home-package-${n}`).props.accessibilityState.selected,
      ),
    ).toEqual([false, true, false]);
    // Taps the third package, which is not the held one; the action sent does not say which was
    // chosen.
    fireEvent.press(screen.getByText('核心赞助'));
    expect(open.sent()).toEqual(['subscribeAction']);
    screen.unmount();
    // With isSubscribe true the same tap must stay silent.
    const held = show(state({ subscribeInfo: info, subscribeSwitch: true, isSubscribe: true }));
    fireEvent.press(screen.getByText('核心赞助'));
    expect(held.sent()).toEqual([]);
  });

  it('a strip shows only when public; another user replaces the page, the viewer is left out', () => {
    const users = [
      new LoginResult({ userId: '1002', userName: '陈星野' }),
      new LoginResult({ userId: ME, userName: '王子涵' }),
    ];
    // Both lists get the same two users, so the only thing that can hide the second strip is its
    // flag of 0 in the user's record.
    show(state({ nowSubscribeList: users, oldSubscribeList: users }));
    expect(screen.getByText('正在关注')).toBeTruthy();
    expect(screen.queryByText('往期关注')).toBeNull();
    // The viewer's own tile is pressed first; if it were not ignored, the single replacement
    // expected below would become two.
    fireEvent.press(screen.getByText('王子涵'));
    fireEvent.press(screen.getByText('陈星野'));
    expect(pushReplacement).toHaveBeenCalledTimes(1);
    expect(paramsOf(pushReplacement)).toEqual({ userId: '1002' });
  });

  // The three works differ on purpose: a is open, b has isLook 1 and is locked, and c has a format
  // that the page does not draw.
  it('locks every work for subscribers only; a card opens the wall, its lock subscribes', () => {
    const list = [
      new ProductInfo({ id: 'a', userId: THEM, worksFormat: '视频', worksName: '公开的' }),
      new ProductInfo({ id: 'b', userId: ME, worksFormat: '音频', worksName: '锁住的', isLook: 1 }),
      new ProductInfo({ id: 'c', worksFormat: '直播', worksName: '不认识的' }),
    ];
    const s = state({ productList: list, pageNum: 1 });
    const page = show(s);
    // The lock's test id ends in the position within the list, so 0 is the open work and 1 the
    // locked one.
    expect(screen.queryByTestId('user-home-work-0-lock')).toBeNull();
    expect(screen.queryByText('不认识的')).toBeNull();
    // Pressing the lock subscribes and opens nothing, so the push checked at the end belongs to
    // the open card.
    fireEvent.press(screen.getByTestId('user-home-work-1-lock'));
    expect(page.sent()).toEqual(['subscribeAction']);
    fireEvent.press(screen.getByText('公开的'));
    // The wall receives the whole list, including the work that was not drawn, together with the
    // last page number loaded. The first card is passed as index 1, so the index counts from one
    // here, unlike the test ids.
    expect(paramsOf(push)).toEqual({ productList: list, user: s.user, index: 1, page: 1 });
  });
});
