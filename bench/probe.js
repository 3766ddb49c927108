/*
 * Installed in the page before any of its own scripts (the bench prepends `const BENCH = {…}`).
 * It watches, once per animation frame, for the elements the bench times; it notes which feed
 * pages have arrived (resource timing, so it sees XHR and fetch alike without patching them);
 * and it drives the scripted scroll while recording frame times. The app and the plain floor
 * page get the very same probe, so its own cost is in both figures.
 */
/* global BENCH */
(function () {
  const state = { marks: {}, feedPages: [], frames: [] };
  window.__bench = state;

  // Drawn on the screen with a box of its own; the feed's first tile may sit below the fold.
  function onScreen(el) {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  }

  // Marks: the first frame at which a watched element has been laid out.
  const pending = Object.entries(BENCH.watch);
  function watch() {
    for (let i = pending.length - 1; i >= 0; i--) {
      const [name, selector] = pending[i];
      const el = document.querySelector(selector);
      if (el && onScreen(el)) {
        state.marks[name] = performance.now();
        pending.splice(i, 1);
      }
    }
    if (pending.length > 0) requestAnimationFrame(watch);
  }
  requestAnimationFrame(watch);

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.name.includes(BENCH.feedPath)) continue;
      const m = /[?&]page=(\d+)/.exec(e.name);
      if (m) state.feedPages.push(Number(m[1]));
    }
  }).observe({ type: 'resource', buffered: true });

  function scroller(el) {
    for (let p = el; p && p !== document.body; p = p.parentElement) {
      const oy = getComputedStyle(p).overflowY;
      if ((oy === 'auto' || oy === 'scroll') && p.scrollHeight > p.clientHeight + 1) return p;
    }
    return document.scrollingElement;
  }

  /**
   * Scrolls the list that holds `selector` at a steady speed until the `tiles`-th tile (in
   * document order) has come fully into view, so both pages travel through the same tiles
   * whatever their paging threshold; stops early when the list stops growing at its end.
   * Resolves with the frame intervals and what it saw.
   */
  window.__benchScroll = function (selector, tiles, pxPerSecond, timeoutMs) {
    const tile = document.querySelector(selector);
    if (!tile) return Promise.reject(new Error('no element ' + selector));
    const box = scroller(tile);
    const frames = [];
    const started = performance.now();
    let last = started;
    let stillSince = started;
    let lastHeight = box.scrollHeight;
    return new Promise((resolve) => {
      function step(now) {
        const dt = now - last;
        frames.push(dt);
        last = now;
        box.scrollTop += Math.min(200, (pxPerSecond * dt) / 1000);
        const all = document.querySelectorAll(selector);
        const target = all.length >= tiles ? all[tiles - 1] : null;
        const through =
          target !== null &&
          target.getBoundingClientRect().bottom <= box.getBoundingClientRect().bottom;
        const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
        if (box.scrollHeight !== lastHeight || !atEnd) stillSince = now;
        lastHeight = box.scrollHeight;
        const done = through || (atEnd && now - stillSince > 4000) || now - started > timeoutMs;
        if (!done) {
          requestAnimationFrame(step);
          return;
        }
        // The first interval runs from the call, not from a frame.
        resolve({
          frames: frames.slice(1),
          pages: Math.max(0, ...state.feedPages),
          tiles: all.length,
          through,
          scrolled: box.scrollTop,
          ms: now - started,
          timedOut: now - started > timeoutMs,
        });
      }
      requestAnimationFrame((t) => {
        last = t;
        requestAnimationFrame(step);
      });
    });
  };
})();
