/**
 * Two people in two browsers on one stand-in: the message centre shows and routes what happened
 * to the creator, and the two chat live. Until the work viewer is built, the fan's like and
 * comment go to the service as the viewer would send them.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../stand-in/seed';
import { demoUserStorage } from './fixtures';
import { clearFaults, setFault, shot, startApp, type AppHandle } from './harness';
import { typeInto } from './type';
import { leaveViewer, openViewer } from './viewer_probe';

const A = DEMO_ACCOUNTS.find((a) => a.userId === '1001')!;
const B = DEMO_ACCOUNTS.find((a) => a.userId === '1002')!;

/** What the phone's notification shade does when the user opens a notification. */
async function openNotification(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      globalThis as { zorvaPush?: { openNotification(m: object): void } }
    ).zorvaPush?.openNotification({ title: '新消息' }),
  );
}

async function openMessageCentre(app: AppHandle): Promise<Locator> {
  await app.page.getByTestId('main-bottom-bar').waitFor({ state: 'visible' });
  await openNotification(app.page);
  const centre = app.page.getByTestId('page-MessageHome');
  await centre.waitFor({ state: 'visible' });
  return centre;
}

/** The top chat page and its field. */
function chat(page: Page) {
  const talk = page.getByTestId('page-ContractsTalk');
  return { talk, field: talk.getByPlaceholder('请输入聊天内容…'), send: talk.getByText('发送') };
}

async function back(page: Page, from: Locator): Promise<void> {
  await from.getByRole('button', { name: '返回' }).tap();
  await from.waitFor({ state: 'detached' });
}

async function api(app: AppHandle, method: string, path: string, body?: unknown) {
  const r = await fetch(`${app.url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; data: Record<string, unknown> };
}

describe('messaging between two people', () => {
  let a: AppHandle | undefined;
  let b: AppHandle | undefined;
  afterEach(async () => {
    await b?.close();
    await a?.close();
    a = b = undefined;
  });

  it('shows and routes what happened, and two people chat live', async () => {
    a = await startApp({ storage: demoUserStorage(A.userId, { themeMode_key: 1 }) });
    b = await startApp({
      standIn: a.standIn,
      colorScheme: 'dark',
      storage: demoUserStorage(B.userId, { themeMode_key: 0 }),
    });

    // B likes and comments on A's work at position 11 of A's works (the viewer's second page).
    const works = await api(
      a,
      'GET',
      `kelSor/user/works?userId=${A.userId}&subscribeId=${A.userId}&page=1&pageSize=100`,
    );
    const work = (works.data.list as { id: string }[])[11];
    expect(
      (await api(a, 'POST', 'kelSor/likeWorks', { likedPostId: B.userId, likedWorksId: work.id }))
        .code,
    ).toBe(1);
    expect(
      (
        await api(a, 'PUT', 'comment', {
          userId: B.userId,
          text: '第二段副歌太好听了',
          commentId: work.id,
          flag: 0,
        })
      ).code,
    ).toBe(1);

    // A opens the message centre from a notification: both show, newest first.
    const centreA = await openMessageCentre(a);
    const comment = centreA.getByText('评论了你的作品：第二段副歌太好听了');
    await comment.waitFor({ state: 'visible' });
    await centreA.getByText('赞了你的作品').first().waitFor({ state: 'visible' });
    expect(
      await a.page.evaluate(() =>
        (globalThis as { zorvaPush?: { badge(): number } }).zorvaPush?.badge(),
      ),
    ).toBe(0);
    await shot(a.page, 'messaging_centre_light');

    // The comment opens the viewer at that work, on the page that holds it, with the comments:
    // A's works from page 1 with both pages in one request, the work at 11, its comment sheet.
    const opened = await openViewer(a.page, () => comment.tap());
    expect(opened.load?.pathname).toMatch(/kelSor\/user\/works$/);
    expect(Object.fromEntries(opened.load?.searchParams ?? [])).toEqual({
      userId: A.userId,
      subscribeId: A.userId,
      page: '1',
      pageSize: '20',
    });
    expect(opened.index).toBe(11);
    const sheet = a.page.getByTestId('comment-sheet');
    await sheet.getByText(/^评论 \d+$/).waitFor({ state: 'visible' });
    await a.page.getByTestId('modal-barrier').tap({ position: { x: 195, y: 40 } });
    await sheet.waitFor({ state: 'detached' });
    await leaveViewer(a.page, opened.shown);

    // B opens the conversation with A from "内容消息".
    const centreB = await openMessageCentre(b);
    await centreB.getByText('内容消息').tap();
    await centreB.getByText(A.name).tap();
    const talkB = chat(b.page);
    await talkB.talk.getByText('可以呀，周三见。').waitFor({ state: 'visible' });
    await talkB.talk.getByText(A.name, { exact: true }).waitFor({ state: 'visible' });

    // A goes back to the home, opens B's home from the followed creators and taps its chat icon.
    await back(a.page, centreA);
    await a.page.getByTestId(`home-creator-${B.userId}`).tap();
    const home = a.page.getByTestId('page-/account/user_home');
    await home.getByRole('button', { name: '聊天' }).tap();
    const talkA = chat(a.page);
    await talkA.talk.getByText('可以呀，周三见。').waitFor({ state: 'visible' });
    await typeInto(a.page, talkA.field, '今晚八点直播见');
    await talkA.send.tap();
    await talkA.talk.getByText('今晚八点直播见').waitFor({ state: 'visible' });
    expect(await talkA.field.inputValue()).toBe('');

    // B sees it live in the open chat, and in "内容消息" when the centre is opened again.
    await talkB.talk.getByText('今晚八点直播见').waitFor({ state: 'visible' });
    await shot(b.page, 'messaging_chat_dark');
    await back(b.page, talkB.talk);
    await back(b.page, centreB);
    const again = await openMessageCentre(b);
    await again.getByText('内容消息').tap();
    await again.getByText('今晚八点直播见').waitFor({ state: 'visible' });
    await shot(b.page, 'messaging_conversations_dark');

    // B answers from the conversation, and A sees the answer arrive.
    await again.getByText('今晚八点直播见').tap();
    const talkB2 = chat(b.page);
    await typeInto(b.page, talkB2.field, '好的，不见不散');
    await talkB2.send.tap();
    await talkA.talk.getByText('好的，不见不散').waitFor({ state: 'visible' });
    await shot(a.page, 'messaging_chat_light');
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });

  it('recovers from a failed mark-read and a failed profile, keeping what was typed', async () => {
    a = await startApp({ storage: demoUserStorage(A.userId), noNavigate: true });
    // Both screens are off the start road: their code comes when they first open.
    const scripts: Promise<string>[] = [];
    a.page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(r.text().catch(() => ''));
    });
    const fetched = async (marker: string) =>
      (await Promise.all(scripts)).some((text) => text.includes(marker));
    await a.page.goto(a.url);
    await a.page.getByTestId('home-work-0').waitFor({ state: 'attached' });
    expect(await fetched('message-tab-')).toBe(false);
    expect(await fetched('talk-input')).toBe(false);
    const centre = await openMessageCentre(a);
    expect(await fetched('message-tab-')).toBe(true);
    const row = centre.getByText('评论了你的作品：太喜欢了！');
    await row.waitFor({ state: 'visible' });

    // Marking read fails: nothing opens; once the service is back the same tap opens the work.
    setFault(a.standIn, 'pushMessage/updateIsRead', { status: 500, times: 1 });
    const failed = a.page.waitForResponse((r) => r.url().includes('updateIsRead'));
    await row.tap();
    expect((await failed).status()).toBe(500);
    await a.page.waitForTimeout(300);
    expect(await a.page.getByTestId('page-ProductInfoPage').count()).toBe(0);
    const reopened = await openViewer(a.page, () => row.tap());
    const comments = a.page.getByTestId('comment-sheet');
    await comments.getByText(/^评论 \d+$/).waitFor({ state: 'visible' });
    await a.page.getByTestId('modal-barrier').tap({ position: { x: 195, y: 40 } });
    await comments.waitFor({ state: 'detached' });
    await leaveViewer(a.page, reopened.shown);

    // The own profile answers bad JSON: the chat still loads, and a 101st character is refused.
    setFault(a.standIn, 'kelSor/user/userInformation', { badJson: true });
    await centre.getByText('内容消息').tap();
    await centre.getByText('苏晚晴').tap();
    const talk = chat(a.page);
    await talk.talk.getByText('太好看了，就用这张。').waitFor({ state: 'visible' });
    expect(await fetched('talk-input')).toBe(true);
    clearFaults(a.standIn);
    await typeInto(a.page, talk.field, '一'.repeat(101));
    expect((await talk.field.inputValue()).length).toBe(100);
    await typeInto(a.page, talk.field, '收到，谢谢', { replace: true });
    await talk.send.tap();
    await talk.talk.getByText('收到，谢谢').waitFor({ state: 'visible' });
    await shot(a.page, 'messaging_chat_after_fault');
  });
});
