/**
 * Account security and the wallet, as the seeded creator. The settings page that will open these
 * pages is not built yet: until it is, the mine tab's stand-in has the two buttons. The two pages
 * that no screen pushes are opened by their route names through the shell's test hook.
 */
import type { Page } from 'playwright-core';

import { verifyPassword } from '../stand-in/passwords';
import { DEMO_ACCOUNTS, DEMO_CREATOR_ID } from '../stand-in/seed';
import { demoCreatorStorage } from './fixtures';
import {
  clearFaults,
  nextLog,
  setFault,
  shot,
  startApp,
  walletBalance,
  type AppHandle,
} from './harness';
import { typeInto } from './type';

/**
 * The tests compare the page and the database with this account's phone and id. The `!` relies on
 * the seed listing DEMO_CREATOR_ID; without it the first use of a field fails.
 */
const creator = DEMO_ACCOUNTS.find((a) => a.userId === DEMO_CREATOR_ID)!;
/**
 * The code is the last six digits of the log line: "短信验证码 13900001111: 482915" gives 482915. The
 * match is tied to the end because the phone number before it also holds six digits in a row. A
 * line without a code gives an empty string.
 */
const codeOf = (line: string) => /(\d{6})\s*$/.exec(line)?.[1] ?? '';

/**
 * Describes just the part of the app's global test hook that is used here. The casts to it are not
 * checked at run time, so a renamed hook shows up as a failing call inside the page.
 */
type Shell = { zorvaShell: { pushNamed(name: string, args?: unknown): void } };

/**
 * Waits for the home page, from which the tab bar can be used; the long limit leaves room for the
 * app's first load.
 */
async function signedIn(page: Page): Promise<void> {
  await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });
}

/** The settings page's first-visit guide shows once per app; a tap puts it away. */
const guideGone = new WeakSet<Page>();
/**
 * The set remembers the pages whose guide was put away, since a second call would wait for a guide
 * that does not come back. A page is added only after the guide has left, and being held weakly it
 * can still be collected once its test is over.
 */
async function settingsGuideAway(page: Page): Promise<void> {
  if (guideGone.has(page)) return;
  const guide = page.getByTestId('setting-guide');
  await guide.click();
  await guide.waitFor({ state: 'detached' });
  guideGone.add(page);
}

/** "我的" → "设置" → "账号与安全" (or "我的钱包"); from the settings page when it shows. */
async function openFromMine(page: Page, label: '账号与安全' | '我的钱包'): Promise<void> {
  // isVisible() answers at once and does not wait, so callers must have come to rest on the main
  // screen or on the settings page. In the middle of a transition the wrong path could be taken.
  const settings = page.getByTestId('page-setting');
  if (!(await settings.isVisible())) {
    await page.getByTestId('main-tab-2').click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await settingsGuideAway(page);
  }
  await settings.getByText(label, { exact: true }).click();
}

/**
 * Returns only when the security page shows, so callers can tap its rows straight away.
 */
async function openAccountSafe(page: Page): Promise<void> {
  await openFromMine(page, '账号与安全');
  await page.getByTestId('page-security').waitFor({ state: 'visible' });
}

/** The row's value (or chevron), which is what a tap opens. */
const row = (page: Page, title: string) => page.getByTestId(`item-${title}`);

/**
 * The wait keeps looking until exactly this text shows, so call it right after the step that
 * raises the message, before the message goes away. An earlier message with the same text would
 * satisfy it as well.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

/**
 * Pages underneath stay in the document with their own back buttons; the last one belongs to the
 * page on top.
 */
const back = (page: Page) => page.getByTestId('navi-back').last().click();

describe('account security and wallet in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('sets and changes the login password, changes the phone, saves the links', async () => {
    // The page is not opened yet, because the password has to be cleared in the database and the
    // script listener attached before the first request.
    app = await startApp({ noNavigate: true, storage: demoCreatorStorage({ themeMode_key: 0 }) });
    const { page, standIn } = app;
    // With no stored hash the row reads "未设置", and the password page asks for a new password
    // without the old one.
    standIn.db
      .prepare('UPDATE users SET password_hash = NULL WHERE userId = ?')
      .run(creator.userId);
    // Nothing of these pages is fetched before they open.
    const scripts: Promise<string>[] = [];
    // Keeps the text of each script as it arrives. A body that can no longer be read becomes an
    // empty string, so one lost response does not reject the Promise.all below.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(r.text().catch(() => ''));
    });
    await page.goto(app.url);
    await signedIn(page);
    // Gives scripts requested late, after the home page is already visible, time to be seen by the
    // listener.
    await page.waitForTimeout(1000);
    const texts = await Promise.all(scripts);
    // With no script caught, the search below would pass without having looked at anything.
    expect(texts.length).toBeGreaterThan(0);
    // The phrase is a message of the wallet page, so finding it in a script would mean that page's
    // code was loaded at start.
    expect(texts.some((t) => t.includes('钱包内需要留存0.01~'))).toBe(false);

    await openAccountSafe(page);
    await page.getByText('未设置').waitFor({ state: 'visible' });
    await page.getByText(creator.phone).waitFor({ state: 'visible' });
    await shot(page, 'security_dark');

    // Set a first password, then change it.
    await page.getByText('未设置').click();
    await page.getByText('请输入新登录密码').waitFor({ state: 'visible' });
    await typeInto(page, page.getByTestId('new-password'), 'First#2025');
    // The extra "x" makes the two entries differ, so saving must stop at the message and leave the
    // page open for the correction.
    await typeInto(page, page.getByTestId('confirm-password'), 'First#2025x');
    await page.getByText('保存').click();
    await toast(page, '请重新确认密码');
    await typeInto(page, page.getByTestId('confirm-password'), '', { replace: true });
    await typeInto(page, page.getByTestId('confirm-password'), 'First#2025');
    await shot(page, 'security_password_set_dark');
    await page.getByText('保存').click();
    await toast(page, '设置密码成功');
    await row(page, '账号密码').getByText('已设置').waitFor({ state: 'visible' });

    await row(page, '账号密码').click();
    await page.getByText('请输入旧密码').waitFor({ state: 'visible' });
    await typeInto(page, page.getByTestId('old-password'), 'First#2025');
    await typeInto(page, page.getByTestId('new-password'), 'Second#2025');
    await typeInto(page, page.getByTestId('confirm-password'), 'Second#2025');
    await shot(page, 'security_password_change_dark');
    await page.getByText('保存').click();
    await toast(page, '更改密码成功');
    await page.getByTestId('page-change-password').waitFor({ state: 'detached' });
    const hash = standIn.db
      .prepare('SELECT password_hash h FROM users WHERE userId = ?')
      .get(creator.userId) as { h: string };
    // A hash cannot be compared as text with the password, so the check runs the service's own
    // verification on the stored value.
    expect(verifyPassword('Second#2025', hash.h)).toBe(true);

    // Change the bound phone by an SMS code.
    const newPhone = '13900001111';
    await row(page, '手机号码').click();
    await page.getByText('更换已绑定的手机号？').waitFor({ state: 'visible' });
    await shot(page, 'security_phone_dialog_dark');
    await page.getByText('更换', { exact: true }).click();
    await page.getByText('将要绑定的手机号码').waitFor({ state: 'visible' });
    await typeInto(page, page.getByTestId('phone-input'), newPhone, { replace: true });
    // The wait for the log line starts before the button is tapped. Started afterwards, it could
    // miss a line written in between.
    const sms = nextLog(standIn, new RegExp(`短信验证码 ${newPhone}: \\d{6}`));
    await page.getByText('获取验证码').click();
    const code = codeOf(await sms);
    // The running countdown shows that the page took the sending as successful.
    await page.getByText('59s').waitFor({ state: 'visible' });
    await typeInto(page, page.getByTestId('code-input'), code);
    await shot(page, 'security_phone_dark');
    await page.getByText('确定', { exact: true }).click();
    await toast(page, '更改成功!');
    await page.getByTestId('page-security').getByText(newPhone).waitFor({ state: 'visible' });

    // The links: only web addresses; a broken reply says so and keeps what was typed.
    await row(page, '账号矩阵').click();
    await page.getByText('抖音账号').waitFor({ state: 'visible' });
    const link = 'https://www.douyin.example/user/linzhixia';
    // An address without a scheme is not accepted as a link; nothing is sent and the page stays
    // open.
    await typeInto(page, page.getByTestId('douyin-input'), 'douyin.example/linzhixia');
    await page.getByText('保存').click();
    await toast(page, '请输入正确的链接地址');
    await typeInto(page, page.getByTestId('douyin-input'), '', { replace: true });
    // The blanks around the link are typed on purpose: after reopening, the field must hold the
    // link without them.
    await typeInto(page, page.getByTestId('douyin-input'), `  ${link} `);
    setFault(standIn, 'otherform/plat', { badJson: true, times: 1 });
    await page.getByText('保存').click();
    await page.getByTestId('toast').waitFor({ state: 'visible' });
    // Which failure text shows is left open; it just must not claim success.
    expect(await page.getByTestId('toast').textContent()).not.toBe('设置成功');
    // The failure message has to be gone first, or it would still be on screen when the next one
    // is looked for.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    clearFaults(standIn);
    await page.getByText('保存').click();
    await toast(page, '设置成功');
    await shot(page, 'security_links_dark');
    // Leaving and opening the page again makes it show the saved link, not the text still sitting
    // in the old field.
    await back(page);
    await row(page, '账号矩阵').click();
    await page.getByTestId('douyin-input').waitFor({ state: 'visible' });
    // The field is visible before its value is filled in, so the value is polled instead of read
    // once.
    await page.waitForFunction(
      (want) =>
        (document.querySelector('[data-testid="douyin-input"]') as HTMLInputElement)?.value ===
        want,
      link,
    );
    // The broken reply above is expected to be reported, so errors naming that call are left out;
    // any other one fails the test.
    expect(app.errors.filter((e) => !e.includes('otherform'))).toEqual([]);

    // Another device signs in with the new phone and the new password.
    const other = await startApp({ standIn });
    // The hook after each test knows only `app`, so this second one is closed here, also when a
    // sign-in step fails.
    try {
      const p = other.page;
      // The second app was given no stored identity, so it starts with the privacy notice and goes
      // through the whole sign-in.
      await p.getByTestId('privacy-agree').click();
      await p.getByTestId('agreement-check').click();
      await p.getByTestId('goto-password-login').click();
      await typeInto(p, p.getByTestId('account-input'), newPhone);
      await typeInto(p, p.getByTestId('password-input'), 'Second#2025');
      await p.getByTestId('next-button').click();
      await p.getByTestId('page-/main').waitFor({ state: 'visible', timeout: 20000 });
    } finally {
      await other.close();
    }
  });

  it('certifies, adds a bank card and resets the pay password', async () => {
    app = await startApp({
      colorScheme: 'light',
      storage: demoCreatorStorage({ themeMode_key: 1 }),
    });
    const { page, standIn } = app;
    await signedIn(page);
    await openAccountSafe(page);
    await shot(page, 'security_light');

    await row(page, '实名认证').getByText('未实名').click();
    await page
      .getByTestId('page-bind-certification')
      .getByText('实名认证', { exact: true })
      .waitFor({ state: 'visible' });
    await typeInto(page, page.getByTestId('name-input'), '林知夏');
    // A number that is too short is refused with the same message as a mismatch, and the page
    // stays open for the next try.
    await typeInto(page, page.getByTestId('id-input'), '12345');
    await page.getByText('确定', { exact: true }).click();
    await toast(page, '姓名身份证号不匹配');
    await typeInto(page, page.getByTestId('id-input'), '', { replace: true });
    await typeInto(page, page.getByTestId('id-input'), '110101199003077774');
    await shot(page, 'security_certify_light');
    await page.getByText('确定', { exact: true }).click();
    await toast(page, '认证成功');
    await page.getByTestId('page-bind-certification').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('userAuthenStatus_key'))).toBe('true');

    // A new opening of the page reads the certification and shows it masked, read-only.
    await back(page);
    await openAccountSafe(page);
    await row(page, '实名认证').getByText('已实名').click();
    const id = page.getByTestId('id-input');
    await id.waitFor({ state: 'visible' });
    // The first three and last four digits stay and the eleven between them become stars, so the
    // length is still 18.
    expect(await id.inputValue()).toBe('110***********7774');
    expect(await id.isEditable()).toBe(false);
    expect(await page.getByText('确定', { exact: true }).count()).toBe(0);
    // The markup does not include a field's live value, so this looks for the full number in
    // attributes and text, next to the check of the value above.
    expect(await page.content()).not.toContain('110101199003077774');
    await shot(page, 'security_certified_light');
    // Two steps back: from the certification to the security page, then to the settings page.
    await back(page);
    await back(page);

    // The card page by its route name: the holder is the certified name.
    await page.evaluate(() =>
      (globalThis as unknown as Shell).zorvaShell.pushNamed('/add_bank_card'),
    );
    const holder = page.getByTestId('card-owner');
    await holder.waitFor({ state: 'visible' });
    // The holder's name is filled in after the field appears. Confirming earlier could raise a
    // message about the name instead of the card number.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="card-owner"]') as HTMLInputElement)?.value ===
        '林知夏',
    );
    await page.getByText('确认').click();
    await toast(page, '请输入银行卡号');
    await typeInto(page, page.getByTestId('card-number'), '6222 0202 0011 2233');
    await page.getByText('关闭').waitFor({ state: 'visible' });
    await shot(page, 'bank_card');
    await typeInto(page, page.getByTestId('card-number'), '', { replace: true });
    // Five digits are too few for a card, which gives a different message from the empty field
    // above.
    await typeInto(page, page.getByTestId('card-number'), '62220');
    await page.getByText('确认').click();
    await toast(page, '银行卡号格式不正确');
    await typeInto(page, page.getByTestId('card-number'), '', { replace: true });
    await typeInto(page, page.getByTestId('card-number'), '6222 0202 0011 2233');
    await page.getByText('确认').click();
    await page.getByTestId('page-add-bank-card').waitFor({ state: 'detached' });
    const cards = standIn.db
      .prepare('SELECT cardHolder, creditCardNumbers FROM bank_cards WHERE userId = ?')
      .all(creator.userId);
    // Exactly one row: the two refused tries stored nothing, and the spaces typed in the number
    // are gone.
    expect(cards).toEqual([{ cardHolder: '林知夏', creditCardNumbers: '6222020200112233' }]);

    // The pay password: image code, SMS code, the new digits.
    await page.evaluate(() =>
      (globalThis as unknown as Shell).zorvaShell.pushNamed('/forgot_pay_password', {
        source: 'phone',
      }),
    );
    await page.getByText('忘记支付密码').waitFor({ state: 'visible' });
    // The page fills in the account's phone by itself; the code must not be asked for before it is
    // there.
    await page.waitForFunction(
      (phone) =>
        (document.querySelector('[data-testid="phone-input"]') as HTMLInputElement)?.value ===
        phone,
      creator.phone,
    );
    await shot(page, 'pay_password_step1');
    await page.getByText('获取验证码').click();
    await page.getByTestId('image-code-dialog').waitFor({ state: 'visible' });
    await typeInto(page, page.getByTestId('image-code-input'), '4096');
    // Confirming the image code is what sends the SMS, so the wait for the log line has to start
    // before that tap.
    const sms = nextLog(standIn, new RegExp(`短信验证码 ${creator.phone}: \\d{6}`));
    await page.getByTestId('image-code-confirm').click();
    const code = codeOf(await sms);
    await toast(page, '验证码已发至您的手机,请注意查收');
    await page.getByTestId('image-code-dialog').waitFor({ state: 'detached' });
    await page.getByText('59s').waitFor({ state: 'visible' });
    await typeInto(page, page.getByTestId('code-input'), code);
    await page.getByText('下一步').click();
    const pay = page.getByTestId('pay-password-input');
    // The field of the second step can already be in the document while it lies off to the side.
    // Typing starts once its left edge is within the first 100 pixels of the window.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="pay-password-input"]');
      const box = el?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.left < 100;
    });
    // Eight digits are typed and the field keeps six: 13579024 becomes 135790, and that is what
    // must be stored below.
    await typeInto(page, pay, '13579024');
    expect(await pay.inputValue()).toBe('135790');
    await shot(page, 'pay_password_step2');
    await page.getByText('确定', { exact: true }).click();
    await toast(page, '操作成功!');
    await page.getByTestId('page-forgot-pay-password').waitFor({ state: 'detached' });
    const stored = standIn.db
      .prepare('SELECT pay_password_hash h FROM users WHERE userId = ?')
      .get(creator.userId) as { h: string };
    expect(verifyPassword('135790', stored.h)).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('withdraws 1.00 to a new Alipay account and finds it in the details', async () => {
    app = await startApp({ storage: demoCreatorStorage({ themeMode_key: 0 }) });
    const { page, standIn } = app;
    await signedIn(page);
    await openFromMine(page, '我的钱包');
    await page.getByText('未设置提现账户').waitFor({ state: 'visible' });
    // Read before anything is withdrawn; the refused amount and the expected balance are both
    // worked out from it.
    const before = await walletBalance(page);
    await shot(page, 'wallet_dark');

    await page.getByText('确认提现').click();
    await toast(page, '请绑定提现支付宝账号');
    await page.getByText('未设置提现账户').click();
    await page.getByText('添加提现支付宝账号').waitFor({ state: 'visible' });
    await page.getByText('添加', { exact: true }).click();
    await toast(page, '请填写支付宝账号');
    await typeInto(page, page.getByTestId('alipay-input'), 'linzhixia@alipay.example');
    await typeInto(page, page.getByTestId('aliname-input'), '林知夏');
    await shot(page, 'wallet_alipay_dark');
    await page.getByText('添加', { exact: true }).click();
    await page.getByText('已设置').waitFor({ state: 'visible' });

    // The whole balance is refused, because at least 0.01 has to stay in the wallet.
    await typeInto(page, page.getByTestId('amount-input'), String(before));
    await page.getByText('确认提现').click();
    await toast(page, '钱包内需要留存0.01~');
    await typeInto(page, page.getByTestId('amount-input'), '', { replace: true });
    await typeInto(page, page.getByTestId('amount-input'), '1.00');
    // A failing service says so and keeps the amount; the next try goes through.
    setFault(standIn, 'withDrawal/try', { status: 500, times: 1 });
    await page.getByText('确认提现').click();
    await page.getByTestId('toast').waitFor({ state: 'visible' });
    // A loading overlay left behind after the failure would cover the page and block the second
    // try.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await page.getByTestId('amount-input').inputValue()).toBe('1.00');
    // Once the failure message is gone, the next message can only come from the second try.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await page.getByText('确认提现').click();
    await toast(page, '提现成功');
    // The page drops one trailing zero at most: from 100 the text is "￥99.0", from 100.5 it is
    // "￥99.5", and from 100.25 it stays "￥99.25".
    const after = `￥${(before - 1).toFixed(2).replace(/0$/, '')}`;
    await page.getByTestId('wallet-balance').getByText(after).waitFor({ state: 'visible' });
    await shot(page, 'wallet_withdrawn_dark');

    await page.getByText('明细').click();
    await page.getByText('提现明细').click();
    const first = page.getByTestId('detail-list').getByText('1.0', { exact: true }).first();
    await first.waitFor({ state: 'visible' });
    await shot(page, 'wallet_details_dark');
    // The newest line has the highest id. It keeps the amount as typed, "1.00", while the list
    // shows "1.0".
    const line = standIn.db
      .prepare(
        `SELECT transAmount, identity, aliName FROM withdrawals WHERE userId = ?
         ORDER BY id DESC LIMIT 1`,
      )
      .get(creator.userId);
    expect(line).toEqual({
      transAmount: '1.00',
      identity: 'linzhixia@alipay.example',
      aliName: '林知夏',
    });
  });

  it('a withdrawal whose reply is lost shows as paid out, with the new balance and line', async () => {
    app = await startApp({ storage: demoCreatorStorage({ themeMode_key: 0 }) });
    const { page, standIn } = app;
    // Counts afresh in the database on each call, so it tells what was really paid out, whatever
    // the page shows.
    const withdrawals = () =>
      (
        standIn.db
          .prepare('SELECT COUNT(*) n FROM withdrawals WHERE userId = ?')
          .get(creator.userId) as { n: number }
      ).n;
    await signedIn(page);
    await openFromMine(page, '我的钱包');
    const balance = page.getByTestId('wallet-balance');
    const before = await walletBalance(page);
    await page.getByText('未设置提现账户').click();
    await typeInto(page, page.getByTestId('alipay-input'), 'linzhixia@alipay.example');
    await typeInto(page, page.getByTestId('aliname-input'), '林知夏');
    await page.getByText('添加', { exact: true }).click();
    await page.getByText('已设置').waitFor({ state: 'visible' });
    await typeInto(page, page.getByTestId('amount-input'), '1.23');
    const start = withdrawals();

    // The service pays out and the answer never arrives: the balance read again says it did.
    setFault(standIn, 'withDrawal/try', { lostReply: true, times: 1 });
    await page.getByText('确认提现').click();
    await toast(page, '提现成功');
    // By the time the message shows, the balance has been read again.
    const after = `￥${Number((before - 1.23).toFixed(2))}`;
    // Number() drops trailing zeros and a whole amount gets ".0" back: 101.23 gives "￥100" and
    // then "￥100.0", while 100 gives "￥98.77". The text is read once without waiting, so a balance
    // refreshed only after the message would fail here.
    expect(await balance.textContent()).toBe(after.includes('.') ? after : `${after}.0`);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await page.getByTestId('amount-input').inputValue()).toBe('1.23');
    // One more line than before, so the page did not answer the lost reply by sending the
    // withdrawal again.
    expect(withdrawals()).toBe(start + 1);
    await shot(page, 'wallet_reply_lost_dark');

    // The details show the line without a second withdrawal.
    await page.getByText('明细').click();
    await page.getByText('提现明细').click();
    const lines = page.getByTestId('detail-list').getByText('1.23', { exact: true });
    await lines.first().waitFor({ state: 'visible' });
    expect(await lines.count()).toBe(1);
    await shot(page, 'wallet_reply_lost_details_dark');
    expect(withdrawals()).toBe(start + 1);
  });

  it('draws every page in the other theme', async () => {
    app = await startApp({
      colorScheme: 'light',
      storage: demoCreatorStorage({ themeMode_key: 1 }),
    });
    const { page } = app;
    await signedIn(page);
    await openAccountSafe(page);
    for (const [title, name] of [
      ['账号密码', 'security_password_change_light'],
      ['手机号码', 'security_phone_light'],
      ['账号矩阵', 'security_links_light'],
    ] as const) {
      await row(page, title).click();
      // The phone row opens a dialog first; the page itself comes after "更换".
      if (title === '手机号码') await page.getByText('更换', { exact: true }).click();
      // The settings page and the security page lie under it, each with its back button.
      await page.getByTestId('navi-back').nth(2).waitFor({ state: 'visible' });
      // The pause lets the opening transition end, so the picture does not catch the page halfway.
      await page.waitForTimeout(400);
      await shot(page, name);
      await back(page);
      // The next row can be tapped only when the closed page no longer lies over the security
      // page.
      await page.getByTestId('navi-back').nth(2).waitFor({ state: 'detached' });
    }
    await back(page);
    await openFromMine(page, '我的钱包');
    await page.getByText('未设置提现账户').waitFor({ state: 'visible' });
    await shot(page, 'wallet_light');
    await page.getByText('未设置提现账户').click();
    await page.getByText('添加提现支付宝账号').waitFor({ state: 'visible' });
    await shot(page, 'wallet_alipay_light');
    await back(page);
    await page.getByText('明细').click();
    await page.getByText('提现明细').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await shot(page, 'wallet_details_light');
  });

  it('deletes a fresh account and lands on the login page, also after a restart', async () => {
    // This account is made up for the test and is not the seeded creator, whose id the storage
    // helper would otherwise fill in.
    const fresh = { userId: '1950', phone: '13700009999' };
    app = await startApp({
      noNavigate: true,
      storage: demoCreatorStorage({
        token_key: fresh.userId,
        userId: fresh.userId,
        userPhone_key: fresh.phone,
        phone: fresh.phone,
        userType: 0,
        userAuthenStatus_key: true,
      }),
    });
    const { page, standIn, url } = app;
    // The row must exist before the page opens, because the app starts with this identity already
    // in its storage.
    standIn.db
      .prepare(
        `INSERT INTO users (userId, userName, userTel, email, userDate, userType, incitationCode,
         huanxinUsername, created_at) VALUES (?, '新用户', ?, NULL, '2025-01-01', 0, 'ZV1950',
         'zorva_1950', 0)`,
      )
      .run(fresh.userId, fresh.phone);
    await page.goto(url);
    await page.getByTestId('page-/main').waitFor({ state: 'visible', timeout: 20000 });
    await openAccountSafe(page);
    await page.getByText('注销当前账号').click();
    await page
      .getByText('注销账号后所有信息将被删除，是否注销此账号')
      .waitFor({ state: 'visible' });
    await shot(page, 'security_delete_dialog_dark');
    // Cancelling must leave the account signed in, which the certification page opening next
    // shows.
    await page.getByText('取消').click();
    await row(page, '实名认证').click();
    await page.getByTestId('page-bind-certification').waitFor({ state: 'visible' });
    await shot(page, 'security_certify_dark');
    await back(page);
    await page.getByText('注销当前账号').click();
    // The exact match matters: the row "注销当前账号" and the dialog's question contain the same word.
    await page.getByText('注销', { exact: true }).click();
    await page.getByTestId('page-/login').waitFor({ state: 'visible', timeout: 20000 });
    expect(await page.evaluate(() => localStorage.getItem('token_key'))).toBe('""');
    expect(await page.evaluate(() => localStorage.getItem('userAuthenStatus_key'))).toBe('false');
    const account = standIn.db
      .prepare('SELECT activated, userTel FROM users WHERE userId = ?')
      .get(fresh.userId);
    // The row is kept but switched off, and its phone number is cleared from it.
    expect(account).toEqual({ activated: 0, userTel: null });
    // The login page must replace the pages below it, so that no step back leads into the deleted
    // account's settings.
    expect(await page.getByTestId('page-security').count()).toBe(0);
    // The next start opens the login page too.
    await page.reload();
    await page.getByTestId('page-/login').waitFor({ state: 'visible', timeout: 20000 });
  });
});
