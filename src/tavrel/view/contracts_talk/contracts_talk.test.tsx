/*
 * Runs the whole chat page against a fake message client and fake repositories, and checks the
 * bubbles shown, the client calls made and the lines logged. A test first scripts what the fakes
 * answer, then opens the page and lets its async work settle before looking. Both fakes are shared
 * module objects, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { log } from '../../../common/log';
import { LoginResult } from '../../../domain/user/model/login_result';
import type { Params } from '../../../framework';
import { PlatformStore } from '../../utils/platform_store';
import { fakeRepositories as repos } from '../../../../test/fake_home_repositories';
import { fakeImClient as im, refused, textMessage } from '../../../../test/fake_im_client';
import { _sendMessage } from './effect';
import { ContractsTalkPage } from './page';

// jest.mock is hoisted above the imports, so the factory loads the fake itself instead of using
// the imported name.
jest.mock(
  '../../../data/repository_module',
  () => jest.requireActual('../../../../test/fake_home_repositories').fakeRepositoryModule,
);
// The rest of the module stays real; just the way to get the client is replaced, so page and test
// talk to the same fake.
jest.mock('../../../platform/im', () => ({
  ...jest.requireActual('../../../platform/im'),
  getImClient: () => jest.requireActual('../../../../test/fake_im_client').fakeImClient,
}));

/**
 * A chat id is "hx" followed by the user's phone number: the userTel of peer with that prefix is
 * PEER.
 */
const ME = 'hx13800138001';
const PEER = 'hx13911220002';
const OTHER = 'hx13722330003';
const peer = new LoginResult({ userId: '1002', userName: '陈星野', userTel: '13911220002' });

/**
 * Loading the page is a chain of awaits, which one tick would not finish. Six short timer rounds
 * let the chain run, and act applies the resulting state updates before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 2));
  });
}

const lines: string[] = [];

function open(params: Params) {
  return render(<ContractsTalkPage params={params} />);
}

/**
 * Gives the bubbles in the order drawn; each testID holds the side and the message id, as in
 * bubble-own-2.
 */
const bubbles = () => screen.queryAllByTestId(/^bubble-/).map((b) => b.props.testID as string);

beforeEach(async () => {
  repos.reset();
  im.reset();
  // Emptied in place, since the log spy pushes into this same constant array.
  lines.length = 0;
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  // Stored values are JSON text, so the phone is written with its quotes. It has to match ME
  // without the prefix, or own messages would not be told from the peer's.
  await AsyncStorage.setItem('userPhone_key', JSON.stringify('13800138001'));
  await AsyncStorage.setItem('themeMode_key', JSON.stringify(0));
  repos.script = {
    user: () => new LoginResult({ userId: '1001', userName: '林知夏', userTel: '13800138001' }),
  };
  // Whole argument lists are kept as JSON, so a message text nested in a logged object would be
  // found too.
  jest
    .spyOn(log, 'info')
    .mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)));
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('one-to-one chat', () => {
  it('opened with only the peer, and no conversation with them, shows "暂无消息" under their name', async () => {
    im.conversations = async () => [{ id: OTHER, type: 'chat' }];
    open({ info: peer });
    // Right after opening, before any async work has finished, the name must not be there yet.
    expect(screen.queryByText('陈星野')).toBeNull();
    await settle();
    expect(screen.getByText('陈星野')).toBeTruthy();
    expect(screen.getByText('暂无消息')).toBeTruthy();
    // With no matching conversation, no message page may be requested.
    expect(im.calls).toEqual(['conversations']);
  });

  it('opened with only the peer, finds their conversation and shows it, own messages on the right', async () => {
    im.conversations = async () => [
      { id: OTHER, type: 'chat' },
      { id: PEER, type: 'chat' },
    ];
    // The second message is the user's own. The third has the peer's bare number as its sender,
    // without the prefix, and must still land on the peer's side.
    im.pages = async () => [
      textMessage('1', PEER, ME, '你好'),
      textMessage('2', ME, PEER, '你好呀', PEER),
      textMessage('3', '13911220002', ME, '没有前缀', PEER),
    ];
    open({ info: peer });
    await settle();
    expect(im.calls).toEqual(['conversations', `messages(${PEER})`]);
    expect(bubbles()).toEqual(['bubble-peer-1', 'bubble-own-2', 'bubble-peer-3']);
  });

  it('shows live messages of this conversation only, appended, and none twice', async () => {
    open({ info: peer, cover: [textMessage('1', PEER, ME, '在吗')] });
    await settle();
    // Of the three delivered messages one is new, one belongs to another conversation and one
    // repeats id 1, so just the first is added.
    act(() =>
      im.deliver([
        textMessage('2', PEER, ME, '我到了'),
        textMessage('3', OTHER, ME, '别的会话'),
        textMessage('1', PEER, ME, '在吗'),
      ]),
    );
    expect(bubbles()).toEqual(['bubble-peer-1', 'bubble-peer-2']);
    expect(screen.queryByText('别的会话')).toBeNull();
  });

  it('keeps a message that arrives while the conversation loads', async () => {
    let finish!: () => void;
    im.conversations = async () => [{ id: PEER, type: 'chat' }];
    // The history request stays open until finish is called, which lets a live message arrive in
    // between. The old message must then come before the live one, without replacing it.
    im.pages = () =>
      new Promise((resolve) => {
        finish = () => resolve([textMessage('1', PEER, ME, '旧消息')]);
      });
    open({ info: peer });
    await settle();
    act(() => im.deliver([textMessage('2', PEER, ME, '新消息')]));
    await act(async () => finish());
    await settle();
    expect(bubbles()).toEqual(['bubble-peer-1', 'bubble-peer-2']);
  });

  it('a failed own-profile request still shows the chat and lets the user send', async () => {
    // Only the user's own profile fails here; the peer comes from the params and the messages from
    // cover.
    repos.script.user = () => Promise.reject(new Error('500'));
    open({ info: peer, cover: [textMessage('1', PEER, ME, '你好')] });
    await settle();
    expect(screen.getByText('陈星野')).toBeTruthy();
    expect(bubbles()).toEqual(['bubble-peer-1']);
    fireEvent.changeText(screen.getByTestId('talk-input'), '收到');
    fireEvent.press(screen.getByTestId('talk-send'));
    await settle();
    expect(im.calls).toContain(`send(${PEER},收到)`);
  });

  it('sends the trimmed text: the field empties on success and keeps its text after a failure', async () => {
    open({ info: peer, cover: [] });
    await settle();
    const input = screen.getByTestId('talk-input');
    // Text made of blanks alone must not reach the client.
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByTestId('talk-send'));
    await settle();
    expect(im.calls.filter((c) => c.startsWith('send'))).toEqual([]);

    im.send = () => Promise.reject(refused(300, 'SERVER_BUSY'));
    fireEvent.changeText(input, '  晚上好 ');
    fireEvent.press(screen.getByTestId('talk-send'));
    await settle();
    // The client gets the trimmed text, while the field below still holds the blanks as typed, so
    // a failed message can be sent again unchanged.
    expect(im.calls.filter((c) => c.startsWith('send'))).toEqual([`send(${PEER},晚上好)`]);
    expect(screen.getByTestId('talk-input').props.value).toBe('  晚上好 ');
    expect(screen.getByText('暂无消息')).toBeTruthy();

    // The second tap sends the text kept in the field without typing it again. The bubble then
    // carries the id 900 from the client's answer.
    im.send = async (m) => ({ ...m, msgId: '900' });
    fireEvent.press(screen.getByTestId('talk-send'));
    await settle();
    expect(screen.getByTestId('talk-input').props.value).toBe('');
    expect(bubbles()).toEqual(['bubble-own-900']);
  });

  it('stops listening when it goes', async () => {
    const page = open({ info: peer, cover: [] });
    await settle();
    // Checking for one listener first gives the later zero a meaning: the page did subscribe and
    // then let go.
    expect(im.listeners.size).toBe(1);
    page.unmount();
    expect(im.listeners.size).toBe(0);
  });

  it('never writes a message text to the log', async () => {
    im.conversations = async () => [{ id: PEER, type: 'chat' }];
    // The history, live and sent texts share the same first two characters, so one pattern at the
    // end covers all three paths.
    im.pages = async () => [textMessage('1', PEER, ME, '秘密一')];
    open({ info: peer });
    await settle();
    act(() => im.deliver([textMessage('2', PEER, ME, '秘密二')]));
    fireEvent.changeText(screen.getByTestId('talk-input'), '秘密三');
    fireEvent.press(screen.getByTestId('talk-send'));
    await settle();
    // Three bubbles prove that each path ran, and the two expected log lines prove that logging
    // was captured; otherwise an empty log would pass the last check.
    expect(bubbles()).toHaveLength(3);
    const all = lines.join('\n');
    expect(all).toContain('send message succeed');
    expect(all).toContain('receive text message');
    expect(all).not.toMatch(/秘密/);
  });
});

describe('sending with nothing to send', () => {
  // The state is empty because a refusal should need nothing from it.
  const ctx = () =>
    ({ state: {}, dispatch: jest.fn(), params: {}, disposed: false }) as unknown as Parameters<
      typeof _sendMessage
    >[0];

  it.each([
    ['an empty text', PEER, ''],
    ['no peer', '', '你好'],
  ])('with %s logs the refusal and sends nothing', (_label, to, content) => {
    // The call is not awaited, so the refusal has to be logged before it returns.
    _sendMessage(ctx(), to, content);
    expect(lines.join()).toContain('single chat id or message content is null');
    expect(im.calls).toEqual([]);
  });

  it('a tap on "发送" on a page without a peer sends nothing', async () => {
    // Without info there is no peer, so a tap with valid text must end in the same refusal as the
    // direct call.
    open({ cover: [] });
    await settle();
    fireEvent.changeText(screen.getByTestId('talk-input'), '你好');
    fireEvent.press(screen.getByTestId('talk-send'));
    await settle();
    expect(im.calls.filter((c) => c.startsWith('send'))).toEqual([]);
    expect(lines.join()).toContain('single chat id or message content is null');
  });
});
