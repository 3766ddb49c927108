import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, ScrollView, Text } from 'react-native';

import { VerticalPager } from './pager';
import { PageController } from './state';

const PAGE = { width: 390, height: 844 };

function Pager(props: { reports: number[]; controller: PageController }) {
  return (
    <VerticalPager<string>
      testID="pager"
      data={['a', 'b', 'c']}
      controller={props.controller}
      keyOf={(item) => item}
      renderPage={(item) => <Text>{`work ${item}`}</Text>}
      onPageChanged={(index) => props.reports.push(index)}
    />
  );
}

/** The pager's box and then its list get the layout, as when the route shows or hides. */
function layout(size: { width: number; height: number }, testID = 'pager') {
  act(() => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: size } }));
  const list = screen.UNSAFE_getByType(ScrollView);
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', size.width, size.height * 3);
  });
}

const scrolled = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: PAGE.width, height: PAGE.height * 3 },
      layoutMeasurement: PAGE,
    },
  });

const scrollTo = (y: number) =>
  act(() => {
    scrolled(y);
    jest.advanceTimersByTime(500);
  });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a page opened over the pager', () => {
  it('hides it without losing its list or its page, and brings it back on that page', () => {
    jest.useFakeTimers();
    const scrolledTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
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
    expect(scrolledTo).toHaveBeenLastCalledWith({ offset: PAGE.height, animated: false });
    scrollTo(PAGE.height);
    expect(reports).toEqual([1]);
    expect(screen.getByText('work b')).toBeTruthy();

    // Still a pager: the next swipe is reported.
    scrollTo(PAGE.height * 2);
    expect(reports).toEqual([1, 2]);
  });
});

describe('the list moving', () => {
  it('moves from the finger coming down until its scroll has settled with the finger up', () => {
    jest.useFakeTimers();
    const controller = new PageController(0);
    const reports: number[] = [];
    render(<Pager reports={reports} controller={controller} />);
    layout(PAGE);
    const pager = screen.getByTestId('pager');
    act(() => fireEvent(pager, 'touchStart', { nativeEvent: {} }));
    expect(controller.motion.moving).toBe(true);
    act(() => {
      scrolled(PAGE.height / 2);
      jest.advanceTimersByTime(100);
      scrolled(PAGE.height);
      // Still under the finger: no rest, however long the scroll has stood.
      jest.advanceTimersByTime(500);
    });
    expect(controller.motion.moving).toBe(true);
    act(() => fireEvent(pager, 'touchEnd', { nativeEvent: {} }));
    act(() => jest.advanceTimersByTime(100));
    expect(controller.motion.moving).toBe(true);
    act(() => jest.advanceTimersByTime(50));
    expect(controller.motion.moving).toBe(false);
    expect(reports).toEqual([1]);

    // A scroll of the wheel or of the pager itself moves it as well.
    act(() => scrolled(PAGE.height * 2));
    expect(controller.motion.moving).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(controller.motion.moving).toBe(false);
    expect(reports).toEqual([1, 2]);
  });
});

describe('opening and settling', () => {
  it('is on its first page in the first frame, before any layout', () => {
    const scrolledTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The pager takes the window's size until its box is measured.
    const { height } = Dimensions.get('window');
    render(<Pager reports={[]} controller={new PageController(2)} />);
    expect(scrolledTo).toHaveBeenCalledWith({ offset: 2 * height, animated: false });
  });

  it("settles on the browser's scroll end at once, with no wait for the list's last report", () => {
    jest.useFakeTimers();
    // A browser's scroll box: it says when a scroll has ended, its snap included.
    const box = Object.assign(new EventTarget(), { scrollTop: 0 });
    jest.spyOn(FlatList.prototype, 'getScrollableNode').mockReturnValue(box);
    const controller = new PageController(0);
    const reports: number[] = [];
    render(<Pager reports={reports} controller={controller} />);
    layout(PAGE);
    act(() => scrolled(PAGE.height - 300));
    expect(controller.motion.moving).toBe(true);
    box.scrollTop = PAGE.height;
    act(() => void box.dispatchEvent(new Event('scrollend')));
    expect(reports).toEqual([1]);
    expect(controller.motion.moving).toBe(false);
    // The list's last report of that scroll moves nothing again.
    act(() => scrolled(PAGE.height));
    expect(controller.motion.moving).toBe(false);
  });
});
