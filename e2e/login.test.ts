import type { Page } from 'playwright-core';
import { buildSettings } from '../src/common/build_settings';
import { DEMO_ACCOUNTS, INVITATION_CODES } from '../stand-in/seed';
import { PHONE, WIDE, nextLog, shot, startApp, type AppHandle } from './harness';
import { longPress } from './touch';
import { typeInto } from './type';

const creator = DEMO_ACCOUNTS[0];
const fan = DEMO_ACCOUNTS[1];
/**
 * Storage key under which the new-phone test plants its own installation id before the app starts.
 */
const INSTALL_KEY = 'zorva.onekey.installId';

/** From a fresh start to the login screen with consent given and the box ticked. */
async function toLoginReady(page: Page, name?: string): Promise<void> {
  // Needs a start without consent: if the dialog does not appear, this wait fails. The dialog must
  // be gone before the box is clicked, since it lies over the login screen.
  await page.getByTestId('page-/login').waitFor({ state: 'visible' });
  await page.getByTestId('privacy-dialog').waitFor({ state: 'visible' });
  if (name) await shot(page, `${name}-consent`);
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('agreement-check').click();
}

/**
 * The count is read once without waiting, so it comes after the main screen is visible. It also
 * demands that the login page has left the document, not just that it is covered.
 */
async function landsOnMain(page: Page): Promise<void> {
  await page.getByTestId('page-/main').waitFor({ state: 'visible', timeout: 20000 });
  expect(await page.getByTestId('page-/login').count()).toBe(0);
}

/**
 * Takes the six digits at the end of a log line, so a phone number earlier in it is not mistaken
 * for the code: "19955550123: 123456" gives "123456". A line without such an ending gives an empty
 * string.
 */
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
    // The sheet shows the number masked, while the storage check after sign-in compares the full
    // one.
    expect(await page.getByTestId('onekey-phone').textContent()).toBe('138****8001');
    await shot(page, 'login-onekey-sheet');
    await page.getByTestId('onekey-confirm').click();
    await landsOnMain(page);
    // The value is stored as JSON, so the expected text includes the quotation marks around the
    // number.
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
    // Cancelling must also take away the loading overlay; left behind, it could cover a login
    // screen that still counts as visible.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await page.getByTestId('page-/login').isVisible()).toBe(true);
  });

  it('password login enters the main screen, and a restart lands there again', async () => {
    app = await startApp();
    const { page } = app;
    await toLoginReady(page);
    await page.getByTestId('goto-password-login').click();
    await page.getByTestId('page-login-password').waitFor({ state: 'visible' });
    await typeInto(page, page.getByTestId('account-input'), fan.phone);
    await typeInto(page, page.getByTestId('password-input'), fan.password);
    await shot(page, 'login-password');
    await page.getByTestId('next-button').click();
    await landsOnMain(page);
    // The reload keeps the browser's storage, so reaching the main screen again shows that the
    // sign-in was saved and not just held in memory.
    await page.reload();
    await page.getByTestId('page-/main').waitFor({ state: 'visible', timeout: 20000 });
    expect(await page.getByTestId('page-/login').count()).toBe(0);
  });

  // Runs the same steps with touch on the phone window and with the mouse on the wide one, because
  // the two inputs move focus by different events.
  it.each([
    ['tap', 'phone', PHONE],
    ['click', 'desktop', WIDE],
  ] as const)(
    'a %s puts the caret in a field and keeps it there, one beside the fields drops it (%s)',
    async (by, _window, device) => {
      app = await startApp({ device });
      const { page } = app;
      await toLoginReady(page);
      await page.getByTestId('goto-password-login').click();
      const account = page.getByTestId('account-input');
      await typeInto(page, account, fan.phone, { by });
      // Polls until the focused element carries the wanted test id, failing after two seconds.
      // "none" stands for a focused element without a test id, such as the body, or for no focused
      // element.
      const focusOn = (id: string) =>
        page.waitForFunction(
          (want) => (document.activeElement?.getAttribute('data-testid') ?? 'none') === want,
          id,
          { timeout: 2000 },
        );
      // Outside every control: the title.
      const title = page.getByText('账号密码登录');
      if (by === 'tap') await title.tap();
      else await title.click();
      await focusOn('none');
      // The rounded box around the input is part of the field: its right-hand padding.
      const box = (await page.getByTestId('password-input').locator('..').boundingBox())!;
      // Aims 6 pixels inside the box's right edge at half its height, beside the input itself. A
      // box at x 20, y 200, sized 300 by 48, gives the point 314, 224.
      const at = { x: box.x + box.width - 6, y: box.y + box.height / 2 };
      if (by === 'tap') await page.touchscreen.tap(at.x, at.y);
      else await page.mouse.click(at.x, at.y);
      await focusOn('password-input');
      // Types into whatever holds the focus, without touching the input again. The unchanged
      // account field then shows that the keys did not go there.
      await page.keyboard.type(fan.password);
      expect(await account.inputValue()).toBe(fan.phone);
      await page.getByTestId('next-button').click();
      await landsOnMain(page);
    },
  );

  it('a wrong password shows "密码登录失败" and stays', async () => {
    app = await startApp();
    const { page } = app;
    await toLoginReady(page);
    await page.getByTestId('goto-password-login').click();
    await typeInto(page, page.getByTestId('account-input'), fan.phone);
    await typeInto(page, page.getByTestId('password-input'), 'not-the-password');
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
    await typeInto(page, page.getByTestId('address-input'), phone);
    // The wait for the log line starts before the button is pressed, so a code logged at once is
    // not missed.
    const sms = nextLog(standIn, new RegExp(`短信验证码 ${phone}: \\d{6}`));
    await page.getByTestId('code-button').click();
    const code = codeOf(await sms);
    // The countdown on screen confirms that the request for a code was accepted before the code is
    // typed.
    await page.getByText('59s').waitFor({ state: 'visible' });
    await typeInto(page, page.getByTestId('code-input'), code);
    await shot(page, 'login-code-sms');
    await page.getByTestId('next-button').click();
    await landsOnMain(page);
  });

  it('e-mail login of an account without a phone binds one and enters', async () => {
    app = await startApp();
    const { page, standIn } = app;
    const email = 'nophone@zorva.example';
    const phone = '19955550123';
    // Adds a user whose phone is NULL, which is what sends the e-mail login on to the binding
    // page. The row must exist before the code is requested.
    standIn.db
      .prepare(
        `INSERT INTO users (userId, userName, userTel, email, userDate, userType, incitationCode,
         huanxinUsername, created_at) VALUES ('1900', '无手机用户', NULL, ?, '2024-01-01', 0,
         'ZV1900', 'zorva_1900', 0)`,
      )
      .run(email);
    // Gives the new user a settings row; OR IGNORE keeps the insert from failing if one is already
    // there.
    standIn.db.prepare('INSERT OR IGNORE INTO user_settings (userId) VALUES (?)').run('1900');

    await toLoginReady(page);
    await page.getByTestId('goto-code-login').click();
    await page.getByTestId('tab-邮箱验证登录').click();
    await typeInto(page, page.getByTestId('address-input'), email);
    const mail = nextLog(standIn, /邮箱验证码 nophone@zorva\.example: \d{6}/);
    await page.getByTestId('code-button').click();
    await typeInto(page, page.getByTestId('code-input'), codeOf(await mail));
    await shot(page, 'login-code-email');
    await page.getByTestId('next-button').click();

    // The fields below are sought inside this page because the code screen uses the same ids for
    // its button and input. A search of the whole page could match both and fail.
    const bind = page.getByTestId('page-bind-mobile');
    await bind.waitFor({ state: 'visible' });
    await typeInto(page, bind.getByTestId('phone-input'), phone);
    // A second code is needed, this time sent to the phone being bound; the e-mail code has
    // already served for the sign-in.
    const sms = nextLog(standIn, new RegExp(`短信验证码 ${phone}: \\d{6}`));
    await bind.getByTestId('code-button').click();
    await typeInto(page, bind.getByTestId('code-input'), codeOf(await sms));
    await shot(page, 'login-bind-mobile');
    await bind.getByTestId('confirm-button').click();
    await landsOnMain(page);
  });

  it('e-mail login of an account with a phone signs the data layer in: home shows tiles', async () => {
    app = await startApp();
    const { page, standIn } = app;
    await toLoginReady(page);
    await page.getByTestId('goto-code-login').click();
    await page.getByTestId('tab-邮箱验证登录').click();
    await typeInto(page, page.getByTestId('address-input'), creator.email);
    // The dots of the address are escaped so that they match themselves and not any character.
    const mail = nextLog(
      standIn,
      new RegExp(`邮箱验证码 ${creator.email.replace(/\./g, '\\.')}: \\d{6}`),
    );
    await page.getByTestId('code-button').click();
    await typeInto(page, page.getByTestId('code-input'), codeOf(await mail));
    // The push binding right after the sign-in sends the data layer's stored id.
    const binding = page.waitForRequest(/pushMessage\/bindingAlias/);
    // The request listener above is already in place, so a binding sent right after this click is
    // caught. Its userId must be the creator's, not empty or left from an earlier state.
    await page.getByTestId('next-button').click();
    expect(new URL((await binding).url()).searchParams.get('userId')).toBe(creator.userId);
    await landsOnMain(page);
    // So do the followed creators' works.
    await page.getByTestId('home-work-0').waitFor({ state: 'attached', timeout: 20000 });
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe(
      JSON.stringify(creator.userId),
    );
    await shot(page, 'login-code-email-home');
  });

  it('a new phone asks for an invitation code and then enters', async () => {
    // The planted id must equal the installId sent below; otherwise the phone is assigned to
    // another installation and the one-key sheet does not get it.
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
    // Stored as a bare JSON boolean, so there are no quotation marks, unlike the phone and user
    // id.
    expect(await page.evaluate(() => localStorage.getItem('invitationCodeSwitch_key'))).toBe(
      'false',
    );
    // A wrong code typed in the cells is refused; the right one pasted by long press enters.
    await typeInto(page, page.getByTestId('pin-field'), 'ZZ0000');
    await page.waitForTimeout(400);
    // Takes the last match, the button of the screen opened last, in case an earlier screen still
    // holds one with the same id.
    await page.getByTestId('next-button').last().tap();
    await page.getByText('邀请码输入错误').waitFor({ state: 'visible' });
    // Reading and writing the clipboard from the page needs permission for this origin, so it is
    // granted before the text is written.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    // The copied text has spaces around it and two extra digits after the code. The exact
    // comparison of the field further down requires that neither gets in.
    await page.evaluate(
      (code) => navigator.clipboard.writeText(` ${code}99 `),
      INVITATION_CODES[0],
    );
    await longPress(page, page.getByTestId('pin-cell-2'));
    const paste = page.getByTestId('paste-dialog');
    await paste.waitFor({ state: 'visible' });
    expect(await paste.textContent()).toContain(
      `Do you want to paste this code ${INVITATION_CODES[0]}`,
    );
    await shot(page, 'login-invite-paste');
    await paste.getByText('Paste', { exact: true }).tap();
    await paste.waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    expect(await page.getByTestId('pin-field').textContent()).toBe(INVITATION_CODES[0]);
    await shot(page, 'login-invite-code');
    await page.getByTestId('next-button').last().tap();
    await landsOnMain(page);
    // A lookup without a match gives undefined, so this shows that a user with the assigned phone
    // is now in the database.
    expect(standIn.db.prepare('SELECT 1 FROM users WHERE userTel = ?').get(phone)).toBeDefined();
  });

  it('a screen reader reaches the agreement box and both sign-in icons by their labels', async () => {
    app = await startApp();
    const { page } = app;
    await page.getByTestId('page-/login').waitFor({ state: 'visible' });
    await page.getByTestId('privacy-agree').click();
    await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
    // Finds the controls by role and exact accessible name instead of test id, so a lost or
    // changed label fails the test even if the control still works.
    const box = page.getByRole('checkbox', {
      name: '我已阅读并同意《服务协议》和《隐私政策》',
      exact: true,
    });
    const phoneIcon = page.getByRole('button', { name: '手机验证登录', exact: true });
    const lockIcon = page.getByRole('button', { name: '账号密码登录', exact: true });
    expect(await box.getAttribute('aria-checked')).toBe('false');
    // Unticked, the labelled icon is still the gated one.
    await phoneIcon.tap();
    await page.getByText('请先勾选服务协议和隐私政策').waitFor({ state: 'visible' });
    // The message is awaited first; counting straight after the tap could pass before a wrongly
    // opened page had time to appear.
    expect(await page.getByTestId('page-login-code').count()).toBe(0);

    await box.tap();
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await phoneIcon.tap();
    const code = page.getByTestId('page-login-code');
    await code.waitFor({ state: 'visible' });
    await shot(page, 'login-by-label-code');
    // The back button is sought within the open page, since other pages may have one with the same
    // label. The wait for its removal keeps the next tap from landing on a page that is still
    // closing.
    await code.getByRole('button', { name: '返回', exact: true }).tap();
    await code.waitFor({ state: 'detached' });
    await lockIcon.tap();
    const password = page.getByTestId('page-login-password');
    await password.waitFor({ state: 'visible' });
    await password.getByRole('button', { name: '返回', exact: true }).tap();
    await password.waitFor({ state: 'detached' });
    await shot(page, 'login-by-label-back');
  });

  it('the light theme: consent over the wall, the unticked button, the form screens', async () => {
    // The theme is planted in storage before the start, so the first screen is already drawn with
    // it.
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
    // The box is not ticked again: the consent given before the code screen must still hold after
    // coming back, or the password screen would not open.
    await page.getByTestId('goto-password-login').click();
    await page.getByTestId('page-login-password').waitFor({ state: 'visible' });
    await shot(page, 'login-light-password');
  });
});
