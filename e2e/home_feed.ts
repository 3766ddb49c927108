/** The demo creator's home feed as the stand-in holds it, for tests that open works from it. */
import type { Page } from 'playwright-core';

import { NEWEST } from '../stand-in/routes/content_helpers';
import { DEMO_CREATOR_ID } from '../stand-in/seed';
import type { AppHandle } from './harness';

export interface FeedWork {
  id: string;
  userId: string;
  worksName: string;
  worksFormat: string;
  isLook: number;
}

/**
 * The feed in the order the home and the viewer list it; "isLook" as she gets it (open for the
 * creators she subscribes to).
 */
export function feed(app: AppHandle): FeedWork[] {
  const now = Date.now();
  return app.standIn.db
    .prepare(
      `SELECT w.id, w.userId, w.worksName, w.worksFormat,
         CASE WHEN w.isLook = 1 AND NOT EXISTS (SELECT 1 FROM subscriptions s
           WHERE s.userId = ? AND s.creatorId = w.userId AND s.due_at > ?) THEN 1 ELSE 0 END AS isLook
       FROM works w WHERE w.userId IN (
         SELECT targetId FROM follows WHERE userId = ?
         UNION SELECT creatorId FROM subscriptions WHERE userId = ? AND due_at > ?)
       ${NEWEST}`,
    )
    .all(DEMO_CREATOR_ID, now, DEMO_CREATOR_ID, DEMO_CREATOR_ID, now) as FeedWork[];
}

/**
 * Wheels the home grid down until it has loaded the tile at `index` (the grid loads its next pages
 * as the user scrolls down to them), and clicks the tile.
 */
export async function clickHomeWork(page: Page, index: number): Promise<void> {
  const tile = page.getByTestId(`home-work-${index}`);
  await page.mouse.move(200, 500);
  for (let i = 0; i < 20 && (await tile.count()) === 0; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  await tile.click();
}
