/*
 * Drives the whole invitation page with a mocked repository and fake timers, from typing or
 * pasting through the 300 ms wait to the request and its answer. Text goes in through the hidden
 * input, the cells are read back as one string, and the codes sent are read from the repository
 * mock. Because the clock is fake, a test has to advance it before a full field counts as
 * complete.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '../../../common/log';
import { RxBus, UserLoginEvent } from '../../../common/rx_bus';
import * as router from '../../router/tavrel_router';
import { TavrelRouter } from '../../router/tavrel_router';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { InvateCodePage } from './page';

const mockInputInvitationCode = jest.fn();
// The mock function is looked up only when userRepository() is called, so it is already set by
// then although jest.mock is lifted above its declaration.
jest.mock('../../../data/repository_module', () => ({
  userRepository: () => ({ inputInvitationCode: mockInputInvitationCode }),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Lets chained promise callbacks run, ten turns deep, inside act and without moving the fake
 * clock.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

function open() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <InvateCodePage params={{ userTel: '13911220002' }} />
    </SafeAreaProvider>,
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('pin-input'), text);
/**
 * Joins the six cell texts with bars, an empty cell giving an empty string: "a7#" reads as
 * "a|7|#|||". The search asks for the host Text, since the tree also holds the components wrapped
 * around it.
 */
const cells = () =>
  Array.from({ length: 6 }, (_, i) => {
    const text = screen
      .getByTestId(`pin-cell-${i}`)
      .findAll((n) => (n.type as unknown) === 'Text')[0];
    return String(text?.props.children ?? '');
  }).join('|');
const submit = async () => {
  fireEvent.press(screen.getByText('下一步'));
  await flush();
};
const sentCodes = () => mockInputInvitationCode.mock.calls.map((c) => c[0] as string);

let errors: jest.SpyInstance;
let push2: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockInputInvitationCode.mockReset();
  // mockReset has just dropped any earlier reply, so each test starts with a refused code unless
  // it sets its own.
  mockInputInvitationCode.mockResolvedValue(false);
  errors = jest.spyOn(DropdownUtils, 'error').mockImplementation(() => undefined);
  push2 = jest.spyOn(TavrelRouter, 'push2').mockImplementation(() => undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('invitation code field', () => {
  it('shows six cells in clear, takes any character and no more than six', () => {
    open();
    expect(screen.queryByTestId('pin-cell-6')).toBeNull();
    type('a7#');
    expect(cells()).toBe('a|7|#|||');
    // Seven characters with a space among them: the space takes a cell of its own and the final Z
    // is cut.
    type('Ab3 x9Z');
    expect(cells()).toBe('A|b|3| |x|9');
  });

  it('captures the code 300 ms after the sixth character, and keeps it when one is deleted', async () => {
    open();
    await submit();
    type('abc123');
    // One millisecond short of the wait, so the next submit still sends the empty code.
    act(() => jest.advanceTimersByTime(299));
    await submit();
    act(() => jest.advanceTimersByTime(1));
    await submit();
    // Five characters cancel any wait and start none, so the page keeps the last full code,
    // abc123.
    type('abc12');
    await submit();
    // Filling the cells again replaces the code, once the wait is over.
    type('abc124');
    await submit();
    act(() => jest.advanceTimersByTime(300));
    await submit();
    // The six submits in order: before typing and at 299 ms the code is empty; at 300 ms, after
    // the deletion and during the second wait it is abc123; only after that wait is it abc124.
    expect(sentCodes()).toEqual(['', '', 'abc123', 'abc123', 'abc123', 'abc124']);
    expect(mockInputInvitationCode.mock.calls.every((c) => c[1] === '13911220002')).toBe(true);
  });

  it('a field left before the wait is over reports nothing', () => {
    const info = log.info as jest.Mock;
    const view = open();
    type('123456');
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    // This line is logged only by the completion callback, so an empty result shows that
    // unmounting cancelled the timer.
    expect(info.mock.calls.filter((c) => String(c[0]).startsWith('邀请码：'))).toEqual([]);
  });
});

describe('invitation code answers', () => {
  it.each([
    ['false', () => Promise.resolve(false), ['邀请码输入错误'], false],
    ['true', () => Promise.resolve(true), [], true],
    ['no flag', () => Promise.resolve(undefined), [], false],
    ['a failed request', () => Promise.reject(new Error('网络错误')), [], false],
  ])('answer %s', async (_label, reply, toasts, entered) => {
    // Both steps push into one array, so the check covers their order too: the login event must be
    // posted before the route is pushed.
    const order: string[] = [];
    jest.spyOn(RxBus.getInstance(), 'post').mockImplementation((e) => {
      if (e instanceof UserLoginEvent) order.push('login-event');
    });
    push2.mockImplementation(() => order.push('push2'));
    const setSwitch = jest.spyOn(SharedPreferencesManage, 'setInvitationCodeSwitch');
    mockInputInvitationCode.mockImplementation(reply);
    open();
    type('654321');
    act(() => jest.advanceTimersByTime(300));
    await submit();
    expect(errors.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(order).toEqual(entered ? ['login-event', 'push2'] : []);
    expect(setSwitch).not.toHaveBeenCalled();
    // The cells keep their characters whatever the answer.
    expect(cells()).toBe('6|5|4|3|2|1');
  });

  it('an answer that arrives after the page has gone is not acted on', async () => {
    let answer: (flag: boolean) => void = () => undefined;
    // The promise executor runs at once when the request is made, so answer holds the real
    // resolver by the time submit returns.
    mockInputInvitationCode.mockImplementation(() => new Promise((r) => (answer = r)));
    const view = open();
    await submit();
    view.unmount();
    // True is the answer that would enter the main screen, so a missing disposed check would show
    // up as a push.
    answer(true);
    await flush();
    expect(push2).not.toHaveBeenCalled();
  });
});

describe('pasting a code by long press', () => {
  // userEvent waits between its press events, and under fake timers those waits end only if it
  // moves the clock itself.
  const setup = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });

  async function longPressWithClipboard(clip: string) {
    jest.spyOn(Clipboard, 'getStringAsync').mockResolvedValue(clip);
    const dialog = jest.spyOn(router, 'showDialog').mockResolvedValue(undefined);
    open();
    // Where the finger lands: the hidden input lies over the whole row of cells.
    await setup().longPress(screen.getByTestId('pin-input'));
    await flush();
    return dialog;
  }

  it('offers the first six characters of the trimmed clipboard and pastes them', async () => {
    const dialog = await longPressWithClipboard('  Zx9-4471 \n');
    expect(dialog).toHaveBeenCalledTimes(1);
    // On a phone a text field claims every touch that reaches it, so the hidden input over the
    // cells must let them through to the row for the long press to arrive there.
    expect(screen.getByTestId('pin-input')).toHaveStyle({ pointerEvents: 'none' });
    // showDialog is mocked and draws nothing, so the dialog element is taken from the second
    // argument and its onPaste is called directly.
    const content = dialog.mock.calls[0][1] as ReactElement<{ code: string; onPaste: () => void }>;
    // Trimming leaves the eight characters Zx9-4471, of which the first six are offered.
    expect(content.props.code).toBe('Zx9-44');
    act(() => content.props.onPaste());
    expect(cells()).toBe('Z|x|9|-|4|4');
    // A paste goes through the same change handler as typing, so it has the same wait before the
    // code counts.
    act(() => jest.advanceTimersByTime(300));
    await submit();
    expect(sentCodes()).toEqual(['Zx9-44']);
  });

  it('an empty clipboard offers nothing', async () => {
    const dialog = await longPressWithClipboard('  \n');
    expect(dialog).not.toHaveBeenCalled();
    expect(cells()).toBe('|||||');
  });

  it('a short tap on the cells focuses the input instead', async () => {
    // Spied on the prototype because the field keeps its input in a private ref.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const dialog = jest.spyOn(router, 'showDialog').mockResolvedValue(undefined);
    open();
    await setup().press(screen.getByTestId('pin-input'));
    expect(dialog).not.toHaveBeenCalled();
    expect(focus).toHaveBeenCalled();
  });
});
