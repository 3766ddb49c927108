/*
 * Tests `BrowserBack` against jsdom's session history: which listener gets a press of the
 * browser's back, and how a guard entry is kept above the app's own entry. `openTab` makes the
 * tab, `started` puts a twin on it, and each case presses back and then looks at the calls made
 * and the history left. Traversal in jsdom is asynchronous, so every press has to be awaited
 * before anything is checked. The last group covers leaving the app and taking the guard again
 * afterwards.
 */
import { JSDOM } from 'jsdom';

import { BrowserBack, isGuard, type HistoryWindow } from './browser_back';

/** A tab on the app's page, with jsdom's own session history. */
function openTab() {
  const dom = new JSDOM('<!doctype html><body></body>', { url: 'http://127.0.0.1:8686/' });
  const win = dom.window;
  /** The browser's back: one step in the tab's history, answered once its popstate has run. */
  const back = () =>
    new Promise<void>((resolve) => {
      // Registered before `back()` is called, so the event cannot be missed. The zero timeout
      // resolves only after the other popstate handlers have run, including the twin's, which may
      // change the history again.
      win.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
      win.history.back();
    });
  return { win, back, tab: win as unknown as HistoryWindow };
}

/** The twin started on the tab; `popTop` hears the presses no listener took. */
function started(tab: HistoryWindow) {
  const twin = new BrowserBack(tab);
  const popTop = jest.fn();
  twin.start(popTop);
  return { twin, popTop };
}

describe('the browser’s back as the back key', () => {
  // The columns are the listeners' answers in the order they were added, the indices expected to
  // be asked, and whether the top route goes. With [false, true], listener 1 is asked first and
  // takes the press, so listener 0 is not asked.
  it.each<[string, boolean[], number[], boolean]>([
    ['no listener: the top route goes', [], [], true],
    ['the latest listener is asked first and takes it', [false, true], [1], false],
    ['one that hands it on lets the one before answer', [true, false], [1, 0], false],
    ['all hand it on: the top route goes', [false, false], [1, 0], true],
  ])('%s', async (_case, answers, asked, popped) => {
    const { tab, back } = openTab();
    const { twin, popTop } = started(tab);
    const seen: number[] = [];
    answers.forEach((answer, i) =>
      twin.addListener(() => {
        seen.push(i);
        return answer;
      }),
    );
    await back();
    expect(seen).toEqual(asked);
    expect(popTop).toHaveBeenCalledTimes(popped ? 1 : 0);
  });

  it('keeps one guard above the app’s entry, press after press; a removed listener is not asked', async () => {
    const { win, tab, back } = openTab();
    const { twin, popTop } = started(tab);
    // Two entries: the app's own page and the guard that `start` put above it.
    expect(win.history.length).toBe(2);
    expect(isGuard(win.history.state)).toBe(true);
    const first = jest.fn(() => true);
    const remove = twin.addListener(first);
    for (let i = 0; i < 3; i++) await back();
    expect(first).toHaveBeenCalledTimes(3);
    remove();
    // A second removal has to be harmless: the press that follows still reaches `popTop` exactly
    // once.
    remove();
    await back();
    expect(first).toHaveBeenCalledTimes(3);
    expect(popTop).toHaveBeenCalledTimes(1);
    // Four presses have not made the history grow. A back leaves the guard as a forward entry, and
    // a push from the app's entry replaces it, so the length returns to 2.
    expect(win.history.length).toBe(2);
    expect(isGuard(win.history.state)).toBe(true);
  });

  it('a reload on the guard finds it there and adds none', async () => {
    const { win, tab, back } = openTab();
    // The earlier load took the guard; its document, and what it listened to, are gone.
    started({ history: win.history, addEventListener: () => undefined });
    const { popTop } = started(tab);
    expect(win.history.length).toBe(2);
    await back();
    expect(popTop).toHaveBeenCalled();
    expect(win.history.length).toBe(2);
  });

  it('with the Navigation API it goes forward to the guard it left, adding no entry', async () => {
    const { win, back } = openTab();
    const entries = [
      { index: 0, sameDocument: true },
      { index: 1, sameDocument: true },
    ];
    // A spy without a replacement still performs the real traversal, so the guard is truly reached
    // again and the call can be counted.
    const forward = jest.spyOn(win.history, 'forward');
    const tab: HistoryWindow = {
      history: win.history,
      // The entries the tab's history holds: the app's, then the guard once it is there.
      navigation: {
        get currentEntry() {
          // After a back the history still has length 2 and its state is not the guard's, so the
          // index is 2 - 2 = 0, the app's entry.
          return entries[isGuard(win.history.state) ? 1 : win.history.length - 2];
        },
        entries: () => entries.slice(0, win.history.length),
      },
      addEventListener: win.addEventListener.bind(win),
    };
    const { twin } = started(tab);
    twin.addListener(() => true);
    await back();
    // `forward()` also completes later, so the state is read only after a short wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(forward).toHaveBeenCalledTimes(1);
    expect(win.history.length).toBe(2);
    expect(isGuard(win.history.state)).toBe(true);
  });

  describe('leaving', () => {
    // The step count depends on where the tab stands. A tap happens on the guard, so two steps are
    // needed to pass it and the app; a press has already left the guard, so one is enough.
    it.each<[string, 'tap' | 'press', number]>([
      ['a tap (the consent dialog’s "拒绝") goes back past the guard and the app', 'tap', -2],
      ['a press (the main screen’s second) goes back past the app', 'press', -1],
    ])('%s', async (_case, by, steps) => {
      const { win, tab, back } = openTab();
      // Replaced by a function that does nothing: only the requested step is checked, and the tab
      // stays where it was for the checks below.
      const go = jest.spyOn(win.history, 'go').mockImplementation(() => undefined);
      const { twin, popTop } = started(tab);
      twin.addListener(() => {
        twin.leave();
        return true;
      });
      if (by === 'tap') twin.leave();
      else await back();
      expect(go).toHaveBeenCalledWith(steps);
      expect(popTop).not.toHaveBeenCalled();
      // Nothing is put back above the entry it leaves from.
      expect(win.history.length).toBe(2);
      // As `go` moves nothing here, a tap leaves the tab on the guard, while a press leaves it on
      // the app's entry with the guard still ahead, which is why the length is 2 in both rows.
      expect(isGuard(win.history.state)).toBe(by === 'tap');
    });

    it.each([
      ['a touch after a leave that found nothing before the app', 'pointerdown'],
      ['the page shown again from the browser’s cache', 'pageshow'],
    ])('takes the guard again on %s', async (_case, type) => {
      const { win, tab, back } = openTab();
      jest.spyOn(win.history, 'go').mockImplementation(() => undefined);
      const { twin } = started(tab);
      twin.addListener(() => {
        twin.leave();
        return true;
      });
      // The listener calls `leave` during this press, so the guard is not taken again and the tab
      // rests on the app's entry.
      await back();
      expect(isGuard(win.history.state)).toBe(false);
      const event = new win.Event(type);
      // A plain `Event` has no `persisted` property, which on a real `pageshow` tells that the
      // page came from the cache. The pointer row gets it too, where it has no meaning.
      Object.defineProperty(event, 'persisted', { value: true });
      win.dispatchEvent(event);
      expect(isGuard(win.history.state)).toBe(true);
      // The guard taken again replaces the forward entry left by the press, so no third entry
      // appears.
      expect(win.history.length).toBe(2);
    });
  });
});
