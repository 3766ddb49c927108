/*
 * Renders the message centre against fake repositories and a fake IM client, presses rows and
 * tabs, and checks what is shown, which services were called and which page the router was asked
 * to open. `beforeEach` resets the fakes and scripts a normal set of replies; a test then
 * overrides single replies before it renders or presses. Router calls are spied on, so no page is
 * really opened. `settle` has to follow each step whose outcome arrives asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { log } from '../../../common/log';
import { ProductInfo } from '../../../domain/product/model/product_info';
import { UserProductList } from '../../../domain/product/model/works';
import { GetMessage, InterMessage } from '../../../domain/setting/model/setting';
import { UpdateNewMessage } from '../../../domain/common/model/flags';
import { LoginResult } from '../../../domain/user/model/login_result';
import { imLogin } from '../../../platform/im/im_login';
import { TavrelRouter } from '../../router/tavrel_router';
import { PlatformStore } from '../../utils/platform_store';
import { deferred, fakeRepositories as repos } from '../../../../test/fake_home_repositories';
import { fakeImClient as im, refused, textMessage } from '../../../../test/fake_im_client';
import { MessageHomePage } from './page';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and fetches
// the fake with `requireActual` instead.
jest.mock(
  '../../../data/repository_module',
  () => jest.requireActual('../../../../test/fake_home_repositories').fakeRepositoryModule,
);
jest.mock('../../../platform/im', () => ({
  ...jest.requireActual('../../../platform/im'),
  // Only the client is replaced. The conversions between phone and account, and the check for IM
  // errors, stay the real ones and are tested along with the page.
  getImClient: () => jest.requireActual('../../../../test/fake_im_client').fakeImClient,
}));
jest.mock('../../../platform/im/im_login', () => ({ imLogin: jest.fn() }));
/**
 * Jest lets a lifted factory refer to an outer variable only if its name starts with "mock". The
 * arrow function in the factory puts off reading it until the call, when this constant has been
 * set.
 */
const mockBadge = jest.fn();
jest.mock('../../../platform/push', () => ({
  createPushClient: () => ({ setBadge: (n: number) => mockBadge(n) }),
}));

const mockedImLogin = imLogin as jest.MockedFunction<typeof imLogin>;

/**
 * Lets six timer tasks pass inside `act`, so chains of awaited fakes can finish and their state
 * updates are drawn before the test looks.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Takes the page element, the second argument of a router push, and returns the params it was
 * given. `call` picks which push, 0 being the first.
 */
const paramsOf = (spy: jest.SpyInstance, call = 0) =>
  (spy.mock.calls[call][1] as ReactElement<{ params: unknown }>).props.params;

/**
 * The first message names a work and so leads to the viewer. The second, a follow, has no work and
 * leads to its sender's home.
 */
const interMessages = [
  new GetMessage({
    id: 11,
    sendUserId: '1002',
    sendUserName: '陈星野',
    content: '评论了你的作品：好听',
    messageType: 'Comment',
    worksId: 'w12',
    createTime: '2024-06-01 09:30:15',
  }),
  new GetMessage({
    id: 12,
    sendUserId: '1003',
    sendUserName: '苏晚晴',
    content: '关注了你',
    messageType: 'SUBSCRIBE',
    createTime: '2024-05-30 20:01:00',
  }),
];

/**
 * Ids run from w0 to w14, so the work w12 named by the first message is at index 12.
 */
const ownWorks = new UserProductList({
  list: Array.from({ length: 15 }, (_, i) => new ProductInfo({ id: `w${i}`, userId: '1001' })),
});

const peer = (phone: string, name: string) =>
  new LoginResult({ userId: `u${phone}`, userName: name, userTel: phone });

let push: jest.SpyInstance;
let pushScale: jest.SpyInstance;
let pushParam: jest.SpyInstance;

beforeEach(async () => {
  repos.reset();
  im.reset();
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  // The page reads its user id from `token_key`, hence the 1001 in the expected `userProduct`
  // call. Both values are stored as JSON text.
  await AsyncStorage.setItem('token_key', JSON.stringify('1001'));
  await AsyncStorage.setItem('userPhone_key', JSON.stringify('13800138001'));
  mockBadge.mockClear();
  // The reset also drops a rejection set by an earlier test, so the successful answer has to be
  // given again afterwards.
  mockedImLogin.mockReset();
  mockedImLogin.mockResolvedValue(undefined);
  push = jest.spyOn(TavrelRouter, 'push').mockResolvedValue(undefined);
  pushScale = jest.spyOn(TavrelRouter, 'pushScale').mockResolvedValue(undefined);
  pushParam = jest.spyOn(TavrelRouter, 'pushParam').mockResolvedValue(undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  repos.script = {
    getInterMessage: () => new InterMessage({ getMessage: interMessages }),
    userProduct: () => ownWorks,
    // Any phone other than these two gives undefined, which stands for a user the service does not
    // know.
    userByPhone: (phone: string) =>
      ({ '13911220002': peer('13911220002', '陈星野'), '123': peer('123', '一二三') })[phone],
    updateMessage: () => new UpdateNewMessage({ isSuccess: true }),
  };
});

afterEach(() => jest.restoreAllMocks());

describe('message centre', () => {
  it('on opening clears the badge, signs in to IM and shows the interaction messages', async () => {
    render(<MessageHomePage />);
    await settle();
    expect(mockBadge).toHaveBeenCalledWith(0);
    // The stored phone 13800138001 becomes the account by gaining the prefix hx.
    expect(mockedImLogin).toHaveBeenCalledWith('hx13800138001');
    expect(repos.calls).toContain('userProduct(1001,1001,1,100)');
    expect(screen.getByTestId('message-tab-1').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('评论了你的作品：好听')).toBeTruthy();
    expect(screen.getByText('2024-06-01 09:30')).toBeTruthy();
    expect(screen.getByText('关注了你')).toBeTruthy();
  });

  it('lists a row per conversation whose peer is found, with its latest message', async () => {
    // Holds back the first conversation's lookup, so the test decides when that row may appear.
    const slow = deferred<LoginResult | undefined>();
    // Four conversations, four outcomes: a slow lookup, a quick one, an unknown peer and a failing
    // lookup. Only the first two may end up as rows.
    im.conversations = async () => [
      { id: 'hx13911220002', type: 'chat' },
      { id: 'hx123hx', type: 'chat' },
      { id: 'hx17000000000', type: 'chat' },
      { id: 'hx15000000000', type: 'chat' },
    ];
    im.latest = async (id) => textMessage(`m-${id}`, id, 'hx13800138001', `最后一条 ${id}`);
    repos.script.userByPhone = (phone: string) =>
      phone === '13911220002'
        ? slow.promise
        : phone === '123'
          ? peer('123', '一二三')
          : phone === '15000000000'
            ? Promise.reject(new Error('down'))
            : undefined;
    render(<MessageHomePage />);
    await settle();
    fireEvent.press(screen.getByTestId('message-tab-2'));
    // Rows come in as their data arrives: the slow lookup's row comes last.
    expect(screen.getAllByTestId(/^cover-row-/).map((r) => r.props.testID)).toEqual([
      'cover-row-hx123hx',
    ]);
    slow.resolve(peer('13911220002', '陈星野'));
    await settle();
    // The first conversation on the server ends up last because its lookup finished last. The
    // unknown and the failed peer still have no row.
    expect(screen.getAllByTestId(/^cover-row-/).map((r) => r.props.testID)).toEqual([
      'cover-row-hx123hx',
      'cover-row-hx13911220002',
    ]);
    // The id hx123hx gives the phone 123, so the hx is removed at the end as well as at the front.
    expect(repos.calls).toContain('userByPhone(123)');
    expect(screen.getByText('最后一条 hx13911220002')).toBeTruthy();
    expect(screen.getByText('陈星野')).toBeTruthy();
  });

  it('a comment tap marks it read, then opens the viewer at the work; a second tap meanwhile is ignored', async () => {
    // Keeps the mark-read call open, so that the second press surely falls within the first tap.
    const marking = deferred<UpdateNewMessage>();
    repos.script.updateMessage = () => marking.promise;
    render(<MessageHomePage />);
    await settle();
    fireEvent.press(screen.getByTestId('message-row-0'));
    fireEvent.press(screen.getByTestId('message-row-0'));
    await settle();
    // Two presses, one call: the second is dropped before it reaches the service. The viewer also
    // has to wait until the mark-read call has been answered.
    expect(repos.calls.filter((c) => c.startsWith('updateMessage'))).toEqual(['updateMessage(11)']);
    expect(pushScale).not.toHaveBeenCalled();
    marking.resolve(new UpdateNewMessage({ isSuccess: true }));
    await settle();
    expect(pushScale).toHaveBeenCalledTimes(1);
    expect(paramsOf(pushScale)).toEqual({
      id: 'w12',
      userId: '1001',
      index: 12,
      page: 2,
      fromType: '我的',
      showComment: true,
    });
    // Once the first tap has ended, the row takes taps again.
    repos.script.updateMessage = () => new UpdateNewMessage({ isSuccess: false });
    fireEvent.press(screen.getByTestId('message-row-0'));
    await settle();
    expect(pushScale).toHaveBeenCalledTimes(2);
  });

  it('a failed mark-read opens nothing; a follow message opens the sender home without a work', async () => {
    // The rejection ends the tap before any push. The row pressed next is a different one, with a
    // key of its own.
    repos.script.updateMessage = () => Promise.reject(new Error('500'));
    render(<MessageHomePage />);
    await settle();
    fireEvent.press(screen.getByTestId('message-row-0'));
    await settle();
    expect(pushScale).not.toHaveBeenCalled();
    repos.script.updateMessage = () => new UpdateNewMessage({ isSuccess: true });
    fireEvent.press(screen.getByTestId('message-row-1'));
    await settle();
    expect(paramsOf(push)).toEqual({ userId: '1003' });
  });

  it('a conversation tap opens the chat with its latest messages, or with the peer only when they fail to load', async () => {
    const latest = [textMessage('1', 'hx13911220002', 'hx13800138001', '你好')];
    im.conversations = async () => [{ id: 'hx13911220002', type: 'chat' }];
    im.pages = async () => latest;
    render(<MessageHomePage />);
    await settle();
    fireEvent.press(screen.getByTestId('message-tab-2'));
    fireEvent.press(screen.getByTestId('cover-row-hx13911220002'));
    await settle();
    const route = pushParam.mock.calls[0][2] as { route: { name: string; arguments: unknown } };
    expect(route.route.name).toBe('');
    // The latest messages go to the chat under "cover", next to the peer's profile found when the
    // row was built.
    expect(route.route.arguments).toEqual({
      cover: latest,
      info: peer('13911220002', '陈星野'),
    });
    // The same row can be pressed again because its first tap has ended. This time loading is
    // refused, and the chat must open all the same, without a "cover" argument.
    im.pages = () => Promise.reject(refused(300));
    fireEvent.press(screen.getByTestId('cover-row-hx13911220002'));
    await settle();
    expect(
      (pushParam.mock.calls[1][2] as { route: { arguments: unknown } }).route.arguments,
    ).toEqual({ info: peer('13911220002', '陈星野') });
  });

  it('with nothing on the server both tabs stay empty, and a failed IM sign-in stops nothing', async () => {
    // A refusal built by the fake counts as an IM error, so the sign-in step logs its code and
    // description.
    mockedImLogin.mockRejectedValue(refused(202, 'USER_AUTHENTICATION_FAILED'));
    // A reply with no list at all, not an empty one, so this also covers the fallback to an empty
    // list.
    repos.script.getInterMessage = () => new InterMessage({});
    render(<MessageHomePage />);
    await settle();
    expect(screen.queryAllByTestId(/^message-row-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('message-tab-2'));
    expect(screen.queryAllByTestId(/^cover-row-/)).toHaveLength(0);
    // The conversations are still asked for although the sign-in failed, since the two steps do
    // not depend on each other.
    expect(im.calls).toContain('conversations');
    expect(log.info).toHaveBeenCalledWith(
      '环信登录失败, code: 202, desc: USER_AUTHENTICATION_FAILED',
    );
  });
});
