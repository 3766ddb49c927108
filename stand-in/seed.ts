import type { Database } from 'better-sqlite3';

export function seedWorld(_db: Database, _dataDir: string, _now: number): void {}
