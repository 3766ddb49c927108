/*
 * Drives one-key login in a browser through HTTP calls and a sheet drawn over the app. Set-up
 * stores the app key that later calls send along with a persistent installation id. Authorising
 * first fetches the masked number, then shows the sheet, and resolves when the user cancels or the
 * token request ends. Page events are reported beside that result, and one client is shared for
 * the whole run.
 */
import { buildSettings } from '../../common/build_settings';
import { showOverlay } from '../../ui/overlay_host';
import { AuthSheet } from './auth_sheet';
import { OneKeyLoginClientImpl, type Carrier } from './one_key_client';
import {
  OneKeyCode,
  type LoginResultEvent,
  type OneKeyEvent,
  type OneKeyLoginClient,
} from './types';

export * from './types';

const INSTALL_KEY = 'zorva.onekey.installId';

/** The carrier assigns the number by installation; a browser profile is one installation. */
export function installationId(): string {
  // Without localStorage nothing is kept, and each call makes a new id.
  const storage = globalThis.localStorage;
  let id = storage?.getItem(INSTALL_KEY) ?? null;
  if (!id) {
    id = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    storage?.setItem(INSTALL_KEY, id);
  }
  return id;
}

async function call(path: string, appKey: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${buildSettings().tokenVerifyHost}/web/sdk/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ installId: installationId(), appKey }),
  });
  if (!reply.ok) throw new Error(`carrier ${path}: HTTP ${reply.status}`);
  const body: unknown = await reply.json();
  if (typeof body !== 'object' || body === null) throw new Error(`carrier ${path}: bad reply`);
  return body as Record<string, unknown>;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * The fallback decides how a reply with no numeric code is read: as success for preLogin, as
 * failure for loginToken.
 */
const code = (v: unknown, fallback: number) => (typeof v === 'number' ? v : fallback);

/** Browser build: the stand-in plays the carrier; the auth page is a sheet of our own. */
function webCarrier(): Carrier {
  // Filled by setup and read by the calls below, so setup has to come first.
  let appKey = '';
  const preLogin = async (): Promise<OneKeyEvent & { phone: string; operator: string }> => {
    const r = await call('preLogin', appKey);
    return {
      code: code(r.code, OneKeyCode.preLoginSuccess),
      message: text(r.message),
      phone: text(r.phone),
      operator: text(r.operator),
    };
  };
  return {
    async setup(options) {
      appKey = options.appKey;
      return { code: OneKeyCode.setupSuccess, message: 'init success' };
    },
    async verify() {
      return (await call('verify', appKey)).result === true;
    },
    // The number and operator stay inside this carrier; callers get only the code and message.
    preLogin: async () => {
      const r = await preLogin();
      return { code: r.code, message: r.message };
    },
    async authorize(config, pageEvent) {
      const number = await preLogin();
      // Failing here returns before any sheet exists, so neither page event is sent.
      if (number.code !== OneKeyCode.preLoginSuccess)
        return { code: OneKeyCode.loginFailed, message: number.message, operator: '' };
      const privacyText =
        typeof config?.privacyText === 'string' ? config.privacyText : '登录即代表同意';
      return new Promise<LoginResultEvent>((resolve) => {
        let settled = false;
        const finish = (event: LoginResultEvent) => {
          // A cancel can come while the token request is still running; the first outcome wins and
          // the later one is ignored.
          if (settled) return;
          settled = true;
          // The handle is declared further down, which works because finish runs only from taps on
          // the sheet, after showOverlay has returned.
          handle.dismiss();
          pageEvent({ code: OneKeyCode.pageClosed, message: 'auth page closed' });
          resolve(event);
        };
        const handle = showOverlay({
          key: 'onekey-auth',
          layer: 15,
          // Codes other than CU and CT, an empty one included, show the third name.
          build: () => (
            <AuthSheet
              maskedPhone={number.phone}
              operatorName={
                number.operator === 'CU'
                  ? '中国联通'
                  : number.operator === 'CT'
                    ? '中国电信'
                    : '中国移动'
              }
              privacyText={privacyText}
              onCancel={() =>
                finish({
                  code: OneKeyCode.loginCancelled,
                  message: '用户取消获取loginToken',
                  operator: number.operator,
                })
              }
              onConfirm={() => {
                // Both outcomes go through finish, so a failed request also closes the sheet and
                // resolves with loginFailed instead of rejecting.
                call('loginToken', appKey).then(
                  (r) =>
                    finish({
                      code: code(r.code, OneKeyCode.loginFailed),
                      message: text(r.message),
                      operator: text(r.operator),
                    }),
                  (e: unknown) =>
                    finish({
                      code: OneKeyCode.loginFailed,
                      message: e instanceof Error ? e.message : 'login failed',
                      operator: number.operator,
                    }),
                );
              }}
            />
          ),
        });
        pageEvent({ code: OneKeyCode.pageShown, message: 'auth page shown' });
      });
    },
  };
}

/**
 * Created on first use and then kept, so the app key held by its carrier lasts between calls.
 */
let client: OneKeyLoginClient | null = null;

/** The one one-key-login client of the run. */
export function oneKeyLoginClient(): OneKeyLoginClient {
  if (!client) client = new OneKeyLoginClientImpl(webCarrier());
  return client;
}
