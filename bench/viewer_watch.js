/*
 * Installed in the page before its own scripts, beside probe.js; started once the page is up.
 * It notes the first touch, then checks once per animation frame whether the opened page shows
 * its title and its loaded picture inside the window (at whatever size an opening transition has
 * it then), and then whether the page is at its full width; it keeps the REST calls' start times.
 * A check runs in an animation-frame callback, before that frame's style, layout and paint, so
 * each mark is taken in a task posted from it, which runs once the frame has been painted (as
 * probe.js marks the first screen). The app and the floor page get the very same watcher.
 */
(function () {
  function inWindow(el) {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  }

  window.__viewerOpenWatch = function (spec) {
    // seenAt: the check that found the work drawn; drawnAt and fullAt: the frames painted.
    const state = { tapAt: null, seenAt: null, drawnAt: null, fullAt: null, calls: [] };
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
    function afterPaint(key) {
      const channel = new MessageChannel();
      channel.port1.onmessage = function () {
        state[key] = performance.now();
      };
      channel.port2.postMessage(null);
    }
    // The time the check runs, not the frame's timestamp: a busy main thread runs a frame's
    // callbacks late, and its timestamp says when the frame began.
    function frame() {
      if (state.tapAt !== null && state.seenAt === null && drawn()) {
        state.seenAt = performance.now();
        afterPaint('drawnAt');
      }
      if (state.seenAt !== null && full()) {
        afterPaint('fullAt');
        return;
      }
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  };
})();
