import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { NEWEST } from '../stand-in/routes/content_helpers';
import { DEMO_CREATOR_ID } from '../stand-in/seed';
import { LOOKS, demoCreatorIn, demoCreatorStorage } from './fixtures';
import { clickHomeWork, feed } from './home_feed';
import {
  OUT_DIR,
  clearFaults,
  closeAfterEach,
  setFault,
  shot,
  startApp,
  type AppHandle,
} from './harness';
import { drag, swipe } from './touch';
import { typeInto } from './type';
import { openHomeCountingScripts, settledIndex } from './viewer_probe';

async function openFromHome(page: Page, index: number): Promise<Locator> {
  await clickHomeWork(page, index);
  await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'visible' });
  expect(await settledIndex(page)).toBe(index);
  return page.getByTestId(`viewer-page-${index}`);
}

/** The page of the recommendations pager that fills the screen, once it has stayed there. */
async function recommendedIndex(page: Page): Promise<number> {
  let last = -1;
  let still = 0;
  for (let i = 0; i < 80; i++) {
    const at = await page.evaluate(() => {
      const pager = document.querySelector('[data-testid="page-InfoRecommendedPage"]');
      for (const el of Array.from(pager?.querySelectorAll('[data-testid^="viewer-page-"]') ?? [])) {
        const box = el.getBoundingClientRect();
        if (Math.abs(box.y) < 1 && box.height > 0) {
          return Number(el.getAttribute('data-testid')?.slice('viewer-page-'.length));
        }
      }
      return -1;
    });
    still = at >= 0 && at === last ? still + 1 : 0;
    last = at;
    if (still === 2) return at;
    await page.waitForTimeout(150);
  }
  throw new Error('the recommendations pager settled on no page');
}

/** Closes the sheet on top as a person does: a tap above it, on the dimmed page. */
async function tapAbove(page: Page, sheet: Locator): Promise<void> {
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 195, y: 40 } });
  await sheet.waitFor({ state: 'detached' });
}

const toast = (page: Page, text: string) =>
  page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ state: 'visible' });

function authorOf(app: AppHandle, userId: string): string {
  return (
    app.standIn.db.prepare('SELECT userName FROM users WHERE userId = ?').get(userId) as {
      userName: string;
    }
  ).userName;
}

function commentsOf(app: AppHandle, worksId: string) {
  return app.standIn.db
    .prepare('SELECT id, parentId, text FROM comments WHERE worksId = ? AND userId = ?')
    .all(worksId, DEMO_CREATOR_ID) as { id: string; parentId: string | null; text: string }[];
}

describe('the viewer’s sheets in the browser', () => {
  let app: AppHandle | undefined;
  closeAfterEach(() => app);

  it.each(LOOKS)('comments, replies, likes, reports and blocks on a work (%s)', async (scheme) => {
    app = await startApp(demoCreatorIn(scheme, { detailsFirst_key: 1 }));
    const { page } = app;
    const works = feed(app);
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    const index = works.findIndex(
      (w, i) => w.worksFormat === '图文' && w.isLook === 0 && works[i + 1] !== undefined,
    );
    const work = works[index];
    const shown = await openFromHome(page, index);

    // A comment, then a reply to it; both show after the reload that the accepted post starts.
    await shown.getByTestId('work-comment').click();
    const sheet = page.getByTestId('comment-sheet');
    await sheet.getByText(/^评论 \d+$/).waitFor({ state: 'visible' });
    const field = sheet.getByTestId('comment-input');
    await typeInto(page, field, `  第一条评论${scheme} `);
    await sheet.getByText('评论', { exact: true }).click();
    await sheet.getByText(`第一条评论${scheme}`).waitFor({ state: 'visible' });
    expect(await field.inputValue()).toBe('');
    const mine = commentsOf(app, work.id).find((c) => c.text === `第一条评论${scheme}`)!;
    expect(mine.parentId).toBeNull();
    const row = sheet.getByTestId(`comment-${mine.id}`);
    await row.getByText('回复', { exact: true }).click();
    await typeInto(page, field, '一条回复');
    await sheet.getByText('评论', { exact: true }).click();
    await row.getByText('一条回复').waitFor({ state: 'visible' });
    expect(commentsOf(app, work.id).find((c) => c.text === '一条回复')?.parentId).toBe(mine.id);

    // A like shows once the reloaded list arrives.
    const like = row.getByTestId(`comment-like-${mine.id}`);
    await like.click();
    await row.getByRole('button', { name: '取消点赞' }).first().waitFor({ state: 'visible' });
    await shot(page, `viewer_sheets_comments_${scheme}`);
    await tapAbove(page, sheet);

    // The report: the service fails once, the sheet stays; the second choice goes through.
    await shown.getByTestId('work-report').click();
    const menu = page.getByTestId('report-menu');
    await menu.waitFor({ state: 'visible' });
    await shot(page, `viewer_sheets_report_menu_${scheme}`);
    await menu.getByRole('button', { name: '举报' }).click();
    const reasons = page.getByTestId('report-sheet');
    await reasons.getByText('其他原因').waitFor({ state: 'visible' });
    await shot(page, `viewer_sheets_report_reasons_${scheme}`);
    setFault(app.standIn, 'report/insertReport', { status: 500, times: 1 });
    await reasons.getByText('其他原因').click();
    await toast(page, '举报失败');
    clearFaults(app.standIn);
    await reasons.getByText('其他原因').click();
    await toast(page, '举报成功');
    await reasons.waitFor({ state: 'detached' });
    const reports = app.standIn.db
      .prepare('SELECT text FROM reports WHERE worksId = ? AND userId = ?')
      .all(work.id, DEMO_CREATOR_ID);
    expect(reports).toEqual([{ text: '其他原因' }]);

    // Everyone may share the work as a poster; "保存" downloads the card as a PNG.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await shown.getByTestId('work-share').click();
    const share = page.getByTestId('share-sheet');
    await share.getByRole('button', { name: '生成海报' }).waitFor({ state: 'visible' });
    expect(await share.getByRole('button', { name: '删除' }).count()).toBe(0);
    await shot(page, `viewer_sheets_share_${scheme}`);
    await share.getByRole('button', { name: '生成海报' }).click();
    const poster = page.getByTestId('page-PosterPage');
    await poster.getByText(/^邀请码：.+/).waitFor({ state: 'visible' });
    await poster.getByText(`作家|${authorOf(app, work.userId)}`).waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await shot(page, `viewer_sheets_poster_${scheme}`);
    const download = page.waitForEvent('download');
    await poster.getByText('保存', { exact: true }).click();
    const file = await (await download).path();
    const png = fs.readFileSync(file);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The card with its margins, in device pixels (2 per point).
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([390 * 2, (844 - 103) * 2]);
    fs.copyFileSync(file, path.join(OUT_DIR, `viewer_sheets_poster_saved_${scheme}.png`));
    await page.getByTestId('system-toast').getByText('图片保存成功').waitFor({ state: 'visible' });
    await poster.getByRole('button', { name: '返回' }).click();
    await poster.waitFor({ state: 'detached' });

    // Blocking the work moves the pager on to the next one.
    await shown.getByTestId('work-report').click();
    await menu.getByRole('button', { name: '屏蔽该创作' }).click();
    await toast(page, '操作成功，将减少此类作品推荐');
    await menu.waitFor({ state: 'detached' });
    expect(await settledIndex(page)).toBe(index + 1);
    expect(app.errors.filter((e) => !/500/.test(e))).toEqual([]);
  });

  it('"保存" downloads the poster and says so at once, even while the page keeps busy', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page } = app;
    const works = feed(app);
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    const index = works.findIndex((w) => w.worksFormat === '图文' && w.isLook === 0);
    const shown = await openFromHome(page, index);
    await shown.getByTestId('work-share').click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '生成海报' }).click();
    const poster = page.getByTestId('page-PosterPage');
    const save = poster.getByText('保存', { exact: true });
    await save.waitFor({ state: 'visible' });
    // A slow phone with something moving: 15 ms of work in every frame leaves the page no idle
    // time to speak of.
    await page.evaluate(`(() => {
      window.__busy = true;
      const frame = () => {
        const t = performance.now();
        while (performance.now() - t < 15) {}
        if (window.__busy) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    // A save that waits for idle time (chromium's own PNG encoding does) waits a whole second before
    // it gives up waiting, and up to five more when the page idles only in snatches.
    const within = 1000;
    for (const round of [1, 2]) {
      const download = page.waitForEvent('download', { timeout: within });
      const toast = page
        .getByTestId('system-toast')
        .getByText('图片保存成功')
        .waitFor({ state: 'visible', timeout: within });
      // The first tap comes as soon as the button shows, before the cover need have come.
      await save.click();
      const png = fs.readFileSync((await (await download).path())!);
      await toast;
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([390 * 2, (844 - 103) * 2]);
      if (round === 1) await page.getByTestId('system-toast').waitFor({ state: 'detached' });
    }
    await page.evaluate('window.__busy = false');
    expect(app.errors).toEqual([]);
  });

  it('a comment list that fails to load shows none, and the next opening shows them', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page } = app;
    const works = feed(app);
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    const counts = app.standIn.db.prepare(
      'SELECT COUNT(*) n FROM comments WHERE worksId = ? AND parentId IS NULL',
    );
    const index = works.findIndex(
      (w) =>
        w.worksFormat === '视频' && w.isLook === 0 && (counts.get(w.id) as { n: number }).n > 0,
    );
    const n = (counts.get(works[index].id) as { n: number }).n;
    const shown = await openFromHome(page, index);
    setFault(app.standIn, 'comment', { status: 500 });
    await shown.getByTestId('work-comment').click();
    const sheet = page.getByTestId('comment-sheet');
    await sheet.getByText('暂无评论').waitFor({ state: 'visible' });
    await sheet.getByText('评论 0').waitFor({ state: 'visible' });
    clearFaults(app.standIn);
    await tapAbove(page, sheet);
    await shown.getByTestId('work-comment').click();
    await sheet.getByText(`评论 ${n}`).waitFor({ state: 'visible' });
    expect(app.errors.filter((e) => !/500/.test(e))).toEqual([]);
  });

  it('the author opens her wall from her own comment and deletes a work through the share sheet', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page } = app;
    const works = feed(app);
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    const index = works.findIndex((w) => w.worksFormat === '图文' && w.isLook === 0);
    const shown = await openFromHome(page, index);
    await shown.getByTestId('work-comment').click();
    const sheet = page.getByTestId('comment-sheet');
    await typeInto(page, sheet.getByTestId('comment-input'), '我来看看');
    await sheet.getByText('评论', { exact: true }).click();
    await sheet.getByText('我来看看').waitFor({ state: 'visible' });
    const me = app.standIn.db
      .prepare('SELECT userName FROM users WHERE userId = ?')
      .get(DEMO_CREATOR_ID) as { userName: string };
    const mine = app.standIn.db
      .prepare(`SELECT w.id, w.worksName FROM works w WHERE w.userId = ? ${NEWEST}`)
      .all(DEMO_CREATOR_ID) as { id: string; worksName: string }[];

    // Her name on the comment opens her own home; its first work opens the wall there.
    await sheet.getByText(me.userName).first().click();
    const home = page.getByTestId('page-/account/user_home');
    await home.getByTestId('user-home-work-0').click();
    const wall = page.getByTestId('page-ProductWallPage');
    await wall.getByText('创作内容').waitFor({ state: 'visible' });
    await wall
      .getByTestId('wall-work-0')
      .getByText(mine[0].worksName)
      .waitFor({ state: 'visible' });
    // Every count arrives together once the last has answered.
    await wall
      .getByTestId('wall-work-count')
      .first()
      .getByText(/^\d+$/)
      .waitFor({ state: 'visible' });
    expect(await wall.getByTestId('wall-lock').count()).toBe(0);
    await shot(page, 'viewer_sheets_wall');

    // The share icon of a tile offers the author's tiles; "删除" asks first.
    await wall.getByTestId('wall-work-0').getByTestId('wall-share').click();
    const share = page.getByTestId('share-sheet');
    await share.getByRole('button', { name: '删除' }).waitFor({ state: 'visible' });
    await shot(page, 'viewer_sheets_share_author');
    await tapAbove(page, share);

    // The tile opens the work in the viewer, whose share sheet deletes it.
    await wall.getByTestId('wall-work-0').getByText(mine[0].worksName).click();
    // A second viewer over the first: the wall's, on her own works.
    const opened = page.getByTestId('page-ProductInfoPage').last().getByTestId('viewer-page-0');
    await opened
      .getByTestId('work-title')
      .getByText(mine[0].worksName)
      .waitFor({ state: 'visible' });
    await opened.getByTestId('work-share').click();
    await share.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('删除作品后所有用户将不能看到！').waitFor({ state: 'visible' });
    await dialog.getByText('删除', { exact: true }).click();
    // Back at the root: both viewers and the wall are gone.
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    await page.getByTestId('page-ProductInfoPage').first().waitFor({ state: 'detached' });
    const left = app.standIn.db.prepare('SELECT id FROM works WHERE id = ?').get(mine[0].id);
    expect(left).toBeUndefined();
    expect(app.errors).toEqual([]);
  });

  it('the drawer’s similar work opens the recommendations pager, which pages by touch', async () => {
    app = await startApp({
      storage: demoCreatorStorage({ detailsFirst_key: 1 }),
      noNavigate: true,
    });
    const { page } = app;
    const holding = await openHomeCountingScripts(app);
    // Text found only in the recommendations pager's, the poster's and the wall's code.
    const pages = ['page-InfoRecommendedPage', 'page-PosterPage', 'page-ProductWallPage'];
    const works = feed(app);
    const index = works.findIndex((w) => w.worksFormat === '图文' && w.isLook === 0);
    // The pager and the wall come with the viewer, whose layouts they share (fetched ahead once
    // the home's first screen is done); the poster later.
    expect(await holding(pages[1])).toBe(0);
    await openFromHome(page, index);
    expect(await holding(pages[0])).toBe(1);
    expect(await holding(pages[1])).toBe(0);

    // A drag to the left opens the similar works of the format on screen.
    const asked = page.waitForRequest((r) => r.url().includes('recommends/getRecommends'));
    await drag(page, { x: 300, y: 300 }, -180, 4);
    expect(new URL((await asked).url()).searchParams.get('worksFormat')).toBe('图文');
    const drawer = page.getByTestId('similar-drawer');
    await drawer.getByTestId('similar-work-1').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await shot(page, 'viewer_sheets_drawer');
    const name = (await drawer
      .getByTestId('similar-work-1')
      .getByText(/.+/)
      .first()
      .textContent())!;
    await drawer.getByTestId('similar-work-1').click();

    const pager = page.getByTestId('page-InfoRecommendedPage');
    await pager.waitFor({ state: 'visible' });
    expect(await holding(pages[1])).toBe(0);
    expect(await recommendedIndex(page)).toBe(1);
    await pager
      .getByTestId('viewer-page-1')
      .getByText(name, { exact: true })
      .first()
      .waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await shot(page, 'viewer_sheets_recommended');
    await swipe(page, { x: 200, y: 700 }, -560);
    expect(await recommendedIndex(page)).toBe(2);
    expect(app.errors).toEqual([]);
  });
});
