import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, ScrollView, Text } from 'react-native';

import { ProductInfo } from '../../../../domain/product/model/product_info';
import { EventBus } from '../../../event/event_bus';
import type { WorkPageHost } from './layouts/host';
import { useSteadyHost, VerticalPager } from './pager';
import { PageController } from './state';

const PAGE = { width: 390, height: 844 };

function Pager(props: { reports: number[]; controller: PageController }) {
  const [shown, setShown] = useState(props.controller.initialPage);
  return (
    <VerticalPager<string>
      testID="pager"
      data={['a', 'b', 'c']}
      controller={props.controller}
      shown={shown}
      keyOf={(item) => item}
      renderPage={(item) => <Text>{`work ${item}`}</Text>}
      onPageChanged={(index) => {
        props.reports.push(index);
        setShown(index);
      }}
    />
  );
}

/** The pager's box and then its list get the layout, as when the route shows or hides. */
function layout(size: { width: number; height: number }) {
  act(() => fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: size } }));
  const list = screen.UNSAFE_getByType(ScrollView);
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', size.width, size.height * 3);
  });
}

const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: PAGE.width, height: PAGE.height * 3 },
        layoutMeasurement: PAGE,
      },
    });
    jest.advanceTimersByTime(500);
  });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a page opened over the pager', () => {
  it('hides it without losing its list or its page, and brings it back on that page', () => {
    jest.useFakeTimers();
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const reports: number[] = [];
    render(<Pager reports={reports} controller={new PageController(0)} />);
    layout(PAGE);
    scrollTo(PAGE.height);
    expect(reports).toEqual([1]);
    expect(screen.getByText('work b')).toBeTruthy();

    // Hidden under the other page: laid out at 0 × 0, and the list's offset may go back to 0.
    layout({ width: 0, height: 0 });
    expect(screen.getByText('work b')).toBeTruthy();
    scrollTo(0);
    expect(reports).toEqual([1]);

    layout(PAGE);
    expect(scrolled).toHaveBeenLastCalledWith({ offset: PAGE.height, animated: false });
    scrollTo(PAGE.height);
    expect(reports).toEqual([1]);
    expect(screen.getByText('work b')).toBeTruthy();

    // Still a pager: the next swipe is reported.
    scrollTo(PAGE.height * 2);
    expect(reports).toEqual([1, 2]);
  });
});

describe('opening', () => {
  it('builds the page on screen first and its neighbours two frames later', () => {
    jest.useFakeTimers();
    // Frames come only when the test says so; the list's own timers run as usual.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const nextFrame = () =>
      act(() => {
        for (const cb of frames.splice(0)) cb(0);
      });
    render(<Pager reports={[]} controller={new PageController(1)} />);
    layout(PAGE);
    scrollTo(PAGE.height);
    const built = () => ['a', 'b', 'c'].filter((w) => screen.queryByText(`work ${w}`) !== null);
    expect(built()).toEqual(['b']);
    nextFrame();
    expect(built()).toEqual(['b']);
    nextFrame();
    expect(built()).toEqual(['a', 'b', 'c']);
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
const STREAM = new EventBus<unknown>();

describe('the host the pages get', () => {
  it('stays the same object over builds that change nothing the pages show', () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook((h: WorkPageHost) => useSteadyHost(h), {
      initialProps: builtHost('first', calls),
    });
    const first = result.current;
    rerender(builtHost('second', calls));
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
