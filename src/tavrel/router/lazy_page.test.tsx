/*
 * Exercises lazy pages against module fetches that the tests settle by hand, so each state between
 * asking for a module and drawing its page can be held still and checked. A test page records the
 * `who` seen by its init effect, which tells a single start from a repeated or missing one, while
 * the length of `calls` tells how many fetches were made. Results travel through promises, so
 * fetches are settled and microtasks flushed before the screen is read. The first-screen hold
 * outlives a single test, so the group that sets it resets it after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  firstScreenReady,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../common/first_screen';
import { createPage, Lifecycle, type Action } from '../../framework';
import { lazyPage, loadAhead, pendingModule, SPINNER_DELAY_MS, startAhead } from './lazy_page';

class ShownState {
  constructor(readonly who: string) {}
  clone(): ShownState {
    return new ShownState(this.who);
  }
}

/**
 * The caller owns `inits`, so the record survives unmounting and adds up the starts of several
 * mounts of the same page.
 */
function testPage(inits: string[]) {
  return createPage<ShownState, Action<'none', undefined>>({
    name: 'Shown',
    initState: (params) => new ShownState(String(params.who ?? '')),
    effect: { [Lifecycle.init]: (ctx) => void inits.push(ctx.state.who) },
    view: (state) => <Text testID="shown">{state.who}</Text>,
  });
}

/** A module fetch the test settles by hand. */
function manualFetch<M>() {
  // Entries stand in fetch order: `calls[0]` is the first attempt, `calls[1]` the one after a
  // failure. A promise's executor runs synchronously, so the entry exists as soon as `fetch`
  // returns.
  const calls: { resolve: (m: M) => void; reject: (e: unknown) => void }[] = [];
  const fetch = () => new Promise<M>((resolve, reject) => calls.push({ resolve, reject }));
  return { fetch, calls };
}

/**
 * The empty async `act` lets queued promise callbacks run and applies the React updates they
 * cause.
 */
const settle = () => act(async () => undefined);

describe('lazyPage', () => {
  it('shows the page background, the spinner only when slow, then the page with its parameters', async () => {
    jest.useFakeTimers();
    const inits: string[] = [];
    const Page = testPage(inits);
    const { fetch, calls } = manualFetch<{ Page: typeof Page }>();
    const Lazy = lazyPage(fetch, (m) => m.Page);
    render(<Lazy params={{ who: '林知夏' }} />);
    expect(calls).toHaveLength(1);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')?.children).toHaveLength(0);
    // The spinner's timer is set for exactly this delay, so it fires on the last millisecond of
    // the advance.
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS));
    expect(screen.getByTestId('page-loading').children).toHaveLength(1);
    await act(async () => calls[0].resolve({ Page }));
    expect(screen.getByTestId('shown')).toHaveTextContent('林知夏');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // The page mounted once: its module's arrival did not start it again.
    expect(inits).toEqual(['林知夏']);
    jest.useRealTimers();
  });

  it('a failed fetch offers a retry that fetches again; later mounts show the page at once', async () => {
    const inits: string[] = [];
    const Page = testPage(inits);
    const { fetch, calls } = manualFetch<{ Page: typeof Page }>();
    const Lazy = lazyPage(fetch, (m) => m.Page);
    const first = render(<Lazy params={{ who: 'a' }} />);
    await act(async () => calls[0].reject(new Error('chunk 404')));
    await settle();
    expect(screen.getByText('网络错误')).toBeTruthy();
    // The retry needs a new `lazy` object, because React keeps a rejected one's error. The changed
    // key also remounts the boundary without its stored error, and `load` had already forgotten
    // the failed promise, so a second fetch starts.
    fireEvent.press(screen.getByText('点击重试'));
    await settle();
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => calls[1].resolve({ Page }));
    expect(screen.getByTestId('shown')).toHaveTextContent('a');
    first.unmount();

    // The module is here now: no loading look, no further fetch.
    render(<Lazy params={{ who: 'b' }} />);
    // Nothing is flushed before this check: a mount that finds the module loaded skips Suspense
    // altogether.
    expect(screen.getByTestId('shown')).toHaveTextContent('b');
    expect(calls).toHaveLength(2);
    expect(inits).toEqual(['a', 'b']);
  });

  it('load() fetches once for every caller and gives the picked page', async () => {
    const Page = testPage([]);
    const { fetch, calls } = manualFetch<{ Page: typeof Page }>();
    const Lazy = lazyPage(fetch, (m) => m.Page);
    // The second call comes while the first is unsettled, so it gets the same pending promise.
    const both = Promise.all([Lazy.load(), Lazy.load()]);
    calls[0].resolve({ Page });
    expect(await both).toEqual([Page, Page]);
    expect(calls).toHaveLength(1);
  });

  describe('loadAhead', () => {
    afterEach(() => resetFirstScreen());

    it('fetches nothing in a run whose start holds no first screen', async () => {
      const { fetch, calls } = manualFetch<{ Page: ReturnType<typeof testPage> }>();
      loadAhead(lazyPage(fetch, (m) => m.Page));
      await settle();
      expect(calls).toHaveLength(0);
    });

    it('fetches once the first screen is done; the first showing then renders at once', async () => {
      jest.useFakeTimers();
      // The hold must come before `loadAhead`, which checks for it once when called and otherwise
      // gives up without waiting.
      holdUntilFirstScreen();
      const inits: string[] = [];
      const Page = testPage(inits);
      const { fetch, calls } = manualFetch<{ Page: typeof Page }>();
      const Lazy = lazyPage(fetch, (m) => m.Page);
      loadAhead(Lazy);
      // A whole second passes under the hold, showing that the fetch waits for the signal and not
      // for time.
      await act(async () => jest.advanceTimersByTimeAsync(1000));
      expect(calls).toHaveLength(0);
      firstScreenReady();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(calls).toHaveLength(1);
      await act(async () => calls[0].resolve({ Page }));
      render(<Lazy params={{ who: 'c' }} />);
      expect(screen.getByTestId('shown')).toHaveTextContent('c');
      expect(screen.queryByTestId('page-loading')).toBeNull();
      expect(calls).toHaveLength(1);
      jest.useRealTimers();
    });

    it('a failed fetch ahead leaves the first showing to fetch again', async () => {
      jest.useFakeTimers();
      holdUntilFirstScreen();
      firstScreenReady();
      const Page = testPage([]);
      const { fetch, calls } = manualFetch<{ Page: typeof Page }>();
      const Lazy = lazyPage(fetch, (m) => m.Page);
      loadAhead(Lazy);
      await act(async () => jest.advanceTimersByTimeAsync(1));
      jest.useRealTimers();
      expect(calls).toHaveLength(1);
      // `loadAhead` swallows this rejection, and `load` clears its pending promise, so the render
      // below makes fetch number two.
      await act(async () => calls[0].reject(new Error('offline')));
      render(<Lazy params={{ who: 'd' }} />);
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve({ Page }));
      expect(screen.getByTestId('shown')).toHaveTextContent('d');
    });
  });
});

describe('pendingModule', () => {
  it('waits for a lazy page on its way, and for nothing once it is here or for a plain page', async () => {
    const Page = testPage([]);
    const { fetch, calls } = manualFetch<{ Page: typeof Page }>();
    const Lazy = lazyPage(fetch, (m) => m.Page);
    // The element is never rendered here; `pendingModule` finds `load` on its type and starts the
    // fetch itself.
    const pending = pendingModule(<Lazy />);
    expect(pending).not.toBeNull();
    calls[0].resolve({ Page });
    await pending;
    expect(pendingModule(<Lazy />)).toBeNull();
    expect(pendingModule(<Page params={{}} />)).toBeNull();
    // Drawn now, the page shows at once, without the loading background.
    render(<Lazy params={{ who: '陈星野' }} />);
    expect(screen.getByTestId('shown').props.children).toBe('陈星野');
  });

  it('hands a failed fetch to its caller, and the next wait fetches again', async () => {
    const { fetch, calls } = manualFetch<{ Page: ReturnType<typeof testPage> }>();
    const Lazy = lazyPage(fetch, (m) => m.Page);
    const first = pendingModule(<Lazy />);
    calls[0].reject(new Error('offline'));
    // The caller gets the fetch's own error, not the wrapper that the drawn page throws to its
    // boundary.
    await expect(first).rejects.toThrow('offline');
    // This check itself starts the second fetch counted below, which stays unsettled.
    expect(pendingModule(<Lazy />)).not.toBeNull();
    expect(calls).toHaveLength(2);
  });
});

describe('startAhead', () => {
  it('starts a page whose module is here, with its parameters, unless dropped first', async () => {
    const inits: string[] = [];
    const Page = testPage(inits);
    const { fetch, calls } = manualFetch<{ Page: typeof Page }>();
    const Lazy = lazyPage(fetch, (m) => m.Page);
    // With no module loaded, `startAhead` returns null without fetching, so `calls[0]` below
    // belongs to the explicit `load()`.
    expect(startAhead(<Lazy params={{ who: '阿青' }} />)).toBeNull();
    expect(startAhead(<Text>plain</Text>)).toBeNull();
    const loading = Lazy.load();
    calls[0].resolve({ Page });
    await loading;
    // The drop runs in the same task, before the microtask that would start the page, so no init
    // is recorded.
    startAhead(<Lazy params={{ who: '小鹿' }} />)?.();
    await settle();
    expect(inits).toEqual([]);
    expect(startAhead(<Lazy params={{ who: '阿青' }} />)).not.toBeNull();
    await settle();
    expect(inits).toEqual(['阿青']);
    // The build takes over the state started ahead, so the init effect does not run a second time.
    render(<Lazy params={{ who: '阿青' }} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('阿青');
    expect(inits).toEqual(['阿青']);
  });
});
