/*
 * Installed in the page before its own scripts, beside probe.js; started once the page is up.
 * It notes the first touch, then checks once per animation frame whether the opened page shows
 * its title and its loaded picture inside the window (at whatever size an opening transition has
 * it then), and then whether the page is at its full width; it keeps the REST calls' start times.
 * The app and the floor page get the very same watcher.
 */
(function () {
  function inWindow(el) {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  }

  window.__viewerOpenWatch = function (spec) {
    const state = { tapAt: null, drawnAt: null, fullAt: null, calls: [] };
    window.__viewerOpen = state;
    // The page's box at its full width: an opening transition that scales it has ended.
    function full() {
      const page = document.querySelector(spec.page);
      return page !== null && page.getBoundingClientRect().width >= window.innerWidth - 1;
    }
    function drawn() {
      for (const page of Array.from(document.querySelectorAll(spec.page))) {
        const img = page.querySelector(spec.picture);
        const title = page.querySelector(spec.title);
        if (
          img &&
          img.complete &&
          img.naturalWidth > 0 &&
          inWindow(img) &&
          inWindow(title) &&
          title.textContent !== ''
        )
          return true;
      }
      return false;
    }
    function tapped() {
      if (state.tapAt === null) state.tapAt = performance.now();
    }
    window.addEventListener('touchstart', tapped, { capture: true, passive: true });
    window.addEventListener('pointerdown', tapped, { capture: true, passive: true });
    new PerformanceObserver(function (list) {
      for (const e of list.getEntries()) {
        if (new URL(e.name).pathname.startsWith('/api/'))
          state.calls.push({ name: e.name, startTime: e.startTime });
      }
    }).observe({ type: 'resource' });
    // The time the check runs, not the frame's timestamp: a busy main thread runs a frame's
    // callbacks late, and its timestamp says when the frame began.
    function frame() {
      if (state.tapAt !== null && state.drawnAt === null && drawn()) {
        state.drawnAt = performance.now();
      }
      if (state.drawnAt !== null && full()) {
        state.fullAt = performance.now();
        return;
      }
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  };
})();
