/**
 * The service's web site as far as the app opens it: the subscription payment page under the web
 * host's path ("/pay" by default, so "<web host>/#/subscribe/<creator>?fromType=phone&id=<viewer>"
 * is "/pay/" with that hash), and the two calls the page makes. The page is static HTML and
 * script (page.html); "支付" records the subscription at once (a demo of a paid order) and then
 * offers the hand-off link into the payment app, as a real payment would. An order carrying a key
 * is recorded once for it (request_keys.ts). The fault switch reaches the two calls as
 * "pay/offer" and "pay/orders".
 */
import fs from 'fs';
import path from 'path';
import { buildSettings } from '../../src/common/build_settings';
import { dateText, type UserRow } from '../shapes';
import { json, prefixOf, type Mount, type MountRequest, type MountWorld } from '../vendor/mount';

const PAGE_FILE = path.join(__dirname, 'page.html');
const DAY = 24 * 3600 * 1000;
/** One subscription runs this long from its start. */
export const SUBSCRIPTION_DAYS = 30;

interface PackageRow {
  [key: string]: string | number | null;
}

/** Where the page keeps its bound on each call: the app's request bound goes there (0: none). */
const BOUND_TAG = /(<meta name="request-bound-ms" content=")\d+(")/;

/** The hand-off into the payment app for the order that recorded a subscription. */
function handOffOf(orderId: number): string {
  return `weixin://wxpay/bizpayurl?pr=zorva${String(orderId).padStart(6, '0')}`;
}

/** Where the page lives: the web host's path, or "/pay" when the host names none. */
export function payPrefix(webHost: string = buildSettings().webHost): string {
  return prefixOf(webHost) || '/pay';
}

function field(req: MountRequest, name: string): unknown {
  const b = req.json as Record<string, unknown> | undefined;
  return b && typeof b === 'object' ? b[name] : undefined;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return '';
}

export function payMount(world: MountWorld): Mount {
  const { db } = world;
  const user = (id: string): UserRow | undefined =>
    id === ''
      ? undefined
      : (db.prepare('SELECT * FROM users WHERE userId = ? AND activated = 1').get(id) as
          UserRow | undefined);
  const packagesOf = (creatorId: string): PackageRow | undefined =>
    db.prepare('SELECT * FROM packages WHERE userId = ?').get(creatorId) as PackageRow | undefined;
  /** The latest current subscription of the viewer to the creator. */
  const current = (viewerId: string, creatorId: string) =>
    db
      .prepare(
        `SELECT id, package_num, due_at FROM subscriptions
         WHERE userId = ? AND creatorId = ? AND due_at > ? ORDER BY due_at DESC, id DESC LIMIT 1`,
      )
      .get(viewerId, creatorId, world.now()) as
      { id: number; package_num: number; due_at: number } | undefined;

  function offer(req: MountRequest) {
    const creatorId = req.query.get('creator') ?? '';
    const viewerId = req.query.get('viewer') ?? '';
    const creator = user(creatorId);
    const packages = creator ? packagesOf(creator.userId) : undefined;
    if (!creator || !packages) return json(404, { ok: false, msg: '该创作者暂未开放订阅' });
    const held = current(viewerId, creator.userId);
    return json(200, {
      ok: true,
      creator: { userId: creator.userId, userName: creator.userName },
      packages: [1, 2, 3].map((n) => ({
        num: n,
        name: packages[`name${n}`] ?? '',
        price: packages[`price${n}`] ?? 0,
        explain: packages[`explain${n}`] ?? '',
      })),
      // The hand-off names the order, so a page whose order reply was lost can tell that it went
      // through.
      current: held
        ? {
            num: held.package_num,
            dueDate: dateText(held.due_at).slice(0, 10),
            handOff: handOffOf(held.id),
          }
        : null,
    });
  }

  function order(req: MountRequest) {
    const creator = user(idText(field(req, 'creator')));
    const viewer = user(idText(field(req, 'viewer')));
    const num = field(req, 'num');
    if (!viewer) return json(400, { ok: false, msg: '请先登录' });
    if (!creator) return json(400, { ok: false, msg: '创作者不存在' });
    if (viewer.userId === creator.userId) return json(400, { ok: false, msg: '不能订阅自己' });
    if (num !== 1 && num !== 2 && num !== 3) return json(400, { ok: false, msg: '请选择套餐' });
    const packages = packagesOf(creator.userId);
    if (!packages) return json(400, { ok: false, msg: '该创作者暂未开放订阅' });
    const now = world.now();
    // A renewal starts when the subscription held now runs out.
    const start = Math.max(now, current(viewer.userId, creator.userId)?.due_at ?? now);
    const due = start + SUBSCRIPTION_DAYS * DAY;
    const price = Number(packages[`price${num}`] ?? 0);
    const name = String(packages[`name${num}`] ?? '');
    const orderId = db.transaction(() => {
      const row = db
        .prepare(
          'INSERT INTO subscriptions (userId, creatorId, package_num, price, started_at, due_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(viewer.userId, creator.userId, num, price, start, due);
      db.prepare(
        'INSERT INTO wallet_lines (userId, allMoney, revenceAndExpenditure, createTime, created_at) VALUES (?, ?, 1, ?, ?)',
      ).run(creator.userId, price, dateText(now), now);
      db.prepare(
        `INSERT INTO messages (sendUserId, recvUserId, content, messageType, createTime, created_at)
         VALUES (?, ?, ?, 'SUBSCRIBEINFORM', ?, ?)`,
      ).run(viewer.userId, creator.userId, `订阅了你的「${name}」`, dateText(now), now);
      return Number(row.lastInsertRowid);
    })();
    const dueDate = dateText(due).slice(0, 10);
    world.log(
      `[pay] ${viewer.userId} subscribes to ${creator.userId} (package ${num}) until ${dueDate}`,
    );
    return json(200, { ok: true, dueDate, handOff: handOffOf(orderId) });
  }

  return {
    prefix: payPrefix(),
    faults: {
      route: 'pay',
      dataKeys: ['packages', 'dueDate'],
      refusal: (msg) => ({ ok: false, msg }),
    },
    // An order is a money write: one per key of the viewer's.
    keyedBy: (req) =>
      req.method === 'POST' && req.path === '/orders' ? idText(field(req, 'viewer')) : null,
    handle(req) {
      if (
        req.method === 'GET' &&
        (req.path === '' || req.path === '/' || req.path === '/index.html')
      )
        return {
          status: 200,
          body: null,
          raw: {
            contentType: 'text/html; charset=utf-8',
            text: fs
              .readFileSync(PAGE_FILE, 'utf8')
              .replace(BOUND_TAG, `$1${buildSettings().requestTimeoutMs}$2`),
          },
        };
      if (req.method === 'GET' && req.path === '/offer') return offer(req);
      if (req.method === 'POST' && req.path === '/orders') return order(req);
      return json(404, { ok: false, msg: 'not found' });
    },
  };
}
