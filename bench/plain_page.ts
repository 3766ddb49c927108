/**
 * The floor of the cold-start and scroll figures: a plain HTML page, no framework, that makes
 * the REST calls the app made on its way to the feed, in the same order, and draws the feed's
 * tiles with the DOM. It pages the feed the same way when scrolled near its end. The stand-in
 * serves it from the app's export folder, so it shares the app's origin and headers.
 */
import fs from 'fs';
import path from 'path';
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

/** The page's script: everything it does, written out plainly. */
function script(calls: RecordedCall[], feedCall: RecordedCall): string {
  return `
const CALLS = ${JSON.stringify(calls)};
const FEED = ${JSON.stringify(feedCall)};
const list = document.getElementById('list');
const grid = document.getElementById('grid');
let page = 1;
let loading = false;

function request(call) {
  const headers = {};
  if (call.contentType) headers['Content-Type'] = call.contentType;
  if (call.token) headers.token = call.token;
  return fetch(call.url, { method: call.method, headers, body: call.body ?? undefined })
    .then((r) => r.json());
}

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

function isFeed(call) {
  return call.url.includes(${JSON.stringify(FEED_PAGE_PATH)});
}

async function start() {
  let drew = false;
  for (const call of CALLS) {
    const reply = await request(call);
    if (!drew && isFeed(call)) {
      draw(reply);
      drew = true;
    }
  }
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

const STYLE = `
html, body { margin: 0; height: 100%; font-family: sans-serif; background: #111; color: #fff; }
#list { height: 100%; overflow-y: auto; }
#grid { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 8px; }
/* The app's tile: a cover 1.2 times as tall as wide (a disc for audio), name, author. */
.cover { aspect-ratio: 1 / 1.2; border-radius: 20px; overflow: hidden; background: #333; }
.cover img { display: block; width: 100%; height: 100%; object-fit: cover; }
.cover.audio { display: flex; align-items: center; justify-content: center; }
.cover.audio img { width: 120px; height: 120px; border-radius: 60px; }
.title, .who { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; font-size: 12px; }
.title { color: rgba(255, 255, 255, 0.37); margin-top: 6px; }
.who { margin-top: 2px; }
`;

export function writePlainPage(exportDir: string, calls: RecordedCall[], feed: RecordedCall): void {
  const html = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bench floor</title><style>${STYLE}</style></head>
<body><div id="list"><div id="grid"></div></div><script>${script(calls, feed)}</script></body></html>
`;
  fs.writeFileSync(path.join(exportDir, PLAIN_PAGE), html);
}

/** The tile selector of the plain page. */
export const PLAIN_TILE = '[data-bench-tile]';
