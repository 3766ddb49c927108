import type { Page } from 'playwright-core';
import { buildSettings } from '../src/common/build_settings';
import { DEMO_ACCOUNTS, INVITATION_CODES } from '../stand-in/seed';
import { nextLog, shot, startApp, type AppHandle } from './harness';

const creator = DEMO_ACCOUNTS[0];
const fan = DEMO_ACCOUNTS[1];
const INSTALL_KEY = 'zorva.onekey.installId';

/** From a fresh start to the login screen with consent given and the box ticked. */
async function toLoginReady(page: Page, name?: string): Promise<void> {
  await page.getByTestId('page-/login').waitFor({ state: 'visible' });
  await page.getByTestId('privacy-dialog').waitFor({ state: 'visible' });
  if (name) await shot(page, `${name}-consent`);
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('agreement-check').click();
}

async function landsOnMain(page: Page): Promise<void> {
  await page.getByTestId('page-/main').waitFor({ state: 'visible', timeout: 20000 });
  expect(await page.getByTestId('page-/login').count()).toBe(0);
}

const codeOf = (line: string) => /(\d{6})\s*$/.exec(line)?.[1] ?? '';

describe('signing in in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('one-key login with the installation’s phone enters the main screen', async () => {
    app = await startApp();
    const { page } = app;
    await toLoginReady(page, 'login-onekey');
    await page.waitForTimeout(1500);
    await shot(page, 'login-onekey-wall');
    await page.getByTestId('onekey-button').click();
    await page.getByTestId('onekey-sheet').waitFor({ state: 'visible' });
    expect(await page.getByTestId('onekey-phone').textContent()).toBe('138****8001');
    await shot(page, 'login-onekey-sheet');
    await page.getByTestId('onekey-confirm').click();
    await landsOnMain(page);
    expect(await page.evaluate(() => localStorage.getItem('userPhone_key'))).toBe(
      JSON.stringify(creator.phone),
    );
  });

  it('a cancelled one-key sheet leaves the login screen as it was', async () => {
    app = await startApp();
    const { page } = app;
    await toLoginReady(page);
    await page.getByTestId('onekey-button').click();
    await page.getByTestId('onekey-cancel').click();
    await page.getByTestId('onekey-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await page.getByTestId('page-/login').isVisible()).toBe(true);
  });

  it('password login enters the main screen, and a restart lands there again', async () => {
    app = await startApp();
    const { page } = app;
    await toLoginReady(page);
    await page.getByTestId('goto-password-login').click();
    await page.getByTestId('page-login-password').waitFor({ state: 'visible' });
    await page.getByTestId('account-input').fill(fan.phone);
    await page.getByTestId('password-input').fill(fan.password);
    await shot(page, 'login-password');
    await page.getByTestId('next-button').click();
    await landsOnMain(page);
    await page.reload();
    await page.getByTestId('page-/main').waitFor({ state: 'visible', timeout: 20000 });
    expect(await page.getByTestId('page-/login').count()).toBe(0);
  });

  it('a wrong password shows "密码登录失败" and stays', async () => {
    app = await startApp();
    const { page } = app;
    await toLoginReady(page);
    await page.getByTestId('goto-password-login').click();
    await page.getByTestId('account-input').fill(fan.phone);
    await page.getByTestId('password-input').fill('not-the-password');
    await page.getByTestId('next-button').click();
    await page.getByText('密码登录失败').waitFor({ state: 'visible' });
    await shot(page, 'login-password-wrong');
    expect(await page.getByTestId('page-login-password').isVisible()).toBe(true);
  });

  it('SMS-code login with the code from the console', async () => {
    app = await startApp();
    const { page, standIn } = app;
    const phone = DEMO_ACCOUNTS[2].phone;
    await toLoginReady(page);
    await page.getByTestId('goto-code-login').click();
    await page.getByTestId('page-login-code').waitFor({ state: 'visible' });
    await page.getByTestId('address-input').fill(phone);
    const sms = nextLog(standIn, new RegExp(`短信验证码 ${phone}: \\d{6}`));
    await page.getByTestId('code-button').click();
    const code = codeOf(await sms);
    await page.getByText('59s').waitFor({ state: 'visible' });
    await page.getByTestId('code-input').fill(code);
    await shot(page, 'login-code-sms');
    await page.getByTestId('next-button').click();
    await landsOnMain(page);
  });

  it('e-mail login of an account without a phone binds one and enters', async () => {
    app = await startApp();
    const { page, standIn } = app;
    const email = 'nophone@zorva.example';
    const phone = '19955550123';
    standIn.db
      .prepare(
        `INSERT INTO users (userId, userName, userTel, email, userDate, userType, incitationCode,
         huanxinUsername, created_at) VALUES ('1900', '无手机用户', NULL, ?, '2024-01-01', 0,
         'ZV1900', 'zorva_1900', 0)`,
      )
      .run(email);
    standIn.db.prepare('INSERT OR IGNORE INTO user_settings (userId) VALUES (?)').run('1900');

    await toLoginReady(page);
    await page.getByTestId('goto-code-login').click();
    await page.getByTestId('tab-邮箱验证登录').click();
    await page.getByTestId('address-input').fill(email);
    const mail = nextLog(standIn, /邮箱验证码 nophone@zorva\.example: \d{6}/);
    await page.getByTestId('code-button').click();
    await page.getByTestId('code-input').fill(codeOf(await mail));
    await shot(page, 'login-code-email');
    await page.getByTestId('next-button').click();

    const bind = page.getByTestId('page-bind-mobile');
    await bind.waitFor({ state: 'visible' });
    await bind.getByTestId('phone-input').fill(phone);
    const sms = nextLog(standIn, new RegExp(`短信验证码 ${phone}: \\d{6}`));
    await bind.getByTestId('code-button').click();
    await bind.getByTestId('code-input').fill(codeOf(await sms));
    await shot(page, 'login-bind-mobile');
    await bind.getByTestId('confirm-button').click();
    await landsOnMain(page);
  });

  it('a new phone asks for an invitation code and then enters', async () => {
    app = await startApp({ storage: { [INSTALL_KEY]: 'e2e-fresh-install' } });
    const { page, standIn, url } = app;
    const assign = await fetch(
      `${url}${new URL(buildSettings().tokenVerifyHost).pathname}/__control/assign`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ installId: 'e2e-fresh-install', fresh: true }),
      },
    );
    const { phone } = (await assign.json()) as { phone: string };
    await toLoginReady(page);
    await page.getByTestId('onekey-button').click();
    await page.getByTestId('onekey-confirm').click();
    const invite = page.getByTestId('page-invate-code');
    await invite.waitFor({ state: 'visible', timeout: 20000 });
    expect(await page.evaluate(() => localStorage.getItem('invitationCodeSwitch_key'))).toBe(
      'false',
    );
    await page.getByTestId('pin-input').fill(INVITATION_CODES[0]);
    await page.waitForTimeout(600);
    await shot(page, 'login-invite-code');
    await page.getByTestId('next-button').last().click();
    await landsOnMain(page);
    expect(standIn.db.prepare('SELECT 1 FROM users WHERE userTel = ?').get(phone)).toBeDefined();
  });

  it('the light theme: consent over the wall, the unticked button, the form screens', async () => {
    app = await startApp({ storage: { themeMode_key: '1' } });
    const { page } = app;
    await page.getByTestId('page-/login').waitFor({ state: 'visible' });
    await page.getByTestId('privacy-dialog').waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    await shot(page, 'login-light-consent');
    await page.getByTestId('privacy-agree').click();
    await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
    await shot(page, 'login-light-unticked');
    await page.getByTestId('agreement-check').click();
    await page.getByTestId('goto-code-login').click();
    await page.getByTestId('page-login-code').waitFor({ state: 'visible' });
    await shot(page, 'login-light-code');
    await page.getByTestId('navi-back').last().click();
    await page.getByTestId('page-login-code').waitFor({ state: 'detached' });
    await page.getByTestId('goto-password-login').click();
    await page.getByTestId('page-login-password').waitFor({ state: 'visible' });
    await shot(page, 'login-light-password');
  });
});
