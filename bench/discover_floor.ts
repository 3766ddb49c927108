/**
 * The floor of the discover-tab figure: a plain HTML page, no framework, with a tab bar like the
 * app's. A tap on its "发现" makes the REST calls the app's tab made, in the same order and
 * each awaited before the next, and draws the first section (the "音频" title and its strip)
 * with the DOM once the reply that section shows has come.
 */
import fs from 'fs';
import path from 'path';
import { REQUEST_JS, type RecordedCall } from './plain_page';

export const DISCOVER_FLOOR_PAGE = 'bench-discover-plain.html';
/** What the floor page and the app mark as their first section drawn. */
export const DISCOVER_FLOOR_ITEM = '[data-bench-discover-item]';
export const DISCOVER_FLOOR_TAB = '[data-bench-discover-tab]';
/** The call whose reply the first section shows: the works by format. */
export const FIRST_SECTION_PATH = 'discover/getType';

function script(calls: RecordedCall[]): string {
  return `
const CALLS = ${JSON.stringify(calls)};
const FIRST = ${JSON.stringify(FIRST_SECTION_PATH)};
const body = document.getElementById('body');

${REQUEST_JS}

function item(w, i) {
  const a = document.createElement('div');
  a.className = 'item';
  if (i === 0) a.setAttribute('data-bench-discover-item', '');
  const cover = document.createElement('img');
  cover.className = 'cover';
  cover.src = w.worksPhoto || '';
  cover.alt = '';
  const name = document.createElement('div');
  name.className = 'line dim';
  name.textContent = w.worksName || '';
  const who = document.createElement('div');
  who.className = 'line';
  who.textContent = w.userName || '';
  a.append(cover, name, who);
  return a;
}

function drawFirstSection(reply) {
  const works = (reply && reply.data && reply.data.audio) || [];
  const title = document.createElement('div');
  title.className = 'title';
  title.textContent = '音频';
  const strip = document.createElement('div');
  strip.className = 'strip';
  works.forEach((w, i) => strip.append(item(w, i)));
  body.append(title, strip);
}

let opened = false;
document.querySelector('[data-bench-discover-tab]').addEventListener('click', async () => {
  if (opened) return;
  opened = true;
  body.textContent = '';
  const search = document.createElement('div');
  search.className = 'search';
  body.append(search);
  let drew = false;
  for (const call of CALLS) {
    const reply = await request(call);
    if (!drew && call.url.includes(FIRST)) {
      drawFirstSection(reply);
      drew = true;
    }
  }
  if (!drew) drawFirstSection(null);
});
`;
}

const STYLE = `
html, body { margin: 0; height: 100%; font-family: sans-serif; background: #111; color: #fff; }
#body { position: absolute; top: 0; left: 0; right: 0; bottom: 56px; overflow-y: auto; }
#bar { position: absolute; left: 0; right: 0; bottom: 0; height: 56px; display: flex; }
#bar div { flex: 1; display: flex; align-items: center; justify-content: center; }
.search { margin: 30px 30px 0; height: 35px; border-radius: 30px; background: #393f4e; }
.title { margin: 20px 13.5px 0; height: 25px; font-size: 16px; font-weight: 600; }
.strip { display: flex; overflow-x: auto; height: 211px; padding-left: 13.5px; }
.item { flex: none; width: 120px; margin-right: 15px; padding-top: 12px; }
.cover { display: block; width: 120px; height: 120px; border-radius: 60px; object-fit: cover;
  background: #333; }
.line { width: 100px; margin: 2px 10px 0; font-size: 12px; text-align: center; white-space: nowrap;
  overflow: hidden; text-overflow: ellipsis; }
.dim { color: rgba(255, 255, 255, 0.37); margin-top: 8px; }
`;

export function writeDiscoverFloor(exportDir: string, calls: RecordedCall[]): void {
  const html = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bench discover floor</title><style>${STYLE}</style></head>
<body><div id="body">首页</div>
<div id="bar"><div>首页</div><div data-bench-discover-tab>发现</div><div>我的</div></div>
<script>${script(calls)}</script></body></html>
`;
  fs.writeFileSync(path.join(exportDir, DISCOVER_FLOOR_PAGE), html);
}
