/**
 * The instant-messaging service: log-in to an account the service registered ("hx" + a user's
 * phone) with the build's shared password, one-to-one text messages kept in SQLite, the account's
 * conversations, and live
 * delivery over a socket.io namespace of its own (the prefix of the IM host, "/vendor/im").
 * Every call after log-in carries the session's access token; the sender is always the session's
 * account, never a name the caller gives. A connection names the last message it was handed (the
 * log-in's reply gives the first mark), and gets what came after it at once, so nothing sent
 * before the first connection or while one was down is missed.
 */
import crypto from 'crypto';
import type { Namespace, Server as SocketServer } from 'socket.io';
import type { Database } from 'better-sqlite3';
import { buildSettings } from '../../src/common/build_settings';
import { IM_ROUTE } from '../faults';
import {
  bodyField,
  json,
  prefixOf,
  type Mount,
  type MountReply,
  type MountRequest,
  type MountWorld,
} from './mount';

/**
 * Can run at each start on a database that already has these tables, since the creations say IF
 * NOT EXISTS and the inserts OR IGNORE. The `users` table must exist first, or the triggers cannot
 * be created. Accounts come from triggers, so whatever code writes `userTel` makes the account in
 * the same statement. The NULL guards matter because 'hx' || NULL is NULL, not a name.
 */
export const imSchema = `
-- The accounts, under the name each was made with: "hx" + the phone its user had then. The
-- platform registers one for each phone it binds to a user (sign-up, binding, a phone change);
-- an account outlives the phone's change, as a vendor's account keeps its name, so the one a
-- device still signs in to keeps working beside the new one.
CREATE TABLE IF NOT EXISTS im_accounts (
  username TEXT PRIMARY KEY
);
CREATE TRIGGER IF NOT EXISTS im_account_of_new_user AFTER INSERT ON users
  WHEN NEW.userTel IS NOT NULL
  BEGIN INSERT OR IGNORE INTO im_accounts (username) VALUES ('hx' || NEW.userTel); END;
CREATE TRIGGER IF NOT EXISTS im_account_of_new_phone AFTER UPDATE OF userTel ON users
  WHEN NEW.userTel IS NOT NULL
  BEGIN INSERT OR IGNORE INTO im_accounts (username) VALUES ('hx' || NEW.userTel); END;
-- A world from before the accounts were kept: the phones its users have now.
INSERT OR IGNORE INTO im_accounts (username)
  SELECT 'hx' || userTel FROM users WHERE userTel IS NOT NULL;
CREATE TABLE IF NOT EXISTS im_sessions (
  token_hash TEXT PRIMARY KEY,   -- sha256 of the access token, never the token
  username TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS im_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sender TEXT NOT NULL,          -- account names, "hx" + phone
  receiver TEXT NOT NULL,
  body_type TEXT NOT NULL,       -- "txt", "image", …
  content TEXT NOT NULL,
  server_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS im_messages_by_pair ON im_messages(sender, receiver, id);
`;

const DEFAULT_PAGE = 20;
const MAX_PAGE = 100;
/**
 * Compared with `content.length`, so it counts UTF-16 units: 5000 pass and 5001 are refused.
 */
const MAX_TEXT = 5000;

/**
 * The fields carry the column names of `im_messages`, because `SELECT *` rows are cast to this
 * type without any mapping. A column renamed in the schema must be renamed here too.
 */
interface MessageRow {
  id: number;
  sender: string;
  receiver: string;
  body_type: string;
  content: string;
  server_time: number;
}

/** A message as `viewer` sees it: its conversation is the other party. */
export function messageJson(row: MessageRow, viewer: string) {
  // For a message from hxA to hxB the conversation is hxB when hxA looks and hxA when hxB looks,
  // so one row has to be rendered separately for each side. `viewer` is expected to be one of the
  // two.
  return {
    msgId: String(row.id),
    from: row.sender,
    to: row.receiver,
    conversationId: row.sender === viewer ? row.receiver : row.sender,
    serverTime: row.server_time,
    body: { type: row.body_type, content: row.content },
  };
}

/**
 * Lengths are compared first because `timingSafeEqual` throws on buffers of different length. The
 * comparison is over UTF-8 bytes, not characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * Used for storing a session, finding it and matching its sockets. Changing it would leave the
 * sessions already stored impossible to find.
 */
const hashOf = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** Whether the service registered an account of that name. */
export function isKnownAccount(db: Database, username: string): boolean {
  return db.prepare('SELECT 1 FROM im_accounts WHERE username = ?').get(username) !== undefined;
}

/** Stores one message and gives its row. */
export function storeMessage(
  db: Database,
  msg: { from: string; to: string; type: string; content: string; at: number },
): MessageRow {
  // Checks nothing itself; `send` validates before calling. The row is read back by its new id so
  // that the reply and the live push show exactly what was stored.
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO im_messages (sender, receiver, body_type, content, server_time) VALUES (?, ?, ?, ?, ?)',
    )
    .run(msg.from, msg.to, msg.type, msg.content, msg.at);
  return db.prepare('SELECT * FROM im_messages WHERE id = ?').get(lastInsertRowid) as MessageRow;
}

/**
 * Gives "" for a missing header, another scheme or a token with a space in it, and `sessionUser`
 * takes "" as no session.
 */
function bearer(req: MountRequest): string {
  const h = req.headers.authorization;
  const m = typeof h === 'string' ? /^Bearer\s+(\S+)$/.exec(h) : null;
  return m ? m[1] : '';
}

function sessionUser(db: Database, token: string): string | null {
  if (token === '') return null;
  const row = db
    .prepare('SELECT username FROM im_sessions WHERE token_hash = ?')
    .get(hashOf(token)) as { username: string } | undefined;
  return row?.username ?? null;
}

/**
 * `status` is the HTTP status and `code` the service's own number in the body. They vary
 * separately: a wrong password is 401 with 202, a missing session 401 with 201.
 */
const refuse = (status: number, code: number, description: string): MountReply =>
  json(status, { code, description });

export function imMount(world: MountWorld): Mount {
  const settings = buildSettings();
  const { db } = world;
  // Null until `attachSockets` has run. `send` and `logout` allow for that, so the HTTP calls work
  // without any socket server.
  let live: Namespace | null = null;

  // The checks run in the order app key, password, account, so an unknown name with a wrong
  // password gets 401 rather than 404. A log-in adds a session and leaves the account's earlier
  // ones open.
  function login(req: MountRequest): MountReply {
    const username = bodyField(req, 'username');
    if (bodyField(req, 'appKey') !== settings.imAppKey)
      return refuse(400, 101, 'appkey is invalid');
    if (!sameText(bodyField(req, 'password'), settings.imPassword)) {
      world.log(`[im] login ${username} refused`);
      return refuse(401, 202, 'USER_AUTHENTICATION_FAILED');
    }
    if (!isKnownAccount(db, username)) return refuse(404, 204, 'USER_NOT_FOUND');
    const accessToken = crypto.randomBytes(24).toString('hex');
    db.prepare('INSERT INTO im_sessions (token_hash, username, created_at) VALUES (?, ?, ?)').run(
      hashOf(accessToken),
      username,
      world.now(),
    );
    world.log(`[im] login ${username}`);
    // The mark is the highest id in the whole table, not just this account's. That works because
    // ids rise across all conversations and the catch-up filters by receiver. If the newest
    // message is 41, the mark is "41" and the first one missed has id 42 or more; an empty table
    // gives "0".
    const { newest } = db
      .prepare('SELECT COALESCE(MAX(id), 0) AS newest FROM im_messages')
      .get() as { newest: number };
    return json(200, { code: 200, username, accessToken, lastMsgId: String(newest) });
  }

  // Ends one session, not the account: the row goes first, so the token stops resolving, then the
  // sockets opened with that same token are closed. Other sessions of the account stay connected.
  function logout(token: string, username: string): MountReply {
    db.prepare('DELETE FROM im_sessions WHERE token_hash = ?').run(hashOf(token));
    if (live) {
      for (const socket of live.sockets.values())
        if (socket.data.tokenHash === hashOf(token)) socket.disconnect(true);
    }
    world.log(`[im] logout ${username}`);
    return json(200, { code: 200 });
  }

  // The inner query names the other party of each message as `peer` and keeps the highest id per
  // peer; the join then fetches those full rows. With 1 A→B, 2 B→A and 3 A→C, account A gets
  // message 3 for C, then message 2 for B.
  function conversations(me: string): MountReply {
    // The latest message of every pair that holds this account, newest pair first.
    const rows = db
      .prepare(
        `SELECT m.* FROM im_messages m
         JOIN (SELECT CASE WHEN sender = @me THEN receiver ELSE sender END AS peer, MAX(id) AS last
               FROM im_messages WHERE sender = @me OR receiver = @me GROUP BY peer) c ON m.id = c.last
         ORDER BY m.id DESC`,
      )
      .all({ me }) as MessageRow[];
    return json(200, {
      code: 200,
      conversations: rows.map((r) => {
        const latestMessage = messageJson(r, me);
        return { id: latestMessage.conversationId, type: 'chat', latestMessage };
      }),
    });
  }

  function messages(me: string, peer: string, req: MountRequest): MountReply {
    const asked = Number(req.query.get('pageSize') ?? DEFAULT_PAGE);
    // A missing, zero, negative, fractional or non-numeric size falls back to 20, and 500 is cut
    // to 100.
    const pageSize =
      Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_PAGE) : DEFAULT_PAGE;
    // A missing or unusable id becomes the largest safe integer, which means "from the newest".
    // The bound is exclusive, so a caller pages back by passing the oldest id it holds.
    const start = Number(req.query.get('startMsgId') ?? '');
    const before = Number.isInteger(start) && start > 0 ? start : Number.MAX_SAFE_INTEGER;
    // Descending order with the limit picks the newest messages below the bound, and the reversal
    // hands them out oldest first. If a pair holds ids 1 to 50, the first page is 31 to 50 and
    // `startMsgId` 31 gives 11 to 30.
    const rows = db
      .prepare(
        `SELECT * FROM im_messages
         WHERE ((sender = @me AND receiver = @peer) OR (sender = @peer AND receiver = @me)) AND id < @before
         ORDER BY id DESC LIMIT @pageSize`,
      )
      .all({ me, peer, before, pageSize }) as MessageRow[];
    return json(200, { code: 200, messages: rows.reverse().map((r) => messageJson(r, me)) });
  }

  function send(me: string, req: MountRequest): MountReply {
    const to = bodyField(req, 'to');
    const type = bodyField(req, 'type');
    const content = bodyField(req, 'content');
    if (!isKnownAccount(db, to)) return refuse(404, 204, 'USER_NOT_FOUND');
    if (to === me) return refuse(400, 500, 'MESSAGE_INVALID: the receiver is the sender');
    if (type !== 'txt') return refuse(400, 500, 'MESSAGE_INVALID: only text is accepted');
    // Trimming serves the emptiness test alone; the text is stored with its spaces as sent.
    if (content.trim() === '' || content.length > MAX_TEXT)
      return refuse(400, 500, 'MESSAGE_INVALID: empty or too long');
    const row = storeMessage(db, { from: me, to, type, content, at: world.now() });
    // The text stays out of the log, as in the app's own lines.
    world.log(`[im] message ${row.id} ${me} -> ${to}`);
    // Pushed after the row is stored, so a receiver with no open connection can still get it from
    // the catch-up or the history. It goes out as a list of one, the same shape the catch-up
    // emits, and is rendered for the receiver, while the reply is rendered for the sender.
    live?.to(`account:${to}`).emit('messages', [messageJson(row, to)]);
    return json(200, { code: 200, message: messageJson(row, me) });
  }

  return {
    prefix: prefixOf(settings.imHost),
    faults: { route: IM_ROUTE, dataKeys: ['accessToken', 'conversations', 'messages', 'message'] },
    // Log-in is handled first because it has no session yet. For the rest an unknown route is
    // refused before the session is looked at, so it gives 404 even without a token.
    handle(req) {
      if (req.method === 'POST' && req.path === '/login') return login(req);
      // Calls that name the app must name this one.
      const appKey = bodyField(req, 'appKey');
      // An absent app key passes, as GET calls carry no body to name it in.
      if (appKey !== '' && appKey !== settings.imAppKey)
        return refuse(400, 101, 'appkey is invalid');
      const token = bearer(req);
      const me = sessionUser(db, token);
      const route = `${req.method} ${req.path}`;
      const known =
        route === 'POST /logout' ||
        route === 'GET /conversations' ||
        route === 'POST /messages' ||
        /^GET \/conversations\/[^/]+\/messages$/.test(route);
      if (!known) return refuse(404, 404, 'not found');
      if (!me) return refuse(401, 201, 'USER_NOT_LOGIN');
      if (route === 'POST /logout') return logout(token, me);
      if (route === 'GET /conversations') return conversations(me);
      if (route === 'POST /messages') return send(me, req);
      let peer = '';
      try {
        // The route pattern guarantees a non-empty third part: "/conversations/hx1/messages"
        // splits into "", "conversations", "hx1", "messages". Decoding throws on a malformed
        // escape such as "%zz", which becomes a 400 here.
        peer = decodeURIComponent(req.path.split('/')[2]);
      } catch {
        return refuse(400, 500, 'bad conversation id');
      }
      return messages(me, peer, req);
    },
    attachSockets(io: SocketServer) {
      const nsp = io.of(prefixOf(settings.imHost));
      // Runs before the connection handler, which relies on the three `socket.data` values set
      // here. An error passed to `next` refuses the connection and reaches the client as
      // `connect_error`.
      nsp.use((socket, next) => {
        const auth = socket.handshake.auth as { token?: unknown; after?: unknown } | undefined;
        const token = auth?.token;
        const username = typeof token === 'string' ? sessionUser(db, token) : null;
        if (!username) {
          next(new Error('USER_NOT_LOGIN'));
          return;
        }
        socket.data.username = username;
        socket.data.tokenHash = hashOf(token as string);
        // A string of digits counts as a mark; anything else, a number included, becomes null and
        // means no catch-up. "0" is a real mark and asks for everything ever sent to the account.
        socket.data.after =
          typeof auth?.after === 'string' && /^\d+$/.test(auth.after) ? auth.after : null;
        next();
      });
      nsp.on('connection', (socket) => {
        const username = socket.data.username as string;
        // Joined before the catch-up is read, in the same turn: nothing falls between the two.
        void socket.join(`account:${username}`);
        world.log(`[im] connected ${username}`);
        if (socket.data.after === null) return;
        // Strictly above the mark and in id order, so the marked message is not repeated. It
        // selects by receiver, so what the account itself sent is not handed back.
        const missed = db
          .prepare('SELECT * FROM im_messages WHERE receiver = ? AND id > ? ORDER BY id')
          .all(username, Number(socket.data.after)) as MessageRow[];
        if (missed.length > 0)
          socket.emit(
            'messages',
            missed.map((r) => messageJson(r, username)),
          );
      });
      live = nsp;
    },
  };
}
