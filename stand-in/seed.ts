/**
 * The seed world: a dozen users (creators of several identities and fans), a signed-in demo
 * creator following creators with a few pages of works of all three formats, topics, comments,
 * likes, packages and subscriptions, wallet lines, messages, invitation codes, banners, the demo
 * creator's blacklist and browsing history.
 * Deterministic (one seeded PRNG) so tests can rely on ids and counts. The data and the steps
 * that write them are in seed/; tests import the demo facts from here.
 */
import path from 'path';
import type { Database } from 'better-sqlite3';
import {
  seedBlacklist,
  seedFollows,
  seedInvitationCodes,
  seedUserLikes,
  seedUsers,
} from './seed/accounts';
import { seedContext } from './seed/context';
import { seedDiscoverShelves } from './seed/discover';
import { writeSeedMedia } from './seed/media_files';
import { seedChats, seedMessages } from './seed/messages';
import { seedPackages, seedSubscriptions, seedWalletLines } from './seed/money';
import {
  seedBanners,
  seedComments,
  seedHistory,
  seedTopics,
  seedWorkLikes,
  seedWorks,
} from './seed/works';

export { DISCOVER_CREATORS } from './seed/discover';
export {
  LONG_AUDIO_SECONDS,
  LONG_AUDIO_WORK_ID,
  SAMPLE_PDF_PAGES,
  SAMPLE_PDF_PATH,
  writeSeedMedia,
  type SeedMedia,
} from './seed/media_files';
export {
  CREATOR_LABELS,
  DEMO_ACCOUNTS,
  DEMO_BLOCKED,
  DEMO_CREATOR_ID,
  DEMO_FOLLOWS,
  DEMO_HISTORY_WORKS,
  DEMO_LIKED_CREATORS,
  INVITATION_CODES,
  type DemoAccount,
} from './seed/people';

export function seedWorld(db: Database, dataDir: string, now: number): void {
  const mediaDir = path.join(dataDir, 'media');
  const media = writeSeedMedia(mediaDir);
  // The steps draw from one PRNG in turn: their order fixes the ids and the counts.
  const s = seedContext(db, now, media, 20240601);
  db.transaction(() => {
    seedUsers(s);
    seedTopics(s);
    const workIds = seedWorks(s);
    seedFollows(s);
    seedUserLikes(s);
    seedWorkLikes(s, workIds);
    seedComments(s, workIds);
    seedPackages(s);
    seedSubscriptions(s);
    seedWalletLines(s);
    seedMessages(s);
    seedChats(s);
    seedInvitationCodes(s);
    seedBanners(s, workIds);
    seedBlacklist(s);
    seedHistory(s);
    db.prepare("INSERT INTO config (key, value) VALUES ('subscribeSwitch', '1')").run();
    seedDiscoverShelves(db, media, mediaDir, now);
  })();
}
