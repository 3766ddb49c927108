/**
 * The floor of the viewer-open figure: a plain HTML page, no framework, showing the work's home
 * tile; a tap on it makes the REST calls the app made between the tap and its first work drawn,
 * one after another in the app's order, and then draws that work full screen with the DOM: its
 * first picture (as wide as the app's banner) and its title. The stand-in serves it from the
 * app's export folder, so it shares the app's origin, headers and picture cache.
 */
import fs from 'fs';
import path from 'path';
import { REQUEST_JS, type RecordedCall } from './plain_page';

export const VIEWER_FLOOR_PAGE = 'bench-viewer-plain.html';

/** What the floor draws of the work: the fields the app's tile and image-text page read. */
export interface FloorWork {
  id: string;
  worksName: string;
  worksPhoto: string;
  /** The work's first picture, the one the app's banner shows. */
  picture: string;
}

/** The floor's selectors, as the viewer-open watcher reads them. */
export const VIEWER_FLOOR = {
  tile: '[data-bench-tile]',
  page: '[data-bench-viewer]',
  title: '[data-bench-viewer-title]',
  picture: '[data-bench-viewer-picture]',
};

function script(calls: RecordedCall[], work: FloorWork): string {
  return `
const CALLS = ${JSON.stringify(calls)};
const WORK = ${JSON.stringify(work)};

${REQUEST_JS}

function drawWork() {
  const page = document.createElement('div');
  page.className = 'viewer';
  page.setAttribute('data-bench-viewer', WORK.id);
  const img = document.createElement('img');
  img.setAttribute('data-bench-viewer-picture', '');
  img.src = WORK.picture;
  img.alt = '';
  const title = document.createElement('div');
  title.className = 'title';
  title.setAttribute('data-bench-viewer-title', '');
  title.textContent = WORK.worksName;
  page.append(img, title);
  document.body.append(page);
}

let opened = false;
document.getElementById('tile').addEventListener('click', async () => {
  if (opened) return;
  opened = true;
  for (const call of CALLS) await request(call);
  drawWork();
});
`;
}

const STYLE = `
html, body { margin: 0; height: 100%; font-family: sans-serif; background: #fff; }
#tile { width: 165px; margin: 8px; }
#tile img { display: block; width: 165px; height: 198px; object-fit: cover; border-radius: 20px; }
.viewer { position: fixed; inset: 0; background: #000; color: #fff; padding-top: 80px; }
.viewer img { display: block; width: calc(100% - 50px); margin: 0 auto; border-radius: 8px; }
.viewer .title { padding: 14px 25px 0; font-size: 17px; font-weight: 600; }
`;

export function writeViewerFloor(exportDir: string, calls: RecordedCall[], work: FloorWork): void {
  const attr = (text: string) => text.replace(/[<&"]/g, '');
  const tile =
    `<div id="tile" data-bench-tile="${attr(work.id)}"><img src="${attr(work.worksPhoto)}" alt="" />` +
    `<div>${attr(work.worksName)}</div></div>`;
  const html = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bench viewer floor</title><style>${STYLE}</style></head>
<body>${tile}<script>${script(calls, work)}</script></body></html>
`;
  fs.writeFileSync(path.join(exportDir, VIEWER_FLOOR_PAGE), html);
}
