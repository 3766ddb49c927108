/**
 * The pager of works both work pagers show. Only the page on screen and its two neighbours are
 * built; the others are black boxes of the same height. While a finger is on the list or its
 * scroll is settling, none of the pages' own work runs: a page change, a new host or a new
 * neighbour waits until the list is still (pager_motion.ts), but for the page a swipe brings in.
 */
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import type { ProductInfo } from '../../../../domain/product/model/product_info';
import { useLastBuilt, type WorkPageHost } from './layouts/host';
import { PageJobsContext, type PageJobs } from './layouts/later';
import { WorkPage } from './layouts/work_page';
import { VerticalPager } from './pager';
import type { FrameJobs } from './pager_motion';
import type { PageController } from './state';

/**
 * The host the pages get: the same object while the values they show stay the same, so a build
 * that changes none of them rebuilds no page; its callbacks run on the last build's host.
 */
export function useSteadyHost(host: WorkPageHost): WorkPageHost {
  const latest = useLastBuilt(host);
  const {
    variant,
    context,
    loginUserId,
    current,
    openedId,
    fromType,
    isFullScreen,
    isLike,
    likeNum,
    themeMode,
    isFirst,
    streamController,
    pageManager,
  } = host;
  return useMemo(
    () => ({
      variant,
      context,
      loginUserId,
      current,
      openedId,
      fromType,
      isFullScreen,
      isLike,
      likeNum,
      themeMode,
      isFirst,
      streamController,
      pageManager,
      likeAction: () => latest().likeAction(),
      likeWorks: (id: string) => latest().likeWorks(id),
      unlikeWorks: (id: string) => latest().unlikeWorks(id),
      commentAction: (result) => latest().commentAction(result),
      deleteProduct: () => latest().deleteProduct(),
      pullAllScreen: () => latest().pullAllScreen(),
      changeIsFirst: () => latest().changeIsFirst(),
      playOrPauseVideo: () => latest().playOrPauseVideo(),
      nextAfterBlock: () => latest().nextAfterBlock(),
      eventShowFloat: () => latest().eventShowFloat(),
      stopAudio: () => latest().stopAudio(),
      openEndDrawer: () => latest().openEndDrawer(),
    }),
    [
      latest,
      variant,
      context,
      loginUserId,
      current,
      openedId,
      fromType,
      isFullScreen,
      isLike,
      likeNum,
      themeMode,
      isFirst,
      streamController,
      pageManager,
    ],
  );
}

const keyOfWork = (work: ProductInfo, i: number) => `${work.id ?? ''}-${i}`;

/** The pages to build for the page on screen: it and its neighbours, it first. */
function wantedPages(shown: number, count: number): number[] {
  return [shown, shown + 1, shown - 1].filter((i) => i >= 0 && i < count);
}

/**
 * The pages to build next for the page on screen: while the list moves only the first one
 * missing (the one on screen before its neighbours), else every one missing, without those
 * too far; null when there is nothing to do.
 */
export function nextBuilt(
  built: readonly number[],
  shown: number,
  count: number,
  moving: boolean,
): readonly number[] | null {
  const wanted = wantedPages(shown, count);
  const missing = wanted.filter((i) => !built.includes(i));
  if (moving) return missing.length > 0 ? [...built, missing[0]] : null;
  const kept = built.filter((i) => wanted.includes(i));
  if (missing.length === 0 && kept.length === built.length) return null;
  return [...kept, ...missing];
}

/** What one page of the pager shows; the same object while that stays the same. */
interface PageView {
  built: boolean;
  active: boolean;
  host: WorkPageHost;
}

/**
 * What the pages of one pager show, kept outside React so that a step renders only the pages it
 * changes: the page they take for the one on screen, the host they read and the pages built.
 * It follows the page on screen and the host through the pager's jobs (pager_motion.ts).
 */
export class PagesState {
  private active: number;
  private host: WorkPageHost;
  private built: readonly number[];
  private target: { shown: number; host: WorkPageHost; count: number };
  private readonly listeners = new Set<() => void>();
  private readonly views = new Map<number, PageView>();
  private readonly pageJobs = new Map<number, PageJobs>();
  private viewJob: (() => void) | null = null;
  private buildJob: (() => void) | null = null;
  private planned = false;
  /** Pages built after the opening ones are built whole at once; the first three in parts. */
  private opening = true;

  constructor(
    private readonly jobs: FrameJobs,
    shown: number,
    host: WorkPageHost,
    count: number,
  ) {
    this.active = shown;
    this.host = host;
    this.built = [shown];
    this.target = { shown, host, count };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  view(index: number): PageView {
    const built = this.built.includes(index);
    const active = index === this.active;
    const host = this.host;
    const last = this.views.get(index);
    if (last && last.built === built && last.active === active && last.host === host) return last;
    const next = { built, active, host };
    this.views.set(index, next);
    return next;
  }

  /** The page's place among the later parts, the page on screen first. */
  jobsOf(index: number): PageJobs {
    let page = this.pageJobs.get(index);
    if (!page) {
      page = {
        jobs: this.jobs,
        rank: () => Math.abs(index - this.active),
        // Built in a still moment after the list came, a page needs no later parts.
        whole: () => !this.opening && !this.jobs.motion.moving,
      };
      this.pageJobs.set(index, page);
    }
    return page;
  }

  /** Where the pages are to go: the page on screen, the host, the number of works. */
  aim(shown: number, host: WorkPageHost, count: number): void {
    const t = this.target;
    if (this.planned && t.shown === shown && t.host === host && t.count === count) return;
    this.planned = true;
    this.target = { shown, host, count };
    this.plan();
  }

  dispose(): void {
    this.viewJob?.();
    this.buildJob?.();
    this.viewJob = null;
    this.buildJob = null;
    this.listeners.clear();
  }

  private plan(): void {
    const { shown, host, count } = this.target;
    if (!this.viewJob && (this.active !== shown || this.host !== host)) {
      this.viewJob = this.jobs.add({
        rank: () => -1,
        run: () => {
          this.viewJob = null;
          this.active = this.target.shown;
          this.host = this.target.host;
          this.changed();
        },
      });
    }
    if (!this.buildJob && nextBuilt(this.built, shown, count, false) !== null) {
      this.buildJob = this.jobs.add({
        rank: () => (this.built.includes(this.target.shown) ? 1 : -2),
        // A page the swipe brings in is built while it moves; one too far goes once it is still.
        whileMoving: () => {
          const t = this.target;
          return nextBuilt(this.built, t.shown, t.count, true) !== null;
        },
        run: () => {
          this.buildJob = null;
          // The page the list came with has been drawn: the pages after its neighbours are
          // built whole; the neighbours still come in parts, after the paint of the first.
          if (this.opening) this.jobs.add({ rank: () => 2, run: () => (this.opening = false) });
          const t = this.target;
          const next = nextBuilt(this.built, t.shown, t.count, this.jobs.motion.moving);
          if (next === null) return;
          this.built = next;
          this.changed();
        },
      });
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    this.plan();
  }
}

/**
 * One page of the pager: its work's page once it is built, on the host the pages read. A step
 * of the pages renders as a transition, which React renders in slices between frames.
 */
function WorkCell(props: {
  pages: PagesState;
  work: ProductInfo;
  index: number;
  width: number;
  height: number;
}) {
  const { pages, index } = props;
  const [view, setView] = useState(() => pages.view(index));
  useEffect(() => {
    const follow = () => startTransition(() => setView(pages.view(index)));
    follow();
    return pages.subscribe(follow);
  }, [pages, index]);
  if (!view.built) return null;
  return (
    <PageJobsContext.Provider value={pages.jobsOf(index)}>
      <WorkPage
        work={props.work}
        host={view.host}
        active={view.active}
        width={props.width}
        height={props.height}
      />
    </PageJobsContext.Provider>
  );
}

/**
 * The pager of works both work pagers show: each page a work's page on the pager's host. The
 * page on screen is built with the list. The pages follow a page change or a new host one step
 * per frame once the list is still; a neighbour is built in a frame of its own, also while a
 * swipe brings it in; and each page builds its later parts the same way (layouts/later.tsx).
 */
export function WorkPager(props: {
  testID: string;
  works: ProductInfo[];
  controller: PageController;
  shown: number;
  host: WorkPageHost;
  onPageChanged: (index: number) => void;
}) {
  const { controller, shown, works } = props;
  const jobs = controller.jobs;
  const host = useSteadyHost(props.host);
  const count = works.length;
  const [pages] = useState(() => new PagesState(jobs, shown, host, count));
  useLayoutEffect(() => pages.aim(shown, host, count), [pages, shown, host, count]);
  // Gone, the pager leaves nothing waiting for its frames.
  useEffect(
    () => () => {
      pages.dispose();
      jobs.flush();
    },
    [pages, jobs],
  );
  const renderPage = useCallback(
    (work: ProductInfo, index: number, size: { width: number; height: number }) => (
      <WorkCell pages={pages} work={work} index={index} width={size.width} height={size.height} />
    ),
    [pages],
  );
  return (
    <VerticalPager<ProductInfo>
      testID={props.testID}
      data={works}
      controller={controller}
      keyOf={keyOfWork}
      onPageChanged={props.onPageChanged}
      renderPage={renderPage}
    />
  );
}
