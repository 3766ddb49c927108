/**
 * What other pages open in the same browser cannot do to the app and its stand-in, and what the
 * browser's console and first load show. The other page is served by a second small server on
 * another port of 127.0.0.1: another origin, the same site, as a page on the same machine is.
 */
import http from 'http';
import type { ConsoleMessage, Page } from 'playwright-core';

import { balanceCents } from '../stand-in/routes/inComeMoney';
import { codeLine } from '../stand-in/routes/user_side_helpers';
import { DEMO_ACCOUNTS, DEMO_CREATOR_ID } from '../stand-in/seed';
import { demoCreatorStorage, demoUserStorage } from './fixtures';
import { shot, startApp, type AppHandle } from './harness';

const creator = DEMO_ACCOUNTS.find((a) => a.userId === DEMO_CREATOR_ID)!;
const KEY_PATH = 'system/systemConfigs/getPublicKey';

interface OtherSite {
  url: string;
  close(): Promise<void>;
}

/** Serves each path's page with headers that let the app's page (COEP) hold it in a frame. */
async function otherSite(pages: Record<string, string>): Promise<OtherSite> {
  const server = http.createServer((req, res) => {
    const page = pages[(req.url ?? '/').split('?')[0]];
    res.statusCode = page === undefined ? 404 : 200;
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    res.end(page ?? 'not found');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A page that tries what the stand-in used to run for anyone: "simple" text/plain POSTs (no
 * preflight) for a like, the fault switch and a withdrawal, a picture whose GET would send an SMS
 * code, and a WebSocket, which CORS does not cover. It lists what it did.
 */
function attackPage(target: string, worksId: string): string {
  const like = { likedPostId: creator.userId, likedWorksId: worksId };
  const withdraw = {
    userId: creator.userId,
    transAmount: '1',
    identity: 'someone@example.com',
    aliName: '某人',
  };
  return `<!doctype html><html lang="zh"><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>另一个网站</title><h1>另一个网站</h1><pre id="out"></pre><img id="pic" width="40" height="40">
<script>
const T = ${JSON.stringify(target)};
const out = document.getElementById('out');
const say = (line) => { out.textContent += line + '\\n'; };
const simple = (path, body) =>
  fetch(T + path, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body: JSON.stringify(body) })
    .then(() => 'sent', (e) => 'failed ' + e);
(async () => {
  say('点赞: ' + await simple('/api/kelSor/likeWorks', ${JSON.stringify(like)}));
  say('提现: ' + await simple('/api/withDrawal/try', ${JSON.stringify(withdraw)}));
  // Last: an armed fault would stop the calls after it.
  say('故障开关: ' + await simple('/__stand-in/faults', { path: '*', status: 500 }));
  await new Promise((done) => {
    const pic = document.getElementById('pic');
    pic.onload = pic.onerror = done;
    pic.src = T + '/api/api/sendmsm/send/${creator.phone}';
  });
  say('图片: loaded');
  say('socket: ' + await new Promise((done) => {
    const ws = new WebSocket(T.replace('http', 'ws') + '/socket.io/?EIO=4&transport=websocket');
    ws.onopen = () => { ws.close(); done('open'); };
    ws.onerror = () => done('refused');
  }));
  document.title = 'done';
})();
</script></html>`;
}

/** A frame that posts a forged notification click to the page holding it. */
const FORGED_FRAME = `<!doctype html><meta charset="utf-8"><title>frame</title>
<script>
parent.postMessage({ channel: 'com.zorva.app/notify', method: 'notifyclick', arguments: { id: 'forged' } }, '*');
document.title = 'posted';
</script>`;

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
  return lines;
}

/** Waits until `done` holds, looking every 100 ms for up to 10 s. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 100));
  if (!done()) throw new Error(`never came true: ${done.toString()}`);
}

async function signedIn(page: Page): Promise<void> {
  await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });
}

describe('other pages in the same browser', () => {
  let app: AppHandle | undefined;
  let site: OtherSite | undefined;
  afterEach(async () => {
    await app?.close();
    await site?.close();
    app = site = undefined;
  });

  it('cannot like, arm the fault switch, withdraw, send a code or open a socket', async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page, standIn, context } = app;
    await signedIn(page);
    const worksId = (
      standIn.db
        .prepare("SELECT id FROM works WHERE userId = '1002' ORDER BY id LIMIT 1")
        .get() as { id: string }
    ).id;
    const likes = () =>
      (
        standIn.db.prepare('SELECT COUNT(*) n FROM work_likes WHERE worksId = ?').get(worksId) as {
          n: number;
        }
      ).n;
    const before = { likes: likes(), balance: balanceCents(standIn.db, creator.userId) };
    const lines: string[] = [];
    const off = standIn.onLog((l) => lines.push(l));
    site = await otherSite({ '/': attackPage(app.url, worksId) });

    // The person opens the other site in a second tab while signed in to the app.
    const other = await context.newPage();
    await other.goto(site.url + '/');
    await other.waitForFunction(() => document.title === 'done', null, { timeout: 20000 });
    await shot(other, 'other_origin_attack_page');
    off();

    // Nothing was done: no like, no withdrawal, no fault armed.
    expect({ likes: likes(), balance: balanceCents(standIn.db, creator.userId) }).toEqual(before);
    const api = await fetch(`${app.url}/api/${KEY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(api.status).toBe(200); // no fault armed

    // Each request reached the stand-in and was refused before it ran: no code, no socket.
    const refused = lines.filter((l) => l.startsWith('[guard]'));
    for (const p of ['/api/kelSor/likeWorks', '/api/withDrawal/try', '/__stand-in/faults'])
      expect(refused).toContain(`[guard] POST ${p} refused (from ${site.url})`);
    expect(refused).toContainEqual(expect.stringMatching(/^\[guard\] GET \/api\/api\/sendmsm\//));
    expect(lines.filter((l) => l.startsWith(codeLine('sms', creator.phone, '')))).toEqual([]);
    expect(await other.locator('#out').textContent()).toContain('socket: refused');

    // The app's own tab still works, and the same like from its own origin counts.
    await page.bringToFront();
    const like = JSON.stringify({ likedPostId: creator.userId, likedWorksId: worksId });
    // A string, not a function: Babel would compile a function with helpers the page lacks.
    const own = await page.evaluate(`fetch('/api/kelSor/likeWorks', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: ${JSON.stringify(like)},
    }).then((r) => r.status)`);
    expect(own).toBe(200);
    expect(likes()).toBe(before.likes + 1);
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    await shot(page, 'other_origin_app_tab');
  });

  it("a frame of another origin cannot click the app's notifications; the page itself can", async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page } = app;
    const lines = consoleLines(page);
    await signedIn(page);
    site = await otherSite({ '/frame': FORGED_FRAME });
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      frame.style.cssText = 'position:fixed;bottom:0;left:0;width:120px;height:40px;border:0';
      document.body.appendChild(frame);
    }, `${site.url}/frame`);
    const url = site.url;
    await until(() => page.frames().some((f) => f.url().startsWith(url)));
    const frame = page.frames().find((f) => f.url().startsWith(url))!;
    await frame.waitForFunction(() => document.title === 'posted');
    await page.evaluate(() =>
      window.postMessage(
        { channel: 'com.zorva.app/notify', method: 'notifyclick', arguments: { id: 'own' } },
        window.location.origin,
      ),
    );
    await until(() => lines.some((l) => l.includes('notifyclick 点击通知') && l.includes('own')));
    // Lines print in order: a forged click handled first would stand before the page's own.
    expect(lines.filter((l) => l.includes('forged'))).toEqual([]);
  });
});

describe('the browser console and the first load', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it("shows a fan nobody's phone number when a creator's fans list opens", async () => {
    app = await startApp({ noNavigate: true, storage: demoUserStorage('1012') });
    const { page } = app;
    const lines = consoleLines(page);
    await page.goto(app.url + '/');
    await page.getByTestId('home-creator-1001').tap();
    const home = page.getByTestId('page-/account/user_home').last();
    await home.getByTestId('user-home-name').getByText('林知夏').waitFor({ state: 'visible' });
    await home.getByTestId('user-home-count-粉丝').tap();
    const fans = page.getByTestId('page-UserFansPage');
    await fans.getByText('王子涵').waitFor({ state: 'visible' });
    await fans.getByText('李若溪').waitFor({ state: 'visible' });
    await shot(page, 'other_origin_fans_list');
    // The fans list's reply was printed, with the fans in it.
    await until(() => lines.some((l) => l.includes('"fanseList"') && l.includes('李若溪')));
    const text = lines.join('\n');
    for (const a of DEMO_ACCOUNTS) expect(text).not.toContain(a.phone);
    expect(text).toContain('"userTel":"******"');
  });

  it("answers the browser's own favicon request with the app's logo", async () => {
    app = await startApp({ noNavigate: true });
    const { page } = app;
    // The browser asks for the icon by itself after the load; Playwright sees no such request,
    // but a failed one leaves its error in the page's console.
    await page.goto(app.url + '/');
    await page.waitForLoadState('load');
    const icon = await fetch(`${app.url}/favicon.ico`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/x-icon']);
    // Drawn at 32 px: the logo's green square, and its white "Z" across the middle.
    const drawn = (await page.evaluate(`(async () => {
      const link = document.querySelector('link[rel="icon"]');
      const img = new Image();
      img.src = link.href;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 32;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0, 32, 32);
      const px = (x, y) => Array.from(g.getImageData(x, y, 1, 1).data);
      return { href: link.getAttribute('href'), edge: px(4, 16), middle: px(16, 16) };
    })()`)) as { href: string; edge: number[]; middle: number[] };
    expect(drawn.href).toBe('/favicon.ico');
    const [r, g, b] = drawn.edge;
    expect(g - r > 50 && g > b).toBe(true);
    expect(Math.min(...drawn.middle.slice(0, 3))).toBeGreaterThan(230);
    await page.waitForTimeout(1500);
    expect(app.errors.filter((e) => e.includes('favicon'))).toEqual([]);
  });
});
