/**
 * What a user's home reads from the stand-in about one viewer: the works locked for them, the
 * profile as blocking leaves it, and a subscription paid on the payment page, all read back
 * through the client's own repositories.
 */
import type { Fault } from '../faults';
import { DEMO_ACCOUNTS } from '../seed';
import { openWorld, type Client, type World } from '../../test/user_side_world';
import { payPrefix, SUBSCRIPTION_DAYS } from './pay';

/**
 * One world serves the whole file, so subscriptions paid in one test are still there in the next.
 * The tests that pay successfully therefore each use a viewer and creator pair of their own.
 */
let world: World;
const DAY = 24 * 3600 * 1000;

/**
 * Signs in through the client's real login call with the seeded phone and password. An id that is
 * not in DEMO_ACCOUNTS fails here with a TypeError, since the lookup is asserted to succeed.
 */
async function signedIn(userId: string): Promise<Client> {
  const c = world.client();
  const a = DEMO_ACCOUNTS.find((x) => x.userId === userId)!;
  await c.user.passwordLogin(a.phone, a.password);
  return c;
}

async function pay(body: unknown): Promise<{ status: number; reply: Record<string, unknown> }> {
  const r = await fetch(`${world.standIn.url}/pay/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, reply: (await r.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = await openWorld();
}, 30000);

afterAll(async () => {
  // Closed before the mocks are restored, so console.log stays muted while the world shuts down.
  await world.close();
  jest.restoreAllMocks();
});

describe('works for subscribers only, as each viewer gets them', () => {
  /** The isLook of 1002's works that are stored as subscribers-only, as `viewer` reads them. */
  async function locksOf1002(viewer: string): Promise<number[]> {
    // Two views of the same works are joined by id: the list as the viewer's client gets it, and
    // the stored rows, which say which works are subscribers-only.
    const c = await signedIn(viewer);
    const all = (await c.user.userProduct(viewer, '1002', 1, 100)).list ?? [];
    const stored = world.standIn.db
      .prepare("SELECT id FROM works WHERE userId = '1002' AND isLook = 1")
      .all() as { id: string }[];
    const ids = new Set(stored.map((w) => w.id));
    // Without a stored subscribers-only work the comparison would have nothing to look at.
    expect(ids.size).toBeGreaterThan(0);
    // A work that arrives without isLook becomes -1, which no case expects, so a dropped field
    // fails the test.
    return all.filter((w) => ids.has(w.id ?? '')).map((w) => w.isLook ?? -1);
  }

  it.each([
    ['a fan without a subscription', 1, '1011'],
    ['a subscriber (1010 holds package 2)', 0, '1010'],
    ['the author', 1, '1002'],
  ])('%s sees them with isLook %p', async (_who, isLook, viewer) => {
    const looks = await locksOf1002(viewer);
    // Comparing sets demands one shared value and at least one work: an empty list gives an empty
    // set, which differs from the expected one.
    expect(new Set(looks)).toEqual(new Set([isLook]));
  });

  it('a subscription that ran out locks them again, and public works stay open', async () => {
    const c = await signedIn('1001');
    const before = (await c.user.userProduct('1001', '1004', 1, 100)).list ?? [];
    // 1001's subscription to 1004 ended 15 days ago.
    expect(before.some((w) => w.isLook === 1)).toBe(true);
    // The public works must still come through as 0, so locking the whole list would not pass.
    expect(before.filter((w) => w.isLook === 0).length).toBeGreaterThan(0);
  });
});

describe('a profile seen across a block', () => {
  it('the blocked viewer gets no record, the blocker one without a phone, others the whole', async () => {
    const blocker = await signedIn('1005');
    const blocked = await signedIn('1012');
    const other = await signedIn('1011');
    // The block has to be in place before the three reads below, which look at it from the blocked
    // side, the blocker's side and a third account.
    expect((await blocker.user.blackUser('1012')).isSuccess).toBe(true);

    expect(await blocked.user.loadOhterUser('1005')).toBeUndefined();
    const seenByBlocker = await blocker.user.loadOhterUser('1012');
    expect([seenByBlocker?.userName, seenByBlocker?.userTel]).toEqual(['赵晨阳', '']);
    expect((await other.user.loadOhterUser('1005'))?.userTel).toBe('18644550005');
    // The own record keeps its phone whatever the blacklist says.
    expect((await blocked.user.user())?.userTel).toBe('18734560012');

    // Lifting the block must bring the record back, and it also leaves 1012 unblocked for the
    // later tests that sign in with it.
    expect((await blocker.user.removeBlackUser('1012')).isSuccess).toBe(true);
    expect((await blocked.user.loadOhterUser('1005'))?.userName).toBe('许清禾');
  });
});

describe('the payment page', () => {
  it('is served under the web host as a page of its own', async () => {
    // The first host names the path itself; the second has none and gets the fallback.
    expect(payPrefix('http://127.0.0.1:8686/pay')).toBe('/pay');
    expect(payPrefix('https://web.example')).toBe('/pay');
    const r = await fetch(`${world.standIn.url}/pay/`);
    expect(r.headers.get('content-type')).toContain('text/html');
    const page = await r.text();
    // The button is disabled in the HTML as served, before any script has run.
    expect(page).toContain('<button id="pay" type="button" disabled>支付</button>');
    expect(page).toContain('zorva-web-sheet/navigate');
  });

  it('offers the creator three packages and names the one held', async () => {
    const r = await fetch(`${world.standIn.url}/pay/offer?creator=1001&viewer=1011`);
    const offer = (await r.json()) as {
      creator: { userName: string };
      packages: { num: number; name: string; price: number }[];
      current: { num: number } | null;
    };
    expect(offer.creator.userName).toBe('林知夏');
    expect(offer.packages.map((p) => [p.num, p.name, p.price])).toEqual([
      [1, '基础支持', 6],
      [2, '进阶会员', 18],
      [3, '核心赞助', 48],
    ]);
    // 1011 already holds package 2 of this creator without any payment made in this file.
    expect(offer.current?.num).toBe(2);
    // 1010 is an active user but has no row in packages, which the offer answers with 404.
    expect((await fetch(`${world.standIn.url}/pay/offer?creator=1010`)).status).toBe(404);
  });

  it('"支付" records the subscription, which the relation and the works then show', async () => {
    const fan = await signedIn('1012');
    // The baseline: with no subscription held, the one paid below starts now and not at the end of
    // an earlier one.
    expect((await fan.user.userScribe('1009')).isSubscribe).toBe(0);
    const { status, reply } = await pay({ creator: '1009', viewer: '1012', num: 3 });
    expect(status).toBe(200);
    // The digits are the id of the subscriptions row padded to six, so row 42 would give
    // zorva000042.
    expect(reply.handOff).toMatch(/^weixin:\/\/wxpay\/bizpayurl\?pr=zorva\d{6}$/);
    // The expected day comes from the world's clock, not the machine's, and is formatted with
    // local-time getters; getMonth counts from 0, hence the + 1.
    const due = new Date(world.clock.now + SUBSCRIPTION_DAYS * DAY);
    expect(reply.dueDate).toBe(
      `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}-${String(due.getDate()).padStart(2, '0')}`,
    );
    expect((await fan.user.userScribe('1009')).isSubscribe).toBe(1);
    // This call answers with 3, the number of the package paid for, where userScribe answers with
    // a plain 1.
    expect((await fan.user.subscribeChoose('1012', '1009')).isSubscribe).toBe(3);
    const works = (await fan.user.userProduct('1012', '1009', 1, 100)).list ?? [];
    expect(works.every((w) => w.isLook === 0)).toBe(true);
    const fans = (await fan.user.subscribeFans('1009')).fanseList ?? [];
    expect(fans.map((u) => u.userId)).toContain('1012');
  });

  it('a second payment runs on from the end of the one held', async () => {
    const first = await pay({ creator: '1008', viewer: '1010', num: 1 });
    const second = await pay({ creator: '1008', viewer: '1010', num: 2 });
    // Date-only strings parse as midnight UTC, so the difference comes out in days whatever the
    // local time zone.
    const days = (a: unknown, b: unknown) =>
      Math.round((Date.parse(String(b)) - Date.parse(String(a))) / DAY);
    // The second order starts at the first one's due date even though the package differs: if the
    // first runs to day 30, the second runs to day 60.
    expect(days(first.reply.dueDate, second.reply.dueDate)).toBe(SUBSCRIPTION_DAYS);
  });

  // Each body breaks one rule of the order call. An empty viewer matches no user, and 1010 exists
  // but sells no packages, so it passes the creator check and is refused at the package lookup.
  it.each([
    ['oneself', { creator: '1001', viewer: '1001', num: 1 }, '不能订阅自己'],
    ['no package', { creator: '1001', viewer: '1011', num: 4 }, '请选择套餐'],
    ['nobody signed in', { creator: '1001', viewer: '', num: 1 }, '请先登录'],
    ['a fan as the creator', { creator: '1010', viewer: '1011', num: 1 }, '该创作者暂未开放订阅'],
  ])('refuses paying %s', async (_case, body, msg) => {
    // Counted over the whole table before and after, so a refusal that still wrote a row for
    // anyone would show.
    const before = world.standIn.db.prepare('SELECT COUNT(*) n FROM subscriptions').get();
    const { status, reply } = await pay(body);
    expect([status, reply.ok, reply.msg]).toEqual([400, false, msg]);
    expect(world.standIn.db.prepare('SELECT COUNT(*) n FROM subscriptions').get()).toEqual(before);
  });
});

describe('the payment calls under the fault switch', () => {
  // Counts every row of the pair, including those that have run out, so it measures orders
  // recorded and not whether a subscription is current.
  const subscriptions = (viewer: string, creator: string) =>
    (
      world.standIn.db
        .prepare('SELECT COUNT(*) n FROM subscriptions WHERE userId = ? AND creatorId = ?')
        .get(viewer, creator) as { n: number }
    ).n;

  /** The reply as a page reads it: status and text, or the failure of reading it. */
  async function order(body: unknown): Promise<{ status: number; text: string } | 'broken'> {
    // Both the request and the reading of its body sit inside the try, because a lost reply may
    // surface at either step. The text is left unparsed, as one of the faults sends bad JSON.
    try {
      const r = await fetch(`${world.standIn.url}/pay/orders`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: r.status, text: await r.text() };
    } catch {
      return 'broken';
    }
  }

  // A fault set without `times` stays on until cleared and would reach the tests that follow.
  afterEach(() => world.standIn.faults.clear());

  // The last column is the number of rows the order leaves behind. The first three faults record
  // nothing; missing data and a lost reply leave the order recorded, so the page cannot take a
  // failed read as proof that nothing was paid.
  it.each<[string, Fault, (r: Awaited<ReturnType<typeof order>>) => void, number]>([
    ['500', { status: 500 }, (r) => expect(r).toMatchObject({ status: 500 }), 0],
    [
      'bad JSON',
      { badJson: true },
      (r) => expect(() => JSON.parse((r as { text: string }).text)).toThrow(),
      0,
    ],
    [
      'code 0',
      { codeZero: true },
      (r) =>
        expect(JSON.parse((r as { text: string }).text)).toEqual({
          ok: false,
          msg: '系统繁忙，请稍后再试',
        }),
      0,
    ],
    [
      'missing data',
      { noData: true },
      (r) => {
        // Only dueDate goes missing, since payMount lists it among its dataKeys; ok and handOff
        // stay.
        const reply = JSON.parse((r as { text: string }).text) as Record<string, unknown>;
        expect([reply.ok, 'dueDate' in reply, typeof reply.handOff]).toEqual([
          true,
          false,
          'string',
        ]);
      },
      1,
    ],
    ['a lost reply', { lostReply: true }, (r) => expect(r).toBe('broken'), 1],
  ])(
    '%s: the page gets what it gets, and the order is recorded %i times',
    async (_c, fault, seen, n) => {
      // The cases share one pair and some of them add a row, so the check is on the difference and
      // not on the total.
      const before = subscriptions('1011', '1003');
      world.standIn.faults.set('pay/orders', { ...fault, times: 1 });
      seen(await order({ creator: '1003', viewer: '1011', num: 1 }));
      expect(subscriptions('1011', '1003') - before).toBe(n);
    },
  );

  it('the offer names the order behind the subscription held, as its hand-off', async () => {
    // The fault names pay/orders alone and lasts for one call, so the offers and the second order
    // below get through.
    world.standIn.faults.set('pay/orders', { lostReply: true, times: 1 });
    const lost = await order({ creator: '1007', viewer: '1012', num: 2 });
    expect(lost).toBe('broken');
    const offer = async () =>
      (await (await fetch(`${world.standIn.url}/pay/offer?creator=1007&viewer=1012`)).json()) as {
        current: { num: number; handOff: string } | null;
      };
    const held = (await offer()).current;
    expect(held?.num).toBe(2);
    const next = await order({ creator: '1007', viewer: '1012', num: 1 });
    const handOff = (JSON.parse((next as { text: string }).text) as { handOff: string }).handOff;
    expect(handOff).not.toBe(held?.handOff);
    // The second order starts where the first ends, so it has the later due date, and the offer
    // picks the row with the latest one. Its hand-off therefore moves on to the new order.
    expect((await offer()).current?.handOff).toBe(handOff);
  });

  it('"pay/*" reaches the calls, not the page, which carries the app\'s request bound', async () => {
    const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    // Set before the page is fetched: the bound is written into the HTML on each request, from the
    // settings of that moment.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '12000';
    try {
      world.standIn.faults.set('pay/*', { status: 500 });
      const page = await fetch(`${world.standIn.url}/pay/`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<meta name="request-bound-ms" content="12000" />');
      expect((await fetch(`${world.standIn.url}/pay/offer?creator=1001`)).status).toBe(500);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
    }
  });
});
