/** The users and their ties: follows, likes of creators, invitation codes, the blacklist. */
import { hashPassword } from '../passwords';
import { dateText } from '../shapes';
import { DAY, type SeedContext } from './context';
import {
  CREATORS,
  DEMO_BLOCKED,
  DEMO_CREATOR_ID,
  DEMO_FOLLOWS,
  DEMO_LIKED_CREATORS,
  INVITATION_CODES,
  USERS,
} from './people';

/** The users, each with its notice settings. */
export function seedUsers(s: SeedContext): void {
  const { db, now, media } = s;
  const insertUser =
    db.prepare(`INSERT INTO users (userId, userName, userTel, email, password_hash, userDate,
    userType, userPermiss, userPhoto, sex, userBirthday, userAddress, userSignature, workerStatus, incitationCode,
    huanxinUsername, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertSettings = db.prepare('INSERT INTO user_settings (userId) VALUES (?)');
  USERS.forEach((u, i) => {
    const created = now - (400 - i * 20) * DAY;
    const salt = Buffer.from(`zorva-seed-${u.userId}`.padEnd(16, '.').slice(0, 16));
    const birthday = `${1990 + (i % 10)}-${String((i % 12) + 1).padStart(2, '0')}-${String(((i * 7) % 28) + 1).padStart(2, '0')}`;
    insertUser.run(
      u.userId,
      u.name,
      u.phone,
      u.email,
      hashPassword(u.password, salt),
      dateText(created),
      u.role === 'creator' ? 1 : 0,
      media.avatars[i],
      u.sex,
      birthday,
      u.city,
      u.signature,
      u.label ?? null,
      `ZV${u.userId}`,
      `zorva_${u.userId}`,
      created,
    );
    insertSettings.run(u.userId);
  });
}

/** The demo creator follows DEMO_FOLLOWS; the others follow creators at random. */
export function seedFollows(s: SeedContext): void {
  const { db, now, rnd } = s;
  const insertFollow = db.prepare(
    'INSERT OR IGNORE INTO follows (userId, targetId, created_at) VALUES (?, ?, ?)',
  );
  for (const target of DEMO_FOLLOWS) insertFollow.run(DEMO_CREATOR_ID, target, now - 30 * DAY);
  for (const u of USERS) {
    for (const c of CREATORS) {
      if (c !== u && u.userId !== DEMO_CREATOR_ID && rnd() < 0.6)
        insertFollow.run(u.userId, c.userId, now - Math.floor(rnd() * 90) * DAY);
    }
  }
}

/** Likes of creators ("喜欢" on their homes). */
export function seedUserLikes(s: SeedContext): void {
  const { db, now } = s;
  const insertUserLike = db.prepare(
    'INSERT OR IGNORE INTO user_likes (likerId, likedId, created_at) VALUES (?, ?, ?)',
  );
  DEMO_LIKED_CREATORS.forEach((target, i) =>
    insertUserLike.run(DEMO_CREATOR_ID, target, now - (i + 1) * DAY),
  );
  // Others like a few CREATORS each, by a fixed pattern that leaves the PRNG's sequence alone.
  USERS.forEach((u, i) => {
    if (u.userId === DEMO_CREATOR_ID) return;
    CREATORS.forEach((c, k) => {
      if (c !== u && (i + k) % 3 === 0) insertUserLike.run(u.userId, c.userId, now - (i + k) * DAY);
    });
  });
}

/** The demo creator's invitation codes; the last one is used. */
export function seedInvitationCodes(s: SeedContext): void {
  const { db, now } = s;
  const insertCode = db.prepare(
    'INSERT INTO invitation_codes (code, ownerId, used_by, used_at) VALUES (?, ?, ?, ?)',
  );
  INVITATION_CODES.forEach((code, i) =>
    insertCode.run(code, DEMO_CREATOR_ID, i === 3 ? '1012' : null, i === 3 ? now - 40 * DAY : null),
  );
}

/** The users the demo creator has blocked. */
export function seedBlacklist(s: SeedContext): void {
  const { db, now } = s;
  const insertBlock = db.prepare(
    'INSERT INTO blacklist (userId, blockedId, created_at) VALUES (?, ?, ?)',
  );
  DEMO_BLOCKED.forEach((id, i) => insertBlock.run(DEMO_CREATOR_ID, id, now - (i + 3) * DAY));
}
