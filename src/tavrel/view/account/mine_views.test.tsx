/*
 * Draws the subscriptions, liked, data-analysis and profile pages from scripted repository answers
 * and checks what appears and where a press leads. A test starts the page, waits with `settle()`,
 * and passes the state, the dispatch and the context to the page's `buildView`. The drawn tree is
 * a snapshot that does not follow the state, so after a change the tests build the view again and
 * call `rerender`. Navigation is replaced by spies that write to `replaced`, `pushed` and
 * `zoomed`, which are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GetUserLikeCreator, GetUserLikeWorks } from '../../../domain/relation/model/relation';
import {
  DataAnalysis,
  GetSubscribeSet,
  SubscribeSet,
  UserNowSubscribeList,
  UserOldSubscribeList,
  UserSubscribeList,
} from '../../../domain/subscribe/model/subscribe';
import { LoginResult } from '../../../domain/user/model/login_result';
import { fakeRepositories as repos } from '../../../../test/fake_home_repositories';
import { disposePages, settle, startPage } from '../../../../test/page_harness';
import { TavrelRouter } from '../../router/tavrel_router';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { UserChartPage } from './chart/page';
import { buildView as chartView } from './chart/view';
import { UserInfoPage } from './user_info/page';
import { buildView as infoView } from './user_info/view';
import { UserLikePage } from './user_like/page';
import { buildView as likeView } from './user_like/view';
import { UserSubscribePage } from './user_subscribe/page';
import { buildView as subscribeView } from './user_subscribe/view';
import { logDuringEachTest } from '../../../../test/log_capture';

// The factory runs before the imports are ready, hence the `requireActual` in place of the
// imported `repos`.
jest.mock(
  '../../../data/repository_module',
  () => jest.requireActual('../../../../test/fake_home_repositories').fakeRepositoryModule,
);

/**
 * `SafeAreaProvider` draws its children only once it knows the insets. No native side measures
 * them in a test, so without these values the tree would stay empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const show = (tree: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{tree}</SafeAreaProvider>);

/**
 * What the navigation spies saw: the arguments of each replacing call, the number of plain pushes,
 * and the page elements opened with the scale transition.
 */
let replaced: unknown[][];
let pushed: number;
let zoomed: ReactElement[];

logDuringEachTest();

beforeEach(async () => {
  repos.reset();
  await AsyncStorage.clear();
  await SharedPreferencesManage.setUserId('1001');
  replaced = [];
  pushed = 0;
  zoomed = [];
  // Leaves out the context and keeps the rest, so an entry reads as the route name followed by its
  // parameters.
  jest.spyOn(TavrelRouter, 'popAndPushNamed').mockImplementation((_c, ...rest) => {
    replaced.push(rest);
  });
  // Resolves at once with `undefined`, so code that waits for the opened page to close carries on
  // immediately.
  jest.spyOn(TavrelRouter, 'push').mockImplementation(async () => {
    pushed += 1;
    return undefined;
  });
  // The page element is kept but not drawn; the tests read the parameters from its props.
  jest.spyOn(TavrelRouter, 'pushScale').mockImplementation(async (_c, page) => {
    zoomed.push(page);
    return undefined;
  });
});

afterEach(() => {
  disposePages();
  jest.restoreAllMocks();
});

describe('the subscriptions list', () => {
  // The two tabs open a user's home differently: the first replaces the current page, the second
  // pushes on top of it.
  it('shows the due date or "--", and opens homes by tab', async () => {
    repos.script = {
      userScribeList: () =>
        new UserSubscribeList({
          userList: [
            new LoginResult({ userId: '1002', userName: '陈星野', duedateTime: '2024-07-01' }),
            new LoginResult({ userId: '1003', userName: '苏晚晴' }),
          ],
        }),
      // The first tab draws its tiles from `userScribeList`, so an empty current list does not
      // keep them from appearing.
      userNowScribeList: () => new UserNowSubscribeList({}),
      userOldScribeList: () =>
        new UserOldSubscribeList({
          isOldSubscribe: [new LoginResult({ userId: '1004', userName: '周明远' })],
        }),
    };
    const page = startPage(UserSubscribePage, { fromPage: 'subscribe' });
    await settle();
    // A function, so that each call reads the state as it is then. A tree stored in a constant
    // would still show the old tab after the press.
    const view = () => subscribeView(page.getState(), page.dispatch, page.ctx);
    const shown = show(view());
    expect(screen.getByText('2024-07-01')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('苏晚晴'));
    // The second user was pressed, so 1003 also shows that the tile hands over its own user and
    // not the first one.
    expect(replaced).toEqual([['/account/user_home', { userId: '1003' }]]);

    fireEvent.press(screen.getByText('往期关注'));
    shown.rerender(<SafeAreaProvider initialMetrics={metrics}>{view()}</SafeAreaProvider>);
    expect(screen.queryByText('陈星野')).toBeNull();
    fireEvent.press(screen.getByLabelText('周明远'));
    // Still the one replacement from the first tab, and now one push from the second.
    expect([replaced.length, pushed]).toEqual([1, 1]);
  });
});

describe('the liked page', () => {
  // An entry that cannot be read is dropped by itself. The one with the numeric `userId` 1005
  // disappears, while the valid creator before it is still shown and can be pressed.
  it('reads each entry, skips one that does not read, and opens creators and works', async () => {
    repos.script = {
      getUserLikeCreator: () =>
        new GetUserLikeCreator({
          list: [
            { userId: '1003', userName: '苏晚晴', workerStatus: 8 },
            { userId: 1005, userName: '坏数据' },
          ],
        }),
      getUserLikeWorks: () =>
        new GetUserLikeWorks({
          list: [
            { id: '3001', worksName: '睡前十分钟', worksFormat: '音频', isLook: 1, userId: '1002' },
            { id: '3002', worksName: '没有格式的作品' },
          ],
        }),
    };
    const page = startPage(UserLikePage, { fromPage: 'accountLike' });
    await settle();
    const view = () => likeView(page.getState(), page.dispatch, page.ctx);
    // Starts on the creators tab; the works are drawn only after the press on "作品" and the
    // `rerender` below.
    const shown = show(view());
    expect(screen.queryByText('坏数据')).toBeNull();
    fireEvent.press(screen.getByLabelText('苏晚晴'));
    expect(replaced).toEqual([['/account/user_home', { userId: '1003' }]]);

    fireEvent.press(screen.getByText('作品'));
    shown.rerender(<SafeAreaProvider initialMetrics={metrics}>{view()}</SafeAreaProvider>);
    // A work for subscribers and one of no known format both show as plain cards.
    fireEvent.press(screen.getByLabelText('没有格式的作品'));
    // Pressed after the second work, so the expected list below starts with index 1 and ends with
    // index 0. The index is the work's place in the list, counted from 0.
    fireEvent.press(screen.getByLabelText('睡前十分钟'));
    expect(zoomed.map((p) => (p.props as { params: unknown }).params)).toEqual([
      { id: '3002', index: 1 },
      { id: '3001', index: 0 },
    ]);
  });
});

describe('the data-analysis page', () => {
  // The shares are texts with a percent sign, as the repository gives them. The last package has
  // 0.00%, which the slice checks below depend on.
  const analysis = new DataAnalysis({
    centerFanseNum: '4',
    centerSubscribeNum: '2',
    girleSexNumBigDecimal: '75.00%',
    boySexNumBigDecimal: '25.00%',
    chooseOneNumBigDecimal: '50.00%',
    chooseTwoNumBigDecimal: '50.00%',
    chooseThreeNumBigDecimal: '0.00%',
  });

  // Slices are numbered from 0. The shares of 50%, 50% and 0% give slices 0 and 1, while the third
  // package gets no slice but still has its price in the legend.
  it('draws both rings with the package prices', async () => {
    repos.script = {
      GenderAndType: () => analysis,
      scribeGet: () =>
        new SubscribeSet({
          getSubscribeSet: new GetSubscribeSet({ price1: 6, price2: 18, price3: 48 }),
        }),
    };
    const page = startPage(UserChartPage);
    await settle();
    show(chartView(page.getState(), page.dispatch, page.ctx));
    expect(screen.getByTestId('chart-subscribe-ring')).toBeTruthy();
    expect(screen.getByTestId('chart-sex-ring')).toBeTruthy();
    expect(screen.getByTestId('chart-subscribe-ring-slice-1')).toBeTruthy();
    expect(screen.queryByTestId('chart-subscribe-ring-slice-2')).toBeNull();
    // The "元" texts come from the three prices, "2次" from `centerSubscribeNum` and "4" from
    // `centerFanseNum`. `getByText` throws when a text is missing and also when it occurs twice,
    // so each has to be there exactly once.
    for (const text of ['6元', '18元', '48元', '2次', '当前关注', '4', '粉丝数量', '女性', '男性'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves a ring out while its first share is empty, prices "--"', async () => {
    repos.script = {
      // Copies the analysis through its JSON and blanks one field, so the ring for the sexes keeps
      // its data and has to stay.
      GenderAndType: () => new DataAnalysis({ ...analysis.toJson(), chooseOneNumBigDecimal: '' }),
      // A failed price request does not take the analysis with it: one ring is still drawn, and
      // the three prices turn into "--".
      scribeGet: () => Promise.reject(new Error('500')),
    };
    const page = startPage(UserChartPage);
    await settle();
    show(chartView(page.getState(), page.dispatch, page.ctx));
    expect(screen.queryByTestId('chart-subscribe-ring')).toBeNull();
    expect(screen.getByTestId('chart-sex-ring')).toBeTruthy();
    expect(screen.getAllByText('--')).toHaveLength(3);
  });
});

describe('the profile editor', () => {
  it('keeps "保存" off until the record is there', async () => {
    // Starts as an empty function because TypeScript wants a value before use. The real resolver
    // is put in when the page calls `user()`, so `give` has an effect only after the first
    // `settle()`.
    let give: (r: LoginResult) => void = () => undefined;
    repos.script = { user: () => new Promise<LoginResult>((r) => (give = r)) };
    const page = startPage(UserInfoPage, {});
    await settle();
    const view = () => infoView(page.getState(), page.dispatch, page.ctx);
    const shown = show(view());
    // The request is still open here, so the state holds no record and saving is blocked.
    expect(screen.getByTestId('user-info-save')).toBeDisabled();
    give(
      new LoginResult({ userId: '1001', userName: '林知夏', sex: '女', userBirthday: '1990-1-2' }),
    );
    // Lets the page store the record first; drawing before that would show the button still
    // disabled.
    await settle();
    shown.rerender(<SafeAreaProvider initialMetrics={metrics}>{view()}</SafeAreaProvider>);
    expect(screen.getByTestId('user-info-save')).not.toBeDisabled();
    expect(screen.getByDisplayValue('林知夏')).toBeTruthy();
    expect(screen.getByText('1990-1-2')).toBeTruthy();
  });

  it('cuts a pasted signature to 100 characters', async () => {
    // The record is passed in with the route, so no `user` answer is scripted here.
    const page = startPage(UserInfoPage, { info: new LoginResult({ userId: '1001' }) });
    await settle();
    show(infoView(page.getState(), page.dispatch, page.ctx));
    // 130 characters go in and 100 have to remain. The check reads the controller in the state,
    // since the drawn input is not rendered again.
    fireEvent.changeText(screen.getByTestId('signature-input'), '字'.repeat(130));
    expect(page.getState().signatureController.text).toBe('字'.repeat(100));
  });
});
