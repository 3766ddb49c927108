/*
 * Tests when RefreshScroll asks for a page and how ListViewport.measure finds a position. The
 * paging tests mount a list with showScroll, send it scroll events, let the promises settle and
 * then read the footer's testID. The measuring tests use plain objects in place of views.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListViewport, RefreshScroll } from './refresh_list';

/**
 * The timer fires after the promise callbacks already queued, so loadMore's chain has set its
 * final footer status by then, and act applies the renders.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A scroll of the list to `y`, its content `content` high, in a window 500 high. */
const scrollTo = (y: number, content: number) =>
  fireEvent.scroll(screen.getByTestId('scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });

function showScroll(onLoad: () => Promise<unknown>, child: () => void = () => undefined) {
  // Calls child on every render, so a test can count them.
  function Content() {
    child();
    return <Text>内容</Text>;
  }
  render(
    <RefreshScroll testID="scroll" onRefresh={async () => undefined} onLoad={onLoad}>
      <Content />
    </RefreshScroll>,
  );
  // Sets the viewport's height to 500; without a layout it would keep the window's height and the
  // distances below would not hold.
  fireEvent(screen.getByTestId('scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
  });
}

describe('RefreshScroll paging', () => {
  it('asks once per length of the content, within a fifth of a screen of its end', async () => {
    const onLoad = jest.fn(async () => undefined);
    showScroll(onLoad);
    // 2000 - (1390 + 500) leaves 110, not under the threshold of 0.2 × 500 = 100.
    scrollTo(1390, 2000);
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    // 90 is left, so this asks; at 1450 the content is still 2000 high and the second ask is held
    // back.
    scrollTo(1410, 2000);
    await settle();
    scrollTo(1450, 2000);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The page arrived: the content is longer, and its new end asks again.
    scrollTo(2450, 3000);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('refresh-footer-idle')).toBeTruthy();
  });

  it('after a failed page, asks again once the user has left the end and come back', async () => {
    const onLoad = jest.fn(() => Promise.reject(new Error('500')));
    showScroll(onLoad);
    scrollTo(1450, 2000);
    await settle();
    expect(screen.getByTestId('refresh-footer-failed')).toBeTruthy();
    // A failed footer does not block loadMore; the remembered length of 2000 does.
    scrollTo(1460, 2000);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // 500 is left here, which clears the remembered length, so the next scroll to the end asks
    // again.
    scrollTo(1000, 2000);
    scrollTo(1450, 2000);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a footer change renders the footer, not the content', async () => {
    let renders = 0;
    let finish: () => void = () => undefined;
    showScroll(
      () => new Promise<void>((r) => (finish = r)),
      () => (renders += 1),
    );
    scrollTo(1450, 2000);
    // onLoad runs in a promise callback, so finish is the real resolver only after this wait.
    await settle();
    expect(screen.getByTestId('refresh-footer-loading')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByTestId('refresh-footer-idle')).toBeTruthy();
    // The one render is the mount: the footer subscribes to the controller itself, and its changes
    // stay out of the content.
    expect(renders).toBe(1);
  });
});

describe('ListViewport.measure', () => {
  /** A browser element whose box starts at `top` on the screen. */
  const element = (top: number, isConnected = true) => ({
    isConnected,
    getBoundingClientRect: () => ({ top }),
    measureLayout: jest.fn(),
  });

  it('in the browser reads the top within the content from the two boxes, at once', () => {
    const viewport = new ListViewport();
    // The content has scrolled 900 up: its box starts above the screen.
    viewport.setContent(() => element(-900));
    const grid = element(340);
    const done = jest.fn();
    viewport.measure(grid, done);
    // 340 - (-900) = 1240, passed on before measure returns.
    expect(done).toHaveBeenCalledWith(1240);
    expect(grid.measureLayout).not.toHaveBeenCalled();
  });

  // Either view lacks a usable box, and one missing box is enough to fall back to measureLayout.
  it.each([
    ['a native view', { measureLayout: jest.fn() }],
    ['an element no longer in the page', element(340, false)],
  ])('leaves %s to the platform, which answers later', (_name, view) => {
    const viewport = new ListViewport();
    const content = element(0);
    viewport.setContent(() => content);
    const done = jest.fn();
    viewport.measure(view, done);
    // The mocked measureLayout never calls back, so done stays silent.
    expect(done).not.toHaveBeenCalled();
    expect(view.measureLayout).toHaveBeenCalledWith(content, expect.any(Function));
  });

  it('says nothing before the list has its content', () => {
    const viewport = new ListViewport();
    const done = jest.fn();
    // The element has a box, yet with no content set there is no frame to measure it against.
    viewport.measure(element(10), done);
    expect(done).not.toHaveBeenCalled();
  });
});
