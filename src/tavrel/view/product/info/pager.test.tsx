import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, ScrollView, Text } from 'react-native';

import { VerticalPager } from './pager';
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
