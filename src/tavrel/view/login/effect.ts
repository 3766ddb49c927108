/*
 * Drives the login wall: its looping tile animation, the consent step before the SDKs start, and
 * one-tap login. Init starts the interval and the first set of step timers, then reads the stored
 * theme and first-run flag; a first run reaches initLogin through the privacy dialog, a later one
 * goes there at once. The interval and the pending steps sit in module-level variables, so they
 * belong to one mounted screen at a time, and dispose clears both. The push client and the WeChat
 * listener outlive the screen.
 */
import { buildSettings } from '../../../common/build_settings';
import { firstScreenReady } from '../../../common/first_screen';
import { log } from '../../../common/log';
import { userRepository } from '../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import { appExit } from '../../../platform/app_exit';
import { createPushClient, type PushClient } from '../../../platform/push';
import { weChat, type WxResponse } from '../../../platform/wechat';
import { CustomerLoading } from '../../components/customer_loading';
import { privacyAlertDialog } from '../../components/privacy_alert_dialog';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { LoginAction, LoginActionCreator, type LoginActions } from './action';
import { initPlatformState, isInitSuccess, preLogin } from './one_key';
import { runPostLogin } from './post_login';
import type { LoginState } from './state';

type Ctx = PageContext<LoginState, LoginActions>;

let _timer: ReturnType<typeof setInterval> | null = null;
/** The step timers of the running cycles, so a disposed screen hears none of them. */
const _steps = new Set<ReturnType<typeof setTimeout>>();
let _push: PushClient | null = null;

/**
 * Creates the client on first use and returns the same one afterwards, so setAuth and setup act on
 * one object.
 */
function push(): PushClient {
  return (_push ??= createPushClient());
}

/**
 * A step leaves the set as it fires, so the set holds just the pending ones and dispose can cancel
 * exactly those.
 */
function after(ms: number, run: () => void): void {
  const t = setTimeout(() => {
    _steps.delete(t);
    run();
  }, ms);
  _steps.add(t);
}

/**
 * The last step of a repeated cycle also falls at 7000 ms; a shorter period would start the next
 * cycle before the running one has been reset.
 */
export const CYCLE_MS = 7000;

/**
 * Queues one cycle, counted from the interval tick. The first tick comes at 7 s, so the first
 * repeated rise is at 8 s, after the opening cycle from init has ended at 6 s.
 */
function _repeatAction(ctx: Ctx): void {
  after(1000, () => {
    // The tiles rising in this cycle show the next set.
    const s = ctx.state;
    // Runs 0, 1, 2 and back to 0. The state is changed in place before the dispatch, so the action
    // is handled with the new index already set.
    s.imageGroup = s.imageGroup < 2 ? s.imageGroup + 1 : 0;
    ctx.dispatch(LoginActionCreator.animateAction());
    log.info(1);
  });
  after(5000, () => {
    ctx.dispatch(LoginActionCreator.animateCompleteAction());
    log.info(2);
  });
  after(6000, () => {
    ctx.dispatch(LoginActionCreator.animateHideAction());
    log.info(3);
  });
  after(7000, () => {
    ctx.dispatch(LoginActionCreator.animateResetAction());
    log.info(4);
  });
}

function initJpush(): void {
  log.info('初始化Jpush===============');
  push().setup({
    appKey: buildSettings().pushAppKey,
    channel: 'theChannel',
    production: true,
    debug: false,
  });
}

let _wxSubscribed = false;

const sameResponse = (a: WxResponse, b: WxResponse) =>
  a.kind === b.kind && a.errCode === b.errCode && a.code === b.code;

/** Prints WeChat's authorisation answers (never the code); a repeat of the last one is dropped. */
export function preWxLogin(): void {
  // One listener for the run, however often the login screen is set up again.
  if (_wxSubscribed) return;
  _wxSubscribed = true;
  let last: WxResponse | null = null;
  weChat.onResponse((res) => {
    // The comparison comes before the kind check, so an answer of another kind also becomes the
    // last one: auth 0, other 0, auth 0 prints the auth answer twice.
    if (last && sameResponse(last, res)) return;
    last = res;
    if (res.kind !== 'auth') return;
    log.info('微信登录返回值：ErrCode :' + res.errCode);
    if (res.errCode === 0) log.info('用户同意授权成功');
    else if (res.errCode === -4) log.info('用户拒绝授权');
    else if (res.errCode === -2) log.info('用户取消授权');
  });
}

/** After consent (or at once on later runs): clear the first-run flag and set the SDKs up. */
export function initLogin(): void {
  // The write is not awaited; the set-up below goes on without it.
  void SharedPreferencesManage.setFirstRunValue();
  // Lifts the setAuth(false) that init applies while consent is still open, ahead of the push
  // set-up.
  push().setAuth(true);
  initJpush();
  initPlatformState();
  isInitSuccess();
  preLogin();
  preWxLogin();
}

export const loginEffect: EffectTable<LoginState, LoginActions> = {
  [Lifecycle.init]: async (ctx) => {
    // The animation starts before the first await, so slow storage does not hold it up.
    _timer = setInterval(() => ctx.dispatch(LoginActionCreator.repeatAction()), CYCLE_MS);
    after(1000, () => ctx.dispatch(LoginActionCreator.animateAction()));
    after(5000, () => ctx.dispatch(LoginActionCreator.animateCompleteAction()));
    after(5500, () => ctx.dispatch(LoginActionCreator.animateHideAction()));
    after(6000, () => ctx.dispatch(LoginActionCreator.animateResetAction()));
    ctx.dispatch(
      LoginActionCreator.loadThemeMode(await SharedPreferencesManage.getThemeModeValue()),
    );
    const firstRun = await SharedPreferencesManage.getFirstRunValue();
    log.info('是否第一次运行' + String(firstRun));
    push().setAuth(false);
    // The login wall makes no start calls of its own: the start's background work may go.
    firstScreenReady();
    // The screen may have closed during the awaits; without this check it would still open the
    // dialog or start the SDKs.
    if (ctx.disposed) return;
    // Just a stored false skips the dialog; a missing value counts as a first run and asks for
    // consent.
    if (firstRun !== false) {
      void privacyAlertDialog(ctx, () => appExit.exitApp(), initLogin);
    } else {
      initLogin();
    }
  },
  [Lifecycle.dispose]: () => {
    if (_timer) clearInterval(_timer);
    _timer = null;
    for (const t of _steps) clearTimeout(t);
    _steps.clear();
  },
  [LoginAction.repeatAction]: (_action, ctx) => _repeatAction(ctx),
  [LoginAction.loginAction]: async (action, ctx) => {
    const registrationId = await SharedPreferencesManage.getJpushRegesterId();
    if (action.payload === '') {
      DropdownUtils.error('手机号码获取异常');
      return;
    }
    // The catch at the end of the chain hides this again, whether the request or runPostLogin
    // failed.
    CustomerLoading.of(ctx).show();
    userRepository()
      .loginByOneKey(action.payload)
      .then((user) =>
        runPostLogin({
          user,
          registrationId,
          context: ctx,
          beforeInvitationCheck: () => log.info('一键登录成功'),
        }),
      )
      .catch(() => CustomerLoading.of(ctx).hide());
  },
};
