/*
 * Installed in the page before any of its own scripts (the bench prepends `const BENCH = {…}`).
 * It watches, once per animation frame, for the elements the bench times; it notes which feed
 * pages have arrived and when each script was asked for (resource timing, so it sees XHR, fetch,
 * script tags and workers alike without patching them, on the clock of its marks); and it
 * records frame times while the bench scrolls by touch. The app and the plain floor
 * page get the very same probe, so its own cost is in both figures.
 */
/* global BENCH */
(function () {
  const state = { marks: {}, feedPages: [], scripts: [], frames: [] };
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

  /*
   * The first screen as a person sees it: every element of BENCH.firstScreen.all inside the
   * window above the bar (a part of it will do for the last row), not hidden, not faded out and
   * not covered by something else at the middle of its visible part. Checked in an animation
   * frame callback, which runs just before the frame's style, layout and paint; the mark is then
   * taken in a task posted from that callback, which runs once that frame has been painted.
   * (Element timing would be the browser's own word on paint, but it reports only elements that
   * carry an elementtiming attribute, which the app's views do not.) `pictures` also waits for
   * every <img> in the visible parts of those elements to be decoded and drawn.
   */
  const first = BENCH.firstScreen;
  function windowBottom() {
    const bar = first.bar ? document.querySelector(first.bar) : null;
    const top = bar ? bar.getBoundingClientRect().top : 0;
    return top > 0 ? Math.min(top, innerHeight) : innerHeight;
  }
  function visiblePart(el, bottom) {
    const r = el.getBoundingClientRect();
    const x0 = Math.max(0, r.left);
    const x1 = Math.min(innerWidth, r.right);
    const y0 = Math.max(0, r.top);
    const y1 = Math.min(bottom, r.bottom);
    return x1 > x0 && y1 > y0 ? { x0, x1, y0, y1 } : null;
  }
  function seen(el, bottom) {
    const part = visiblePart(el, bottom);
    if (!part) return false;
    for (let p = el; p; p = p.parentElement) {
      const cs = getComputedStyle(p);
      if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) === 0) {
        return false;
      }
    }
    const hit = document.elementFromPoint((part.x0 + part.x1) / 2, (part.y0 + part.y1) / 2);
    return hit !== null && el.contains(hit);
  }
  function picturesDrawn(el, bottom) {
    for (const img of el.querySelectorAll('img')) {
      if (!visiblePart(img, bottom)) continue;
      if (!img.complete || img.naturalWidth === 0) return false;
    }
    return true;
  }
  function afterPaint(name) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      state.marks[name] = performance.now();
    };
    channel.port2.postMessage(null);
  }
  let firstSeen = false;
  function watchFirstScreen() {
    const bottom = windowBottom();
    const els = first.all.map((s) => document.querySelector(s));
    const all = els.every((el) => el !== null && seen(el, bottom));
    if (all && !firstSeen) {
      firstSeen = true;
      // Before the frame's paint: the code that frame shows has all been asked for by now.
      state.marks.firstScreenFound = performance.now();
      afterPaint('firstScreen');
    }
    if (all && els.every((el) => picturesDrawn(el, bottom))) {
      afterPaint('firstScreenPictures');
      return;
    }
    requestAnimationFrame(watchFirstScreen);
  }
  if (first) requestAnimationFrame(watchFirstScreen);

  // An observer gets every entry, also once the timeline's buffer of 250 is full.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const path = new URL(e.name).pathname;
      if (path.endsWith('.js')) state.scripts.push({ path, start: e.startTime });
      if (!e.name.includes(BENCH.feedPath)) continue;
      const m = /[?&]page=(\d+)/.exec(e.name);
      if (m) state.feedPages.push(Number(m[1]));
    }
  }).observe({ type: 'resource', buffered: true });

  /**
   * Frame intervals while a finger scrolls: the bench starts the recorder, drives the gestures
   * through the DevTools protocol, and stops it. Each interval runs from one animation frame to
   * the next, so a frame the page was too busy to produce shows as one long interval.
   */
  let recording = null;
  window.__benchFrames = {
    start() {
      const frames = [];
      let last = null;
      recording = frames;
      function step(now) {
        if (recording !== frames) return;
        if (last !== null) frames.push(now - last);
        last = now;
        requestAnimationFrame(step);
      }
      requestAnimationFrame(step);
    },
    count() {
      return recording ? recording.length : 0;
    },
    stop() {
      const frames = recording || [];
      recording = null;
      return frames;
    },
  };
})();
