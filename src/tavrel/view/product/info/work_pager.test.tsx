/*
 * Checks the works pager from the inside out. The page state is driven without React, through
 * frames the test fires by hand and a motion object it switches between moving and still, so the
 * order of those calls is what is tested. One rendered pager covers the first draw, a table covers
 * the choice of pages to build, and the hook tests rebuild hosts with a shared builder to see when
 * the object handed to the pages may change.
 */
import { render, renderHook, screen, within } from '@testing-library/react-native';

import { ProductInfo } from '../../../../domain/product/model/product_info';
import { EventBus } from '../../../event/event_bus';
import { manualPaint } from '../../../../../test/manual_paint';
import type { WorkPageHost } from './layouts/host';
import { FrameJobs, PagerMotion } from './pager_motion';
import { PageController } from './state';
import { nextBuilt, PagesState, useSteadyHost, WorkPager } from './work_pager';

describe('the pages of works', () => {
  it('follow the page on screen and the host once the list is still, in one go', () => {
    const paint = manualPaint();
    const motion = new PagerMotion();
    const jobs = new FrameJobs(motion, paint.afterPaint);
    const first = builtHost('first', []);
    const pages = new PagesState(jobs, 1, first, 5);
    // Repeats the constructor's values on purpose: the first `aim` plans even when nothing
    // differs, and that is what queues the building of pages 2 and 0.
    pages.aim(1, first, 5);
    // Scans the indexes in ascending order, so the lists below say which pages are built, not the
    // order kept inside, which is [1, 2, 0] after the first frame.
    const built = () => [0, 1, 2, 3, 4].filter((i) => pages.view(i).built);
    const active = () => [0, 1, 2, 3, 4].filter((i) => pages.view(i).active);
    // The page on screen comes with the list, in parts; its neighbours after the first frame,
    // in parts too, so that frame's paint is followed by a small build; pages after them, whole.
    expect(built()).toEqual([1]);
    expect(pages.jobsOf(1).whole()).toBe(false);
    paint.frame();
    expect(built()).toEqual([0, 1, 2]);
    expect(pages.jobsOf(0).whole()).toBe(false);
    // The first build queued a further job that ends the opening phase. Until it runs, `whole()`
    // stays false even though the list is still.
    paint.frame();
    expect(pages.jobsOf(0).whole()).toBe(true);

    // A swipe to page 2 with the finger still down: only the page it brings in is built, in parts.
    const second = builtHost('second', [], { likeNum: '3' });
    motion.moved();
    pages.aim(2, second, 5);
    // The opening is over by now, so it is the motion alone that makes this false.
    expect(pages.jobsOf(3).whole()).toBe(false);
    paint.frame();
    expect(built()).toEqual([0, 1, 2, 3]);
    expect(active()).toEqual([1]);
    expect(pages.view(2).host).toBe(first);
    // Dropping page 0 is already queued, but while moving `nextBuilt` finds no page missing and
    // returns null, so the job waits, as does the page change.
    paint.frame();
    expect(built()).toEqual([0, 1, 2, 3]);

    // Still: the page change, the new host and the far page gone, in one frame.
    motion.settled();
    // Taken before the frame: page 3 is built and inactive on both sides of it, so only the host
    // can make the view a new object.
    const view = pages.view(3);
    paint.frame();
    expect(active()).toEqual([2]);
    expect(pages.view(3).host).toBe(second);
    expect(built()).toEqual([1, 2, 3]);
    expect(pages.view(3)).not.toBe(view);
    // A view stays the same object while what it shows stays the same.
    const kept = pages.view(3);
    paint.frame();
    expect(pages.view(3)).toBe(kept);
  });

  it('draws the page on screen with the list, before any frame', () => {
    const works = ['a', 'b', 'c'].map((id) => new ProductInfo({ id, worksFormat: '文章' }));
    render(
      <WorkPager
        testID="works"
        works={works}
        controller={new PageController(1)}
        shown={1}
        host={builtHost('first', [])}
        onPageChanged={() => undefined}
      />,
    );
    // No effect or frame has to add this page: the state starts with `built` as [1], and the cell
    // reads its view in its first render.
    expect(within(screen.getByTestId('viewer-page-1')).getByTestId('empty-work-page')).toBeTruthy();
  });
});

describe('pages to build', () => {
  // A list of five works but for the one-work list.
  it.each<[string, number[], number, number, boolean, number[] | null]>([
    ['the page on screen and its neighbours', [], 2, 5, false, [2, 3, 1]],
    ['the new neighbour, and the far page goes', [1, 2, 3], 3, 5, false, [2, 3, 4]],
    ['the last page has one neighbour', [3, 4], 4, 5, false, null],
    ['a list of one work', [0], 0, 1, false, null],
    ['while moving, the page the swipe brings in', [1, 2, 3], 3, 5, true, [1, 2, 3, 4]],
    ['while moving, nothing goes', [1, 2, 3, 4], 3, 5, true, null],
  ])('%s', (_name, built, shown, count, moving, next) => {
    // Order counts here. With [1, 2, 3] built and page 3 shown of 5, the wanted pages are 3, 4 and
    // 2: still, 1 is dropped and 4 appended, giving [2, 3, 4]; moving, 4 is appended and 1 stays.
    expect(nextBuilt(built, shown, count, moving)).toEqual(next);
  });
});

/** A host as a build makes it: fresh callbacks every time, each noting which build it came from. */
function builtHost(build: string, calls: string[], over: Partial<WorkPageHost> = {}): WorkPageHost {
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${build}:${name}${args.length ? `(${args.map(String).join(',')})` : ''}`);
  return {
    variant: 'detail',
    context: CONTEXT,
    loginUserId: '1001',
    current: undefined,
    openedId: 'w0',
    fromType: '订阅的创作',
    isFullScreen: false,
    isLike: false,
    likeNum: undefined,
    themeMode: undefined,
    isFirst: false,
    streamController: STREAM,
    pageManager: undefined,
    likeAction: note('likeAction'),
    likeWorks: note('likeWorks'),
    unlikeWorks: note('unlikeWorks'),
    commentAction: note('commentAction'),
    deleteProduct: note('deleteProduct'),
    pullAllScreen: note('pullAllScreen'),
    changeIsFirst: note('changeIsFirst'),
    playOrPauseVideo: note('playOrPauseVideo'),
    nextAfterBlock: note('nextAfterBlock'),
    eventShowFloat: note('eventShowFloat'),
    stopAudio: note('stopAudio'),
    openEndDrawer: note('openEndDrawer'),
    ...over,
  };
}

// What stays the same from build to build: the page's context and its video stream.
const CONTEXT = { disposed: false };
/**
 * Both constants are among the values the steady host is memoized on, so creating them per build
 * would give a new object every time. They are declared below `builtHost`, which works because it
 * is called only inside running tests, not while the describe blocks are being set up.
 */
const STREAM = new EventBus<unknown>();

describe('the host the pages get', () => {
  it('stays the same object over builds that change nothing the pages show', () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook((h: WorkPageHost) => useSteadyHost(h), {
      initialProps: builtHost('first', calls),
    });
    const first = result.current;
    rerender(builtHost('second', calls));
    // The second build's callbacks are all new functions, but they are not among the memo's
    // dependencies.
    expect(result.current).toBe(first);
  });

  const work = new ProductInfo({ id: 'w1', worksFormat: '音频', userId: '1002' });
  it.each<[string, Partial<WorkPageHost>]>([
    ['the like', { isLike: true }],
    ['the like count', { likeNum: '3' }],
    ['the current work', { current: work }],
    ['full screen', { isFullScreen: true }],
    ['the guide', { isFirst: true }],
    ['the signed-in user', { loginUserId: '1003' }],
  ])('is a new object carrying the change when %s changes', (_name, change) => {
    const { result, rerender } = renderHook((h: WorkPageHost) => useSteadyHost(h), {
      initialProps: builtHost('first', []),
    });
    const first = result.current;
    // Each change must differ from the builder's default, or the memo would return the first
    // object again.
    rerender(builtHost('second', [], change));
    expect(result.current).not.toBe(first);
    expect(result.current).toMatchObject(change);
  });

  it("runs every callback on the last build's host, also when the object stayed", () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook((h: WorkPageHost) => useSteadyHost(h), {
      initialProps: builtHost('first', calls),
    });
    const kept = result.current;
    rerender(builtHost('second', calls));
    kept.likeAction();
    kept.likeWorks('w7');
    kept.openEndDrawer();
    rerender(builtHost('third', calls, { isLike: true }));
    // `kept` is now out of date as an object, since the like changed, yet its callbacks look up
    // the latest host when called and so reach the third build.
    kept.unlikeWorks('w7');
    result.current.stopAudio();
    expect(calls).toEqual([
      'second:likeAction',
      'second:likeWorks(w7)',
      'second:openEndDrawer',
      'third:unlikeWorks(w7)',
      'third:stopAudio',
    ]);
  });
});
