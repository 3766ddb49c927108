import fs from 'fs';
import path from 'path';
import type { Database } from 'better-sqlite3';
import { artPng, prng } from '../media';
import { dateText } from '../shapes';
import { DAY } from './context';
import type { SeedMedia } from './media_files';
import type { CREATOR_LABELS } from './people';
import { FORMATS, TEXTS, TITLES } from './texts';

/**
 * Creators of the professions that the rest of the world leaves short (教学 has none), so that every
 * profession on the discover tab has works for three pages. Their works are older than all the
 * others and nobody has liked or viewed them, so the first pages of every existing list stay as
 * they were. Own ids (users 11xx, works 8xxx) and its own PRNG keep it apart from other seeds.
 */
export const DISCOVER_CREATORS: {
  userId: string;
  name: string;
  label: (typeof CREATOR_LABELS)[number];
  works: number;
}[] = [
  { userId: '1101', name: '何知音', label: '音乐', works: 12 },
  { userId: '1102', name: '罗晓川', label: 'VLOG', works: 16 },
  { userId: '1103', name: '钱多多', label: '游戏', works: 18 },
  { userId: '1104', name: '宋清越', label: '作家', works: 18 },
  { userId: '1105', name: '孟一舟', label: '教学', works: 25 },
];

export function seedDiscoverShelves(
  db: Database,
  media: SeedMedia,
  mediaDir: string,
  now: number,
): void {
  const rnd = prng(20240917);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const topics = db.prepare('SELECT id FROM topics ORDER BY CAST(id AS INTEGER)').all() as {
    id: string;
  }[];
  const insertUser =
    db.prepare(`INSERT INTO users (userId, userName, userTel, email, userDate, userType, userPhoto,
    sex, userAddress, userSignature, workerStatus, incitationCode, huanxinUsername, created_at)
    VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertWork =
    db.prepare(`INSERT INTO works (id, userId, worksName, worksContent, worksPhoto, photoPaths,
    worksTitle, worksType, worksDatetime, worksFormat, isLook, topicalityId, videoWidth, videoHeight,
    view_count, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`);
  let workNo = 0;
  DISCOVER_CREATORS.forEach((c, i) => {
    const created = now - (300 - i * 10) * DAY;
    const avatar = path.join(mediaDir, `avatar_shelf_${i + 1}.png`);
    fs.writeFileSync(avatar, artPng(160, 160, 900 + i));
    insertUser.run(
      c.userId,
      c.name,
      `1770110110${i + 1}`,
      `shelf${c.userId}@zorva.example`,
      dateText(created),
      `/media/${path.basename(avatar)}`,
      i % 2 === 0 ? '女' : '男',
      pick(['厦门市', '长沙市', '青岛市', '昆明市']),
      `${c.label}创作者，慢慢更新。`,
      c.label,
      `ZV${c.userId}`,
      `zorva_${c.userId}`,
      created,
    );
    db.prepare('INSERT INTO user_settings (userId) VALUES (?)').run(c.userId);
    for (let k = 0; k < c.works; k++) {
      const id = String(8001 + workNo);
      const format = FORMATS[workNo % 3];
      const at = now - (100 + k * 2 + i) * DAY - Math.floor(rnd() * 3600 * 1000);
      const images =
        format === '图文'
          ? Array.from(
              { length: 1 + (k % 3) },
              (_, j) => media.images[(workNo + j * 3) % media.images.length],
            )
          : [];
      insertWork.run(
        id,
        c.userId,
        `${pick(TITLES[format])} #${k + 1}`,
        format === '视频'
          ? media.video
          : format === '音频'
            ? media.audio[workNo % media.audio.length]
            : null,
        format === '图文' ? images[0] : media.covers[(workNo + 7) % media.covers.length],
        images.length > 0 ? images.join(',') : null,
        pick(TEXTS),
        format === '视频' ? '1' : format === '音频' ? '2' : '0',
        dateText(at),
        format,
        k % 4 === 2 ? 1 : 0,
        topics[workNo % topics.length].id,
        format === '视频' ? 360 : 0,
        format === '视频' ? 640 : 0,
        at,
      );
      workNo++;
    }
  });
}
