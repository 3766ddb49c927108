/** What the seed's steps share: the world, its clock, the media and the one PRNG. */
import type { Database } from 'better-sqlite3';
import { prng } from '../media';
import type { SeedMedia } from './media_files';

export const DAY = 24 * 3600 * 1000;

export interface SeedContext {
  db: Database;
  now: number;
  media: SeedMedia;
  rnd(): number;
  pick<T>(list: readonly T[]): T;
}

export function seedContext(
  db: Database,
  now: number,
  media: SeedMedia,
  seed: number,
): SeedContext {
  const rnd = prng(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  return { db, now, media, rnd, pick };
}
