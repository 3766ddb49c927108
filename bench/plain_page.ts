/**
 * The floor of the cold-start and scroll figures: a plain HTML page, no framework, that makes
 * the REST calls the app made on its way to the feed, as the app makes them (those it starts
 * without waiting at once, the others one after another in its order), and draws with the DOM
 * the home's first screen from their replies, with the app's boxes: the followed creators, the
 * search bar, the topic chips, the listen-to-them cards, then the feed's tiles, above a tab bar
 * as tall as the app's. It pages the feed the same way when scrolled near its end. The stand-in
 * serves it from the app's export folder, so it shares the app's origin and headers.
 */
import fs from 'fs';
import path from 'path';
import type { Request } from 'playwright-core';
import { FEED_PAGE_PATH } from './targets';

export interface RecordedCall {
  method: string;
  /** Path and query on the stand-in, e.g. "/api//topicality". */
  url: string;
  body: string | null;
  contentType: string | null;
  token: string | null;
}

export const PLAIN_PAGE = 'bench-plain.html';

/** The floor pages' one way to repeat a recorded call, as their scripts' source. */
export const REQUEST_JS = `function request(call) {
  const headers = {};
  if (call.contentType) headers['Content-Type'] = call.contentType;
  if (call.token) headers.token = call.token;
  return fetch(call.url, { method: call.method, headers, body: call.body ?? undefined })
    .then((r) => r.json());
}`;

/** A REST request as the floor pages repeat it. */
export function recordedCall(r: Request, origin: string): RecordedCall {
  const headers = r.headers();
  return {
    method: r.method(),
    url: r.url().slice(origin.length),
    body: r.postData(),
    contentType: headers['content-type'] ?? null,
    token: headers.token ?? null,
  };
}

/** "/api//set/getSubscribeSet?userId=1" → "set/getSubscribeSet". */
export function callPath(call: RecordedCall): string {
  return call.url.split('?')[0].replace(/^\/api\/+/, '');
}

/**
 * The calls the home's start (view/home/effect.ts, init) sends without waiting for any reply:
 * the subscribe switch and the user's record. The rest of its road is one chain, each call sent
 * once the one before has been answered: the topic rows, the followed creators, the feed's first
 * page, the subscription set, the certification status.
 */
export const STARTED_AT_ONCE: readonly string[] = [
  'subscribeSwitch/getIsOpen',
  'kelSor/user/userInformation',
];

/**
 * How the floor sends the recorded calls: those the app starts at once, all at the start; the
 * others one after another in the app's order. A call not named here waits its turn, as the
 * floor would rather wait too long than flatter itself.
 */
export function startPlan(calls: readonly RecordedCall[]): {
  atOnce: RecordedCall[];
  chain: RecordedCall[];
} {
  const atOnce = calls.filter((c) => STARTED_AT_ONCE.includes(callPath(c)));
  return { atOnce, chain: calls.filter((c) => !atOnce.includes(c)) };
}

/** The page's script: everything it does, written out plainly. */
function script(
  calls: RecordedCall[],
  feedCall: RecordedCall,
  listen: { src: string; tag: string; nickname: string }[],
): string {
  const plan = startPlan(calls);
  return `
const AT_ONCE = ${JSON.stringify(plan.atOnce)};
const CHAIN = ${JSON.stringify(plan.chain)};
const FEED = ${JSON.stringify(feedCall)};
const LISTEN = ${JSON.stringify(listen)};
const list = document.getElementById('list');
const grid = document.getElementById('grid');
let page = 1;
let loading = false;

${REQUEST_JS}
function feedCall(n) {
  return { ...FEED, url: FEED.url.replace(/([?&]page=)\\d+/, '$1' + n) };
}

function tile(w) {
  const a = document.createElement('div');
  a.className = 'tile';
  a.setAttribute('data-bench-tile', w.id);
  const cover = document.createElement('div');
  cover.className = w.worksFormat === '音频' ? 'cover audio' : 'cover';
  const img = document.createElement('img');
  img.src = w.worksPhoto || '';
  img.alt = '';
  cover.append(img);
  const title = document.createElement('div');
  title.className = 'title';
  title.textContent = w.worksName || '';
  const who = document.createElement('div');
  who.className = 'who';
  who.textContent = w.userName || '';
  a.append(cover, title, who);
  return a;
}

function draw(reply) {
  const works = (reply && reply.data && reply.data.list) || [];
  const frag = document.createDocumentFragment();
  for (const w of works) frag.append(tile(w));
  grid.append(frag);
}

function el(tag, className, text) {
  const e = document.createElement(tag);
  if (className) e.className = className;
  if (text) e.textContent = text;
  return e;
}

function picture(src, className) {
  const img = el('img', className);
  img.src = src || '';
  img.alt = '';
  return img;
}

function drawCreators(reply) {
  const users = (reply && reply.data && reply.data.userList) || [];
  const strip = document.getElementById('creators');
  strip.replaceChildren();
  for (const u of users) {
    const c = el('div', 'creator');
    c.setAttribute('data-bench', 'creator');
    c.append(picture(u.userPhoto, 'avatar'), el('div', 'name', u.userName || ''));
    c.append(el('div', 'due', u.duedateTime || '--'));
    strip.append(c);
  }
}

function drawChips(reply) {
  const topics = (reply && reply.data && reply.data.getTopicality) || [];
  const rows = [topics.slice(0, 18), topics.slice(18, 36)];
  const box = document.getElementById('chips');
  box.replaceChildren();
  for (const row of rows) {
    const r = el('div', 'chip-row');
    for (const t of row) {
      const c = el('div', 'chip');
      c.setAttribute('data-bench', 'chip');
      c.append(picture(t.icon, 'chip-icon'), el('span', '', t.topicalityName || ''));
      r.append(c);
    }
    box.append(r);
  }
}

function drawListen(reply) {
  if (!(reply && reply.data && reply.data.subscribeSwitch === '1')) return;
  const box = document.getElementById('listen');
  for (const card of LISTEN) {
    const c = el('div', 'card');
    c.setAttribute('data-bench', 'listen');
    const band = el('div', 'band');
    band.append(el('div', '', card.nickname), el('div', '', card.tag));
    c.append(picture(card.src, 'card-picture'), band);
    box.append(c);
  }
  document.getElementById('listen-title').hidden = false;
  box.hidden = false;
}

const DRAWS = [
  ['subscribeSwitch/getIsOpen', drawListen],
  ['topicality', drawChips],
  ['subscribeUser/subscribeUserList', drawCreators],
];

function isFeed(call) {
  return call.url.includes(${JSON.stringify(FEED_PAGE_PATH)});
}

let drew = false;
function shown(call, reply) {
  const path = call.url.split('?')[0].replace(/^\\/api\\/+/, '');
  for (const [at, section] of DRAWS) if (path === at) section(reply);
  if (!drew && isFeed(call)) {
    draw(reply);
    drew = true;
  }
}

async function start() {
  const together = AT_ONCE.map((call) => request(call).then((reply) => shown(call, reply)));
  for (const call of CHAIN) shown(call, await request(call));
  await Promise.all(together);
  if (!drew) draw(await request(feedCall(1)));
}

list.addEventListener('scroll', () => {
  if (loading || list.scrollTop + list.clientHeight < list.scrollHeight - list.clientHeight) return;
  loading = true;
  page += 1;
  request(feedCall(page)).then(draw).finally(() => { loading = false; });
});

start();
`;
}

// The app's boxes on a 390 pt wide phone, so each section and the first row of tiles sit where
// the app draws them (the first row's top at y = 758, the tab bar from y = 788).
const STYLE = `
html, body { margin: 0; height: 100%; font-family: sans-serif; background: #454854; color: #fff; }
#list { position: absolute; top: 0; left: 0; right: 0; bottom: 56px; overflow-y: auto; }
#bar { position: absolute; left: 0; right: 0; bottom: 0; height: 56px; display: flex;
  background: #454854; }
#bar div { flex: 1; display: flex; align-items: center; justify-content: center; font-size: 13px; }
[hidden] { display: none !important; }
.column { display: flex; flex-direction: column; align-items: center; }
.heading { width: 363px; height: 25px; margin: 8px 0; display: flex; align-items: center;
  justify-content: space-between; font-size: 16px; font-weight: 600; }
.heading span { font-weight: 400; color: rgba(255, 255, 255, 0.37); }
#creators { width: 363px; height: 150px; display: flex; overflow: hidden; }
.creator { width: 70px; margin-right: 16px; padding-top: 10px; text-align: center; font-size: 12px; }
.avatar { display: block; width: 70px; height: 70px; border-radius: 20px; background: rgba(0, 0, 0, 0.1); }
.name { margin-top: 6px; white-space: nowrap; }
.due { margin-top: 2px; color: rgba(255, 255, 255, 0.37); white-space: nowrap; }
#search { width: 353px; height: 35px; border-radius: 30px; background: #3b3e49; margin-bottom: 20px; }
#chips { width: 390px; height: 120px; overflow: hidden; }
.chip-row { display: flex; gap: 15px; padding: 0 13px; height: 50px; align-items: center; }
.chip { flex: none; height: 35px; border-radius: 40px; background: #3b3e49; display: flex;
  align-items: center; padding: 0 14px; font-size: 12px; white-space: nowrap; }
.chip-icon { width: 16px; height: 16px; margin-right: 6px; }
#listen { width: 390px; height: 300px; display: flex; overflow: hidden; }
.card { flex: none; position: relative; width: 217px; height: 250px; margin: 10px 0 0 13px;
  border-radius: 20px; overflow: hidden; }
.card-picture { display: block; width: 100%; height: 100%; object-fit: cover; }
.band { position: absolute; left: 0; right: 0; bottom: 0; height: 70px; padding: 14px;
  box-sizing: border-box; font-size: 12px;
  background: linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.8)); }
#grid { width: 363px; display: grid; grid-template-columns: 1fr 1fr; grid-auto-rows: 280px; }
/* The app's tile: a cover 1.2 times as tall as wide (a disc for audio), name, author. */
.tile { width: 165px; justify-self: center; }
.cover { height: 198px; border-radius: 20px; overflow: hidden; background: rgba(0, 0, 0, 0.1); }
.cover img { display: block; width: 100%; height: 100%; object-fit: cover; }
.cover.audio { display: flex; align-items: center; justify-content: center; }
.cover.audio img { width: 120px; height: 120px; border-radius: 60px; }
.title, .who { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; font-size: 12px; }
.title { color: rgba(255, 255, 255, 0.37); margin-top: 6px; }
.who { margin-top: 2px; }
`;

const BODY = `
<div id="list"><div class="column">
  <div style="height: 10px"></div>
  <div class="heading">关注的创作者</div>
  <div id="creators"></div>
  <div id="search" data-bench="search"></div>
  <div id="chips"></div>
  <div class="heading" id="listen-title" hidden>听他们说<span>关于ZORVA→</span></div>
  <div id="listen" hidden></div>
  <div class="heading">关注的创作</div>
  <div id="grid"></div>
</div></div>
<div id="bar"><div>首页</div><div>发现</div><div>我的</div></div>`;

/** The listen-to-them cards' pictures as the export serves them, with the app's texts. */
function listenCards(exportDir: string): { src: string; tag: string; nickname: string }[] {
  const dir = path.join(exportDir, 'assets', 'assets', 'home');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const src = (name: string) => {
    const f = files.find((x) => x.startsWith(`listen_to_them_${name}.`));
    return f ? `/assets/assets/home/${f}` : '';
  };
  return [
    { src: src('art'), tag: '视觉艺术', nickname: '陆一禾' },
    { src: src('pet'), tag: '宠物穿搭', nickname: '豆包妈妈' },
    { src: src('podcast'), tag: '播客', nickname: '夜航电台' },
    { src: src('wear'), tag: '穿搭博主', nickname: '阿柠' },
  ];
}

export function writePlainPage(exportDir: string, calls: RecordedCall[], feed: RecordedCall): void {
  const html = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bench floor</title><style>${STYLE}</style></head>
<body>${BODY}<script>${script(calls, feed, listenCards(exportDir))}</script></body></html>
`;
  fs.writeFileSync(path.join(exportDir, PLAIN_PAGE), html);
}

/** The tile selector of the plain page. */
export const PLAIN_TILE = '[data-bench-tile]';

/** The plain page's first screen, as HOME_FIRST_SCREEN is the app's. */
export const PLAIN_FIRST_SCREEN = {
  all: [
    '[data-bench="creator"]',
    '[data-bench="search"]',
    '[data-bench="chip"]',
    '[data-bench="listen"]',
    '#grid > :nth-child(1)',
    '#grid > :nth-child(2)',
  ],
  bar: '#bar',
};
