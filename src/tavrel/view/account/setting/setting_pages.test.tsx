/*
 * Checks the settings, about, agreement and theme colour pages against fake repositories and an
 * in-memory view of storage. Apart from the agreement page, which is rendered directly, a test
 * seeds storage or scripts a reply, starts the page's engine, waits for it to settle and then
 * renders the view from the engine's state. That order matters, because pages load their data on
 * start. The rendered tree doesn't follow the engine by itself, so tests that look at a later
 * state call `redraw`. Sign-out, dialogs and the app restart are mocked and only their calls are
 * examined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InteractiveException } from '../../../../common/exceptions';
import { SubscribeSwitch } from '../../../../domain/subscribe/model/subscribe';
import { appRestart } from '../../../../platform/app_restart';
import { fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { pageTestFrame, settle, startPage } from '../../../../../test/page_harness';
import { alertDialog } from '../../../components/custom_alert_dialog';
import { GlobalStyle } from '../../../config/global_style';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { TavrelRouter } from '../../../router/tavrel_router';
import { PlatformStore } from '../../../utils/platform_store';
import { AboutUsPage } from './about_us/page';
import { buildView as aboutView } from './about_us/view';
import { SettingActionCreator } from './action';
import { SettingPage } from './page';
import { gotoLogin } from './sign_out';
import { SystemColorActionCreator } from './system_color/action';
import { SystemColorPage } from './system_color/page';
import { buildView as themeView } from './system_color/view';
import { UserAgreementDetailsPage } from './user_agreement/page';
import { POLICY_HEADINGS } from './user_agreement/privacy_policy';
import { buildView as settingView } from './view';
import { inPhoneFrame } from '../../../../../test/phone_frame';

// Jest lifts `jest.mock` above the imports, so the factory fetches the fake module itself instead
// of using an imported name.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
// The real sequence has its own tests; here it only matters that the page calls it.
jest.mock('./sign_out', () => ({ gotoLogin: jest.fn(async () => undefined) }));
// The dialog never appears. Tests take the confirm callback out of the recorded arguments and call
// it themselves.
jest.mock('../../../components/custom_alert_dialog', () => ({
  alertDialog: jest.fn(async () => undefined),
}));
jest.mock('../../../../platform/app_restart', () => ({
  appRestart: { restartApp: jest.fn(async () => undefined) },
}));

/**
 * `shell.toasts` collects the messages shown, so an empty list proves that a page stayed silent.
 */
const { shell } = pageTestFrame();
const dialog = alertDialog as jest.Mock;

// Several tests read `dialog.mock.calls[0]`, which is their own call only if earlier ones are
// cleared. The theme tests also leave a bus in the static `Manager.changeThemeMode`, which would
// otherwise carry over into later tests.
beforeEach(async () => {
  dialog.mockClear();
  (gotoLogin as jest.Mock).mockClear();
  (appRestart.restartApp as jest.Mock).mockClear();
  Manager.changeThemeMode = null;
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
});

/** The texts of the rows in a group, top to bottom. */
function rows(group: 1 | 2): string[] {
  // The names come from the rows' test ids in child order: 'setting-关注设置' becomes '关注设置'. A row
  // that isn't drawn is simply absent from the list.
  return screen
    .getByTestId(`setting-group-${group}`)
    .children.map((row) => (typeof row === 'string' ? row : String(row.props.testID)))
    .map((id) => id.replace(/^setting-/, ''));
}

/**
 * Returns a function so that the rejected promise is created only when the page asks. Created
 * earlier, it could count as an unhandled rejection before anyone listens.
 */
const switchSays = (value: string | Error) => () =>
  value instanceof Error ? Promise.reject(value) : new SubscribeSwitch({ subscribeSwitch: value });

/**
 * `first` is the stored visit flag: 0 stands for a first visit, and the default 1 for a page seen
 * before, which keeps the guide out of tests that aren't about it.
 */
async function openSettings(switchReply: string | Error, first = 1) {
  await AsyncStorage.setItem('settingFirst_key', JSON.stringify(first));
  repos.script.subscribeSwitch = switchSays(switchReply);
  // Storage and the scripted reply have to be in place by now, since starting the page sets off
  // its loading.
  const engine = startPage(SettingPage);
  await settle();
  const r = render(inPhoneFrame(settingView(engine.getState(), engine.dispatch, engine.ctx)));
  return {
    engine,
    // Draws the same tree again from the engine's current state; without it the screen keeps
    // showing the state at first render.
    redraw: () =>
      r.rerender(inPhoneFrame(settingView(engine.getState(), engine.dispatch, engine.ctx))),
  };
}

describe('settings page', () => {
  it('with the switch on: five rows in the first group, six in the second', async () => {
    await openSettings('1');
    expect(rows(1)).toEqual(['创作身份', '关注设置', '权限设置', '历史浏览', '我的钱包']);
    expect(rows(2)).toEqual([
      '账号与安全',
      '黑名单',
      '通知设置',
      '主题颜色',
      '问题反馈',
      '关于我们',
    ]);
  });

  // An empty answer and a failed request are treated like '0': the two paid rows go, the second
  // group keeps its six, and the failure isn't reported to the user.
  it.each([['0'], [''], [new InteractiveException('网络错误')]])(
    'with the switch answering %p the paid rows take no space',
    async (reply) => {
      await openSettings(reply);
      expect(rows(1)).toEqual(['创作身份', '权限设置', '历史浏览']);
      expect(rows(2)).toHaveLength(6);
      expect(shell.toasts).toEqual([]);
    },
  );

  it('first visit with the switch on: the guide shows, a tap puts it away, the next visit has none', async () => {
    const { redraw } = await openSettings('1', 0);
    // The flag is already stored as 1 while the guide is still showing, so leaving without tapping
    // it uses it up as well.
    expect(await AsyncStorage.getItem('settingFirst_key')).toBe('1');
    fireEvent.press(screen.getByTestId('setting-guide'));
    redraw();
    expect(screen.queryByTestId('setting-guide')).toBeNull();
    // Takes the first tree down so that the queries below look at the second visit only.
    screen.unmount();
    await openSettings('1', 1);
    expect(screen.queryByTestId('setting-guide')).toBeNull();
  });

  it('first visit with the switch off uses the guide up: none now, none later', async () => {
    const { engine } = await openSettings('0', 0);
    // `isFirst` is true and yet no guide shows, because the view also requires the switch to be
    // on. The stored flag has moved to 1 all the same, so turning the switch on later doesn't
    // bring the guide back.
    expect(engine.getState().isFirst).toBe(true);
    expect(screen.queryByTestId('setting-guide')).toBeNull();
    expect(await AsyncStorage.getItem('settingFirst_key')).toBe('1');
  });

  // The columns are the case's name, the stored certification flag and whether the dialog should
  // ask. With null nothing is stored, and a missing flag has to count as not certified.
  it.each([
    ['certified', true, false],
    ['not certified', false, true],
    ['never stored', null, true],
  ])('"关注设置" when %s', async (_l, flag, asks) => {
    if (flag !== null) await AsyncStorage.setItem('userAuthenStatus_key', JSON.stringify(flag));
    const pushed: string[] = [];
    // `jest.mocked` changes only the type, so `push` must already be a mock at this point. The
    // replacement records the display name of the page it is given.
    jest.mocked(TavrelRouter.push).mockImplementation(async (_c, page) => {
      pushed.push(String((page.type as { displayName?: string }).displayName));
      return undefined;
    });
    const { engine } = await openSettings('1');
    engine.dispatch(SettingActionCreator.subscriptionSettings());
    await settle();
    // A certified user goes straight to the page with no dialog; the others get the dialog and no
    // page until they confirm.
    if (!asks) {
      expect(pushed).toEqual(['ScribeSetPagePage']);
      expect(dialog).not.toHaveBeenCalled();
      return;
    }
    expect(pushed).toEqual([]);
    // The arguments are taken by position and the first, which is skipped, isn't checked.
    // `options` is undefined here, unlike in the theme dialog, which passes `hiddenCancel`.
    const [, content, confirm, confirmText, title, options] = dialog.mock.calls[0];
    expect([content, confirmText, title, options]).toEqual([
      '关注设置前请先实名认证',
      '去实名',
      '温馨提示',
      undefined,
    ]);
    // Nothing is awaited between this call and the check, so the push has to happen synchronously
    // inside the callback.
    confirm();
    expect(pushed).toEqual(['BindCertificationPagePage']);
  });

  it('"退出当前账号" runs the sign-out, as often as it is tapped', async () => {
    await openSettings('0');
    fireEvent.press(screen.getByText('退出当前账号'));
    fireEvent.press(screen.getByText('退出当前账号'));
    // The page itself doesn't hold back a second tap. Joining two calls into one run is the job of
    // `gotoLogin`, which is mocked here.
    expect(gotoLogin).toHaveBeenCalledTimes(2);
  });
});

describe('about page', () => {
  async function openAbout(reply: string | Error) {
    repos.script.subscribeSwitch = switchSays(reply);
    const engine = startPage(AboutUsPage);
    await settle();
    render(inPhoneFrame(aboutView(engine.getState(), engine.dispatch, engine.ctx)));
  }
  // Reads each button's label from its second child, after the picture. Changing the order of a
  // button's children breaks this helper even if the page looks the same.
  const buttons = () =>
    screen
      .getByTestId('about-buttons')
      .children.map((c) => (typeof c === 'string' ? c : c.props.children[1].props.children));

  it('with the switch on: four buttons in order', async () => {
    await openAbout('1');
    expect(buttons()).toEqual(['了解我们', '成熟案例', '产品优势', '使用指南']);
  });

  // The error case shows that a failed request reduces the page to its one permanent button, just
  // as '0' does.
  it.each([['0'], [new InteractiveException('网络错误')]])(
    'otherwise only 了解我们 (%p)',
    async (r) => {
      await openAbout(r);
      expect(buttons()).toEqual(['了解我们']);
    },
  );

  it('shows the version after "当前版本 " and the maker\'s notice', async () => {
    await openAbout('0');
    expect(screen.getByText('当前版本 1.0.0')).toBeTruthy();
    expect(screen.getByText('© ZORVA')).toBeTruthy();
  });

  it('the picture opens its page, the label does not; the links open the agreements', async () => {
    const pushed: unknown[] = [];
    jest.mocked(TavrelRouter.push).mockImplementation(async (_c, page) => {
      // Records the route's `params`, or the word 'page' for a page opened without any, so the
      // final list tells the three pushes apart.
      pushed.push((page.props as { params?: unknown }).params ?? 'page');
      return undefined;
    });
    await openAbout('1');
    // The press lands on the label, which must have no handler of its own or of an ancestor:
    // `fireEvent` climbs the tree until it finds one.
    fireEvent.press(screen.getByText('成熟案例'));
    expect(pushed).toEqual([]);
    fireEvent.press(screen.getByTestId('about-成熟案例'));
    fireEvent.press(screen.getByText('服务协议'));
    fireEvent.press(screen.getByText('隐私政策'));
    expect(pushed).toEqual(['page', { fromType: '服务协议' }, { fromType: '隐私政策' }]);
  });
});

describe('agreement page', () => {
  it.each([
    ['服务协议', 'ZORVA软件许可及用户协议'],
    ['隐私政策', 'ZORVA隐私政策'],
    [undefined, ''],
    ['别的', ''],
  ])('"fromType" %p is titled %p', (fromType, title) => {
    // This page gets its input through `params` alone, so no engine is started. The undefined case
    // passes an empty object, as when the key is missing altogether.
    render(inPhoneFrame(<UserAgreementDetailsPage params={fromType ? { fromType } : {}} />));
    expect(screen.getByTestId('page-user-agreement')).toBeTruthy();
    // For a missing or unknown type only the frame is checked, as there is no title text to look
    // for.
    if (title) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('agreement-picture') !== null).toBe(fromType === '服务协议');
  });

  // Forty blocks, each with an empty line after it, make the 80 children counted below. A block
  // added to the policy changes that number by two.
  it('the privacy policy: forty blocks, the nine headings in the accent colour, nothing to tap', () => {
    render(inPhoneFrame(<UserAgreementDetailsPage params={{ fromType: '隐私政策' }} />));
    const policy = screen.getByTestId('privacy-policy');
    // Each block is followed by its empty line.
    expect(policy.children).toHaveLength(80);
    const headings = screen.getAllByTestId('policy-heading');
    // Compares the order as well as the texts: the headings must appear just as `POLICY_HEADINGS`
    // lists them.
    expect(headings.map((h) => h.props.children)).toEqual([...POLICY_HEADINGS]);
    for (const h of headings)
      expect(StyleSheet.flatten(h.props.style).color).toBe(GlobalStyle.hubColor);
    // The support address is coloured where the policy names it: questions, and contact.
    const addresses = screen.getAllByText('service@zorva.example');
    expect(addresses).toHaveLength(2);
    for (const t of addresses)
      expect(StyleSheet.flatten(t.props.style).color).toBe(GlobalStyle.hubColor);
    // Searches the whole policy subtree, so the coloured addresses are covered too: they look like
    // links but must not react to a tap.
    expect(policy.findAll((n) => typeof n.props.onPress === 'function')).toEqual([]);
  });
});

describe('theme colour page', () => {
  // With null the key stays absent, which differs from storing a mode the page doesn't know.
  async function openTheme(stored: number | null) {
    if (stored !== null) await AsyncStorage.setItem('themeMode_key', JSON.stringify(stored));
    const engine = startPage(SystemColorPage);
    await settle();
    const r = render(inPhoneFrame(themeView(engine.getState(), engine.dispatch, engine.ctx)));
    return {
      engine,
      redraw: () =>
        r.rerender(inPhoneFrame(themeView(engine.getState(), engine.dispatch, engine.ctx))),
    };
  }
  const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

  // 1 marks light and 0 marks dark. No stored mode and an unknown one such as 7 mark neither, so
  // there is no silent default.
  it.each([
    [0, [false, true]],
    [1, [true, false]],
    [null, [false, false]],
    [7, [false, false]],
  ])('a stored mode of %p marks %p (light, dark)', async (stored, marks) => {
    await openTheme(stored);
    expect([checked('theme-light'), checked('theme-dark')]).toEqual(marks);
  });

  // Turning the switch on and off again leaves both the chosen mode and the stored value at 0; the
  // setting itself is never touched.
  it('"跟随系统" only hides the choice', async () => {
    const { redraw } = await openTheme(0);
    fireEvent(screen.getByTestId('switch-跟随系统'), 'valueChange', true);
    redraw();
    expect(screen.queryByTestId('theme-choice')).toBeNull();
    fireEvent(screen.getByTestId('switch-跟随系统'), 'valueChange', false);
    redraw();
    expect(checked('theme-dark')).toBe(true);
    expect(await AsyncStorage.getItem('themeMode_key')).toBe('0');
  });

  it.each([
    [1, '浅色主题已设置'],
    [0, '深色主题已设置'],
  ] as const)(
    'choosing %p stores it, repaints, and asks for a restart titled %p',
    async (mode, title) => {
      // Starts from the opposite mode, so that the stored value and `colorMode` really have to
      // change: choosing 1 begins at 0 and the other way round.
      const { engine } = await openTheme(mode === 1 ? 0 : 1);
      const bus = new EventBus<boolean>();
      const heard: boolean[] = [];
      bus.on((v) => heard.push(v));
      // The bus is attached after the page has opened and before the choice, so `heard` holds only
      // what the choice itself posts.
      Manager.changeThemeMode = bus;
      engine.dispatch(SystemColorActionCreator.chooseMode(mode));
      await settle();
      expect(await AsyncStorage.getItem('themeMode_key')).toBe(String(mode));
      expect(heard).toEqual([true]);
      expect(engine.getState().colorMode).toBe(mode);
      // The fourth argument, the confirm button's text, is skipped and left unchecked.
      const [, content, confirm, , shownTitle, options] = dialog.mock.calls[0];
      expect([content, shownTitle, options]).toEqual([
        '需要重新启动APP',
        title,
        { hiddenCancel: true },
      ]);
      // The mode is stored and announced before the user answers, but the restart waits for the
      // confirmation.
      expect(appRestart.restartApp).not.toHaveBeenCalled();
      confirm();
      expect(appRestart.restartApp).toHaveBeenCalledTimes(1);
    },
  );
});
