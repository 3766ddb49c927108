/** The "topicality" family: topics and the works of one topic. */
import { ok, type Route } from '../router';
import { topicJson, type TopicRow, type WorkRow } from '../shapes';
import { NEWEST, pageOf, worksFor } from './content_helpers';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'topicality',
    handler: (ctx) => {
      const rows = ctx.db
        .prepare('SELECT * FROM topics ORDER BY heat DESC, CAST(id AS INTEGER)')
        .all() as TopicRow[];
      return ok({ getTopicality: rows.map(topicJson) });
    },
  },
  {
    method: 'GET',
    path: 'topicality/getTopicalityWorks',
    handler: (ctx) => {
      const topic = ctx.query.get('topicalityId') ?? '';
      const { limit, offset } = pageOf(ctx.query);
      const rows = ctx.db
        .prepare(
          `SELECT w.* FROM works w
           WHERE w.topicalityId = ? OR w.id IN (SELECT worksId FROM work_topics WHERE topicalityId = ?)
           ${NEWEST} LIMIT ? OFFSET ?`,
        )
        .all(topic, topic, limit, offset) as WorkRow[];
      // Past the last work the service sends no list at all, which is how the client knows the end.
      return ok(
        rows.length > 0
          ? { getTopicalityWorks: worksFor(ctx, rows, ctx.query.get('userId') ?? '') }
          : {},
      );
    },
  },
];
