/** The demo creator's home feed as the stand-in holds it, for tests that open works from it. */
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
