/**
 * The work viewer as the tests of the lists that open it see it: the request of its first load
 * (which tells the list and the page size it was opened with) and the work it settles on.
 */
import type { Locator, Page, Request } from 'playwright-core';

import { scriptsHolding, type AppHandle } from './harness';

/** The first loads of the viewer's sources, by their paths. */
const LOADS = [
  'subscribeUser/subscribeWorks',
  'kelSor/user/works',
  'set/getBrowsing',
  'topicality/getTopicalityWorks',
  'discover/getType',
  'likeWork/loveToSeeWhat',
  'discover/getWroks',
  'discover/getWorksList',
];

function loadOf(request: Request): URL | null {
  const url = new URL(request.url());
  const path = url.pathname.replace(/\/{2,}/g, '/').replace(/^\/api\/(api\/)?/, '');
  return LOADS.includes(path) ? url : null;
}

export interface ViewerOpened {
  /** The first load's request; null for a list handed over. */
  load: URL | null;
  /** The index of the work on screen. */
  index: number;
  /** The page of the work on screen. */
  shown: Locator;
}

/** The index of the viewer's page that fills the screen, once it has stayed there a moment. */
export async function settledIndex(page: Page): Promise<number> {
  let last = -1;
  let still = 0;
  for (let i = 0; i < 80; i++) {
    const at = await page.evaluate(() => {
      for (const el of Array.from(document.querySelectorAll('[data-testid^="viewer-page-"]'))) {
        const box = el.getBoundingClientRect();
        if (Math.abs(box.y) < 1 && box.height > 0) {
          return Number(el.getAttribute('data-testid')?.slice('viewer-page-'.length));
        }
      }
      return -1;
    });
    still = at >= 0 && at === last ? still + 1 : 0;
    last = at;
    if (still === 2) return at;
    await page.waitForTimeout(150);
  }
  throw new Error('the viewer settled on no page');
}

/** Runs `open` (a tap that opens the viewer) and reports what the viewer loaded and shows. */
export async function openViewer(page: Page, open: () => Promise<void>): Promise<ViewerOpened> {
  const loads: URL[] = [];
  const onRequest = (r: Request) => {
    const url = loadOf(r);
    if (url) loads.push(url);
  };
  page.on('request', onRequest);
  try {
    await open();
    await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'visible' });
    const index = await settledIndex(page);
    return { load: loads[0] ?? null, index, shown: page.getByTestId(`viewer-page-${index}`) };
  } finally {
    page.off('request', onRequest);
  }
}

/**
 * Leaves the viewer by the back control of the work on screen, whatever its layout; on a first
 * visit the guide that covers it is tapped away first.
 */
export async function leaveViewer(page: Page, shown: Locator): Promise<void> {
  const guide = shown.getByTestId('details-guide');
  if ((await guide.count()) > 0) {
    await guide.click();
    await guide.waitFor({ state: 'detached' });
  }
  await shown
    .locator('[data-testid="work-back"], [data-testid="audio-collapse"], [data-testid="lock-back"]')
    .first()
    .click();
  await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'detached' });
}

/**
 * Opens the home of an app started with `noNavigate`, so that no script goes uncounted, and
 * returns the count of the scripts fetched so far that hold a marker.
 */
export async function openHomeCountingScripts(
  app: AppHandle,
): Promise<(marker: string) => Promise<number>> {
  const holding = scriptsHolding(app.page);
  await app.page.goto(app.url + '/');
  await app.page.getByTestId('home-work-0').waitFor({ state: 'visible' });
  return holding;
}
