/**
 * The floors of the pager figure, both holding the viewer's works as full-screen pages, each
 * drawing the picture the viewer's page shows first (the banner's first picture, the video's
 * cover, the audio's backdrop) and the title: a plain HTML page, no framework, under CSS scroll
 * snap; and the bare react-native-web pager (bare_pager_app.tsx), whose works this writes beside
 * its export. The stand-in serves both from the app's export folder, on the app's origin.
 */
import fs from 'fs';
import path from 'path';
import { BARE_PAGER_DIR } from './build';

export const PAGER_PAGE = 'bench-pager.html';

export interface PagerWork {
  worksName?: string;
  worksFormat?: string;
  worksPhoto?: string;
  content?: string[];
}

/** The picture a work's page in the viewer shows first. */
export function pictureOf(w: PagerWork): string {
  if (w.worksFormat === '图文') return w.content?.[0] ?? w.worksPhoto ?? '';
  return w.worksPhoto ?? '';
}

/** A page of either floor: what it draws of the work. */
export interface FloorPage {
  name: string;
  format: string;
  picture: string;
}

export function floorPages(works: PagerWork[]): FloorPage[] {
  return works.map((w) => ({
    name: w.worksName ?? '',
    format: w.worksFormat ?? '',
    picture: pictureOf(w),
  }));
}

/** The bare pager: its page, and its pages' testID before their index. */
export const BARE_PAGER_PAGE = `${BARE_PAGER_DIR}/index.html`;
export const BARE_PAGE_PREFIX = 'bare-page-';

/** The works the bare pager fetches when it starts (it looks for works.json beside it). */
export function writeBarePagerWorks(exportDir: string, works: PagerWork[]): void {
  const file = path.join(exportDir, BARE_PAGER_DIR, 'works.json');
  fs.writeFileSync(file, JSON.stringify(floorPages(works)) + '\n');
}

const STYLE = `
html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; }
#pager { height: 100%; overflow-y: auto; scroll-snap-type: y mandatory; }
.page { position: relative; height: 100%; scroll-snap-align: start; scroll-snap-stop: always;
  overflow: hidden; }
.page img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; }
.page.audio img { object-fit: cover; }
.page .title { position: absolute; left: 16px; right: 16px; bottom: 120px; font-size: 16px;
  font-weight: 600; }
`;

function script(works: PagerWork[]): string {
  return `
const WORKS = ${JSON.stringify(floorPages(works))};
const pager = document.getElementById('pager');
const frag = document.createDocumentFragment();
WORKS.forEach((w, i) => {
  const page = document.createElement('div');
  page.className = w.format === '音频' ? 'page audio' : 'page';
  page.setAttribute('data-bench-page', String(i));
  const img = document.createElement('img');
  img.src = w.picture;
  img.alt = '';
  const title = document.createElement('div');
  title.className = 'title';
  title.textContent = w.name;
  page.append(img, title);
  frag.append(page);
});
pager.append(frag);
`;
}

export function writePagerPage(exportDir: string, works: PagerWork[]): void {
  const html = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bench pager floor</title><style>${STYLE}</style></head>
<body><div id="pager"></div><script>${script(works)}</script></body></html>
`;
  fs.writeFileSync(path.join(exportDir, PAGER_PAGE), html);
}
