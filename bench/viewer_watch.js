/*
 * Installed in the page before its own scripts, beside probe.js; started once the page is up.
 * It notes the first touch, then checks once per animation frame whether the opened page shows
 * its title and its loaded picture inside the window, and keeps the REST calls' start times.
 * The app and the floor page get the very same watcher.
 */
(function () {
  function inWindow(el) {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  }

  window.__viewerOpenWatch = function (spec) {
    const state = { tapAt: null, drawnAt: null, calls: [] };
    window.__viewerOpen = state;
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
    function frame(now) {
      if (state.tapAt !== null && drawn()) {
        state.drawnAt = now;
        return;
      }
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  };
})();
