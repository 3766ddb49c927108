/** The "upload" family: publishing, editing and deleting works. */
import { ok, type Envelope, type Route, type RequestContext } from '../router';
import { dateText, workById, type Json } from '../shapes';
import {
  bodyOf,
  declined,
  exists,
  idList,
  intOf,
  nextId,
  notify,
  text,
  userOrNull,
} from './content_helpers';

/**
 * Where a work was made, as the location sheet gave it; works carry no coordinates in their
 * replies. An edit that sends none but keeps the address keeps them: the editor cannot resend
 * them, since the work it was filled from has none.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS work_places (
  worksId TEXT PRIMARY KEY REFERENCES works(id) ON DELETE CASCADE,
  longitude TEXT NOT NULL,
  latitude TEXT NOT NULL
);
`;

const FORMATS = ['图文', '视频', '音频'];
/** The service's type code of each format. */
const WORKS_TYPE: Record<string, string> = { 图文: '0', 视频: '1', 音频: '2' };

interface WorkForm {
  worksName: string;
  worksTitle: string;
  worksPhoto: string | null;
  photoPaths: string | null;
  worksContent: string | null;
  worksFormat: string;
  isLook: number;
  topics: string[];
  coIds: string[];
  atIds: string[];
  videoWidth: number;
  videoHeight: number;
  address: string | null;
  /** Both texts, or neither. */
  place: { longitude: string; latitude: string } | null;
}

/** Reads and checks a publishing or editing form; a text is the refusal message. */
function readForm(ctx: RequestContext, body: Json, media: 'images' | 'file'): WorkForm | string {
  const worksFormat = text(body.worksFormat);
  if (!FORMATS.includes(worksFormat)) return '作品格式不正确';
  if ((media === 'images') !== (worksFormat === '图文')) return '作品格式不正确';
  const worksName = text(body.worksName).trim();
  const worksTitle = text(body.worksTitle);
  if (worksName === '' && worksTitle.trim() === '') return '请填写作品标题';
  const images = media === 'images' ? idList(body.photoPaths) : [];
  const worksContent = media === 'file' ? text(body.worksContent).trim() : '';
  if (media === 'images' && images.length === 0) return '请上传图片';
  if (media === 'file' && worksContent === '') return '请上传作品文件';
  const known = (table: 'topics' | 'users', column: string) => (id: string) =>
    exists(ctx.db, `SELECT 1 FROM ${table} WHERE ${column} = ?`, id);
  const cover = text(body.worksPhoto).trim();
  return {
    worksName,
    worksTitle,
    worksPhoto: cover !== '' ? cover : (images[0] ?? null),
    photoPaths: images.length > 0 ? images.join(',') : null,
    worksContent: worksContent !== '' ? worksContent : null,
    worksFormat,
    isLook: intOf(body.isLook, 0) === 1 ? 1 : 0,
    topics: idList(body.topicalityId).filter(known('topics', 'id')),
    coIds: idList(body.cooperationId).filter(known('users', 'userId')),
    atIds: idList(body.atId).filter(known('users', 'userId')),
    videoWidth: Math.max(0, intOf(body.videoWidth, 0)),
    videoHeight: Math.max(0, intOf(body.videoHeight, 0)),
    address: text(body.address).trim() || null,
    place: placeOf(body),
  };
}

function placeOf(body: Json): WorkForm['place'] {
  const longitude = text(body.longitude).trim();
  const latitude = text(body.latitude).trim();
  const valid = (t: string, max: number) => t !== '' && Math.abs(Number(t)) <= max;
  return valid(longitude, 180) && valid(latitude, 90) ? { longitude, latitude } : null;
}

function writePlace(ctx: RequestContext, worksId: string, place: WorkForm['place']): void {
  ctx.db.prepare('DELETE FROM work_places WHERE worksId = ?').run(worksId);
  if (place)
    ctx.db
      .prepare('INSERT INTO work_places (worksId, longitude, latitude) VALUES (?, ?, ?)')
      .run(worksId, place.longitude, place.latitude);
}

/** The work's extra topics, co-creators and mentions, replaced as a whole. */
/** Which of the work's lists an edit leaves as stored: those it sends as null. */
interface Kept {
  topics: boolean;
  co: boolean;
  at: boolean;
}

const KEEP_NONE: Kept = { topics: false, co: false, at: false };

function writeLinks(
  ctx: RequestContext,
  worksId: string,
  authorId: string,
  form: WorkForm,
  kept: Kept = KEEP_NONE,
): string[] {
  const before = new Set(
    (
      ctx.db
        .prepare("SELECT userId FROM work_people WHERE worksId = ? AND role = 'at'")
        .all(worksId) as {
        userId: string;
      }[]
    ).map((r) => r.userId),
  );
  if (!kept.topics) {
    ctx.db.prepare('DELETE FROM work_topics WHERE worksId = ?').run(worksId);
    const topic = ctx.db.prepare(
      'INSERT OR IGNORE INTO work_topics (worksId, topicalityId) VALUES (?, ?)',
    );
    for (const t of form.topics.slice(1)) topic.run(worksId, t);
  }
  const person = ctx.db.prepare(
    'INSERT OR IGNORE INTO work_people (worksId, userId, role) VALUES (?, ?, ?)',
  );
  const people: [role: 'co' | 'at', ids: string[], keep: boolean][] = [
    ['co', form.coIds, kept.co],
    ['at', form.atIds, kept.at],
  ];
  for (const [role, ids, keep] of people) {
    if (keep) continue;
    ctx.db.prepare('DELETE FROM work_people WHERE worksId = ? AND role = ?').run(worksId, role);
    for (const u of ids) if (u !== authorId) person.run(worksId, u, role);
  }
  return kept.at ? [] : form.atIds.filter((u) => u !== authorId && !before.has(u));
}

function publish(ctx: RequestContext, media: 'images' | 'file'): Envelope {
  const body = bodyOf(ctx);
  const author = userOrNull(ctx.db, text(body.userId));
  if (!author) return declined({ isSuccess: false }, '请先登录');
  const form = readForm(ctx, body, media);
  if (typeof form === 'string') return declined({ isSuccess: false }, form);
  const id = ctx.db.transaction(() => {
    const worksId = nextId(ctx.db, 'works');
    ctx.db
      .prepare(
        `INSERT INTO works (id, userId, worksName, worksContent, worksPhoto, photoPaths, worksTitle, worksType,
           worksDatetime, worksFormat, isLook, topicalityId, videoWidth, videoHeight, address, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        worksId,
        author.userId,
        form.worksName,
        form.worksContent,
        form.worksPhoto,
        form.photoPaths,
        form.worksTitle,
        WORKS_TYPE[form.worksFormat],
        dateText(ctx.now()),
        form.worksFormat,
        form.isLook,
        form.topics[0] ?? null,
        form.videoWidth,
        form.videoHeight,
        form.address,
        ctx.now(),
      );
    writePlace(ctx, worksId, form.place);
    const mentioned = writeLinks(ctx, worksId, author.userId, form);
    for (const to of mentioned) {
      notify(ctx, { from: author.userId, to, type: 'At', content: '在作品中@了你', worksId });
    }
    return worksId;
  })();
  ctx.log(`作品已发布 ${id}: ${form.worksFormat} ${form.worksName}`);
  return ok({ isSuccess: true }, '发布成功');
}

function edit(ctx: RequestContext): Envelope {
  const body = bodyOf(ctx);
  const work = workById(ctx.db, text(body.id));
  if (!work) return declined({ isSuccess: false }, '作品不存在');
  // Only the author may change a work; the form names the editing user.
  if (text(body.userId) !== work.userId) return declined({ isSuccess: false }, '无权修改该作品');
  const form = readForm(ctx, body, work.worksFormat === '图文' ? 'images' : 'file');
  if (typeof form === 'string') return declined({ isSuccess: false }, form);
  // A list sent as null is one the editor never had (the work came from a list without it):
  // the stored one stays, as the coordinates do. An empty list clears it.
  const kept: Kept = {
    topics: body.topicalityId == null,
    co: body.cooperationId == null,
    at: body.atId == null,
  };
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE works SET worksName = ?, worksContent = ?, worksPhoto = ?, photoPaths = ?, worksTitle = ?,
           isLook = ?, topicalityId = ?, videoWidth = ?, videoHeight = ?, address = ? WHERE id = ?`,
      )
      .run(
        form.worksName,
        form.worksContent,
        form.worksPhoto,
        form.photoPaths,
        form.worksTitle,
        form.isLook,
        kept.topics ? work.topicalityId : (form.topics[0] ?? null),
        form.videoWidth,
        form.videoHeight,
        form.address,
        work.id,
      );
    // Coordinates sent as null with the same address are the ones the work already has.
    if (form.place || form.address !== work.address) writePlace(ctx, work.id, form.place);
    for (const to of writeLinks(ctx, work.id, work.userId, form, kept)) {
      notify(ctx, {
        from: work.userId,
        to,
        type: 'At',
        content: '在作品中@了你',
        worksId: work.id,
      });
    }
  })();
  return ok({ isSuccess: true }, '修改成功');
}

export const routes: Route[] = [
  { method: 'PUT', path: 'upload/publishWork', handler: (ctx) => publish(ctx, 'images') },
  { method: 'PUT', path: 'upload/video', handler: (ctx) => publish(ctx, 'file') },
  { method: 'POST', path: 'upload', handler: edit },
  {
    // The client names only the work here, so the stand-in cannot check who asks.
    method: 'DELETE',
    path: 'upload',
    handler: (ctx) => {
      const worksId = ctx.query.get('worksId') ?? '';
      if (!workById(ctx.db, worksId)) return declined({ isSuccess: false }, '作品不存在');
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM work_views WHERE worksId = ?').run(worksId);
        ctx.db.prepare('DELETE FROM works WHERE id = ?').run(worksId);
      })();
      return ok({ isSuccess: true }, '删除成功');
    },
  },
];
