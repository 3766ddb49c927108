/** The creation road as the browser tests walk it: the guide, the file dialogs, the editor. */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { DEMO_CREATOR_ID } from '../stand-in/seed';
import type { AppHandle } from './harness';
import { scrollToSight } from './touch';

/** The seed's sample video, as a file for a dialog. */
export const sampleVideo = (): Buffer =>
  fs.readFileSync(path.join(__dirname, '..', 'stand-in', 'assets', 'sample_video.mp4'));

/**
 * Files for the file dialogs, written to a temp folder (named from `prefix`) before the tests of
 * the file and removed after them; returns the path of a file by its name.
 */
export function dialogFiles(
  prefix: string,
  files: Record<string, () => Buffer>,
): (name: string) => string {
  let dir = '';
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    for (const [name, make] of Object.entries(files))
      fs.writeFileSync(path.join(dir, name), make());
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  return (name) => path.join(dir, name);
}

/** Taps the control and hands the file dialog it opens the given files. */
export async function pickFiles(page: Page, control: Locator, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(files);
}

/**
 * Main screen → "我的" → the publish tile, as a certified creator, once the tab has read the
 * certification (it asks for the packages after it).
 */
export async function openPublishTile(app: AppHandle): Promise<Page> {
  const { page } = app;
  app.standIn.db
    .prepare(
      "UPDATE users SET real_name = '林知夏', people_id = '110101199003077774' WHERE userId = ?",
    )
    .run(DEMO_CREATOR_ID);
  await page.getByTestId('main-bottom-bar').waitFor({ state: 'visible' });
  const tabLoaded = page.waitForResponse((r) => r.url().includes('set/getSubscribeSet'));
  await page.getByTestId('main-tab-2').click();
  await tabLoaded;
  const tile = page.getByRole('button', { name: '发布作品' });
  await scrollToSight(page, tile, 'wheel', { x: 195, y: 422 });
  return page;
}

/** Main screen → "我的" → "发布作品": the creation-type guide, once its first fetch is back. */
export async function openGuide(app: AppHandle): Promise<Page> {
  return guideFromTab(await openPublishTile(app));
}

/** The mine tab on screen (back from a publish, say) → "发布作品": the guide, once fetched. */
export async function guideFromTab(page: Page): Promise<Page> {
  const tile = page.getByRole('button', { name: '发布作品' });
  await scrollToSight(page, tile, 'wheel', { x: 195, y: 422 });
  const fetched = page.waitForResponse((r) => r.url().includes('set/getSubscribeSet'));
  await tile.click();
  await page.getByText('选择创作类型').waitFor({ state: 'visible' });
  await fetched;
  return page;
}

/** The new-work editor, once it shows. */
export async function openedEditor(page: Page): Promise<Locator> {
  const editor = page.getByTestId('page-CreateNewProductPage');
  await editor.getByText('新创作', { exact: true }).waitFor({ state: 'visible' });
  return editor;
}

/** The cover tile's preview: how many items it pages through, and whether it plays one. */
export async function previewFromCover(page: Page): Promise<{ count: string; plays: boolean }> {
  await page.getByTestId('page-CreateNewProductPage').getByTestId('work-cover').click();
  const preview = page.getByTestId('asset-preview');
  await preview.waitFor({ state: 'visible' });
  const place = (await preview.getByTestId('asset-preview-place').textContent()) ?? '';
  // a video's page shows its player, or the player's place while it loads
  const plays = (await preview.locator('[data-testid^="asset-preview-media"]').count()) > 0;
  await preview.getByRole('button', { name: '关闭' }).click();
  await preview.waitFor({ state: 'detached' });
  return { count: place, plays };
}
