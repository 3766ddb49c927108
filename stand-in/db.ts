/**
 * The stand-in's world in SQLite. Column names follow the JSON keys the client reads wherever a
 * column carries one, so shapes.ts can copy them across; the rest are snake_case. Ids of users,
 * works, topics and comments are decimal texts (the client carries them as texts).
 */
import fs from 'fs';
import path from 'path';
import Database from 'better-sqlite3';
import { seedWorld } from './seed';
import { moduleSchemas } from './routes';
import { vendorSchemas } from './vendor';

export type { Database } from 'better-sqlite3';

/**
 * `openWorld` takes the presence of this file as the sign that the world is already seeded. In WAL
 * mode SQLite may keep "-wal" and "-shm" files next to it, which belong to the same database and
 * have to be moved or deleted with it.
 */
export const WORLD_FILE = 'world.db';

/**
 * Runs on every open, so each statement has IF NOT EXISTS. An existing file therefore keeps its
 * old tables: a column added here shows up only in a newly created world. Deleting a work also
 * deletes its topic links, people, likes and comments, and through the comments their replies and
 * likes; `work_views` has no reference and keeps its rows. References to users have no cascade, so
 * a user whom other rows still name cannot be deleted. Ids are texts and sort as texts ("10"
 * before "9"), so order by `created_at` where time matters.
 */
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  userId TEXT PRIMARY KEY,
  userName TEXT NOT NULL,
  userTel TEXT UNIQUE,
  email TEXT UNIQUE,
  password_hash TEXT,            -- "scrypt$<salt hex>$<hash hex>", never the password
  pay_password_hash TEXT,
  userDate TEXT,                 -- "YYYY-MM-DD HH:mm:ss"
  userType INTEGER NOT NULL DEFAULT 0,   -- 1 creator
  userPermiss INTEGER NOT NULL DEFAULT 0,
  userPhoto TEXT,
  sex TEXT,
  userBirthday TEXT,
  userAddress TEXT,
  userSignature TEXT,
  likeNum INTEGER NOT NULL DEFAULT 0,
  useDate INTEGER NOT NULL DEFAULT 0,
  workerStatus TEXT,             -- creator identity label, e.g. "音乐"
  isok INTEGER NOT NULL DEFAULT 1,
  type TEXT,
  activated INTEGER NOT NULL DEFAULT 1,
  isTheSubscription INTEGER NOT NULL DEFAULT 1,
  pastTheSubscription INTEGER NOT NULL DEFAULT 1,
  incitationCode TEXT,           -- the user's own invitation code
  huanxinUsername TEXT,
  real_name TEXT,
  people_id TEXT,
  created_at INTEGER NOT NULL
);

-- Sign-in tokens the client sends back in the "token" header.
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(userId),
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS topics (
  id TEXT PRIMARY KEY,
  topicalityName TEXT NOT NULL,
  heat INTEGER NOT NULL DEFAULT 0,
  icon TEXT
);

CREATE TABLE IF NOT EXISTS works (
  id TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(userId),
  worksName TEXT,
  worksContent TEXT,             -- media file of a video or audio work
  worksPhoto TEXT,               -- cover
  photoPaths TEXT,               -- images of an image-text work, joined by ","
  worksTitle TEXT,               -- the text
  worksType TEXT,
  worksDatetime TEXT,            -- "YYYY-MM-DD HH:mm:ss"
  worksFormat TEXT NOT NULL,     -- "图文" | "视频" | "音频"
  isLook INTEGER NOT NULL DEFAULT 0,     -- 1 subscribers only
  topicalityId TEXT REFERENCES topics(id),
  videoWidth INTEGER NOT NULL DEFAULT 0,
  videoHeight INTEGER NOT NULL DEFAULT 0,
  address TEXT,
  view_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS works_by_user ON works(userId, created_at);

-- Extra topics of a work beyond its main topicalityId (the "topicalities" list holds both).
CREATE TABLE IF NOT EXISTS work_topics (
  worksId TEXT NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  topicalityId TEXT NOT NULL REFERENCES topics(id),
  PRIMARY KEY (worksId, topicalityId)
);

-- Co-creators ("users") and mentioned users ("atUsers") of a work.
CREATE TABLE IF NOT EXISTS work_people (
  worksId TEXT NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  userId TEXT NOT NULL REFERENCES users(userId),
  role TEXT NOT NULL CHECK (role IN ('co', 'at')),
  PRIMARY KEY (worksId, userId, role)
);

CREATE TABLE IF NOT EXISTS work_likes (
  userId TEXT NOT NULL REFERENCES users(userId),
  worksId TEXT NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (userId, worksId)
);

CREATE TABLE IF NOT EXISTS work_views (
  userId TEXT NOT NULL,
  worksId TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS comments (
  id TEXT PRIMARY KEY,
  worksId TEXT NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  userId TEXT NOT NULL REFERENCES users(userId),
  parentId TEXT REFERENCES comments(id) ON DELETE CASCADE,  -- null: top-level
  text TEXT NOT NULL,
  date TEXT NOT NULL,            -- "YYYY-MM-DD HH:mm:ss"
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_work ON comments(worksId, created_at);

CREATE TABLE IF NOT EXISTS comment_likes (
  commentId TEXT NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  userId TEXT NOT NULL REFERENCES users(userId),
  PRIMARY KEY (commentId, userId)
);

-- userId follows targetId ("关注"); targetId's fans ("粉丝") are the rows naming it.
CREATE TABLE IF NOT EXISTS follows (
  userId TEXT NOT NULL REFERENCES users(userId),
  targetId TEXT NOT NULL REFERENCES users(userId),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (userId, targetId)
);

CREATE TABLE IF NOT EXISTS blacklist (
  userId TEXT NOT NULL REFERENCES users(userId),
  blockedId TEXT NOT NULL REFERENCES users(userId),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (userId, blockedId)
);

-- A creator's three subscription packages (keys as the client reads them).
CREATE TABLE IF NOT EXISTS packages (
  userId TEXT PRIMARY KEY REFERENCES users(userId),
  name1 TEXT, price1 INTEGER, explain1 TEXT, photo1 TEXT,
  name2 TEXT, price2 INTEGER, explain2 TEXT, photo2 TEXT,
  name3 TEXT, price3 INTEGER, explain3 TEXT, photo3 TEXT
);

-- userId subscribes to creatorId with package 1..3 until due_at; past ones have due_at < now.
CREATE TABLE IF NOT EXISTS subscriptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL REFERENCES users(userId),
  creatorId TEXT NOT NULL REFERENCES users(userId),
  package_num INTEGER NOT NULL CHECK (package_num BETWEEN 1 AND 3),
  price INTEGER NOT NULL,
  started_at INTEGER NOT NULL,
  due_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS subscriptions_by_user ON subscriptions(userId, due_at);

-- Wallet detail rows: revenceAndExpenditure 1 income, 2 withdrawal.
CREATE TABLE IF NOT EXISTS wallet_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL REFERENCES users(userId),
  allMoney REAL NOT NULL,
  revenceAndExpenditure INTEGER NOT NULL,
  createTime TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- Interaction messages of the message centre.
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sendUserId TEXT REFERENCES users(userId),
  recvUserId TEXT NOT NULL REFERENCES users(userId),
  content TEXT,
  messageType TEXT NOT NULL,     -- "At", "LikeUser", "SUBSCRIBE", "Comment", "Like", "SUBSCRIBEINFORM", "ADUIT"
  worksId TEXT,
  commentId TEXT,
  createTime TEXT NOT NULL,
  cancelTime INTEGER,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- Invitation codes a new account may need; used_by set once redeemed.
CREATE TABLE IF NOT EXISTS invitation_codes (
  code TEXT PRIMARY KEY,
  ownerId TEXT REFERENCES users(userId),
  used_by TEXT REFERENCES users(userId),
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cover TEXT NOT NULL,
  uri TEXT,
  title TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

-- SMS and e-mail codes the stand-in "sent" (printed on its console).
CREATE TABLE IF NOT EXISTS verify_codes (
  target TEXT NOT NULL,          -- phone or e-mail address
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (target, purpose)
);

-- Notice switches and privacy permissions per user (1 on, 0 off).
CREATE TABLE IF NOT EXISTS user_settings (
  userId TEXT PRIMARY KEY REFERENCES users(userId),
  ATME INTEGER NOT NULL DEFAULT 1,
  SUBSCRIBE INTEGER NOT NULL DEFAULT 1,
  COMMENT INTEGER NOT NULL DEFAULT 1,
  OPEN INTEGER NOT NULL DEFAULT 1,
  fanseMessage INTEGER NOT NULL DEFAULT 1,
  fanseComment INTEGER NOT NULL DEFAULT 1,
  fanseCallMe INTEGER NOT NULL DEFAULT 1,
  everyMessage INTEGER NOT NULL DEFAULT 1,
  everyComment INTEGER NOT NULL DEFAULT 1,
  everyCallMe INTEGER NOT NULL DEFAULT 1
);

-- Service-wide switches and values ("subscribeSwitch" …).
CREATE TABLE IF NOT EXISTS config (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * Options for opening a world; they matter only while the file is new, since an existing world is
 * not seeded again.
 */
export interface OpenWorldOptions {
  /** Milliseconds of "now" for the seed; tests pin it. */
  now?: number;
}

/**
 * Opens (and creates) dataDir/world.db: the core schema, each endpoint module's extra schema,
 * and the seed when the file is new. The media the seed refers to are written to dataDir/media.
 */
export function openWorld(dataDir: string, opts: OpenWorldOptions = {}): Database.Database {
  // Comes first because better-sqlite3 creates a missing file but not a missing directory. With
  // `recursive`, a directory that already exists is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, WORLD_FILE);
  // Has to be asked before the database is opened: opening creates the file, so a later check
  // would find it every time and the seed would never run.
  const isNew = !fs.existsSync(file);
  const db = new Database(file);
  // With a write-ahead log, readers on other connections can go on while one connection writes.
  // The mode is stored in the file and stays with it.
  db.pragma('journal_mode = WAL');
  // Unlike the journal mode, this belongs to the connection and is not saved in the file, so it is
  // set on each open. Without it the REFERENCES and ON DELETE CASCADE clauses would do nothing,
  // and deleting a work would leave its comments behind. SQLite ignores the setting inside a
  // transaction, so it stays ahead of any.
  db.pragma('foreign_keys = ON');
  // `exec` runs the whole text with its many statements; a prepared statement would take just one.
  db.exec(CORE_SCHEMA);
  // The core tables exist by now, so a module's schema can build on them; modules come before
  // vendors. These texts also run on every open, so each must cope with a file that already holds
  // its tables, as the core schema does.
  for (const schema of [...moduleSchemas(), ...vendorSchemas()]) db.exec(schema);
  // Seeding waits until all schemas are in, so every table is there to be filled. On the first
  // start in an empty directory `isNew` is true and the seed runs; on the second it is false and
  // the data stay as they were left. `??` falls back to the clock only when `now` is absent, so a
  // pinned 0 is kept.
  if (isNew) seedWorld(db, dataDir, opts.now ?? Date.now());
  // The open connection passes to the caller, who has to close it. An error in any step above is
  // thrown on to the caller as well.
  return db;
}
