/**
 * The floor of the pager figure: a plain HTML page, no framework, with the viewer's works as
 * full-screen pages under CSS scroll snap, each drawing the picture the viewer's page shows
 * first (the banner's first picture, the video's cover, the audio's backdrop) and the title.
 * The stand-in serves it from the app's export folder, so it shares the app's origin.
 */
import fs from 'fs';
import path from 'path';

export const PAGER_PAGE = 'bench-pager.html';
/** One page of the floor pager; its data attribute is its index. */
export const PAGER_PAGE_SELECTOR = '[data-bench-page]';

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
const WORKS = ${JSON.stringify(works.map((w) => ({ name: w.worksName ?? '', format: w.worksFormat ?? '', picture: pictureOf(w) })))};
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
