/*
 * Checks how the browser twin drives the Media Session: when it writes metadata, which playback
 * state it sets and whose commands the action handlers run. Each case calls `showControls` with a
 * series of infos and reads the result back from a fake session installed on the global
 * `navigator`. The twin remembers what it last showed in module state, which outlives a case, so
 * the setup clears it before every one.
 */
import { audioPlatform, type MediaCommands, type NowPlaying } from './index.web';

/** A browser's Media Session that keeps what it is told. */
function fakeSession() {
  const handlers = new Map<string, (() => void) | null>();
  const session = {
    metadataSets: [] as unknown[],
    playbackState: '',
    setActionHandler: (action: string, handler: (() => void) | null) =>
      handlers.set(action, handler),
    handlers,
  };
  // Only a setter is defined, so each assignment is recorded, including a repeated value or null.
  // A plain property would show just the last one and could not reveal needless writes.
  Object.defineProperty(session, 'metadata', {
    set: (m: unknown) => session.metadataSets.push(m),
  });
  return session;
}

class FakeMetadata {
  constructor(readonly init: { title: string; album: string; artwork: { src: string }[] }) {}
}

const playing = (title: string, over: Partial<NowPlaying> = {}): NowPlaying => ({
  title,
  album: '专辑',
  artworkUrl: 'http://127.0.0.1/cover.jpg',
  playing: true,
  position: 0,
  duration: 60,
  ...over,
});

/**
 * Each call writes its own name into the log, so an entry such as `second:play` tells which set of
 * commands a handler reached.
 */
function commands(log: string[], name: string): MediaCommands {
  return {
    play: () => log.push(`${name}:play`),
    pause: () => log.push(`${name}:pause`),
    stop: () => log.push(`${name}:stop`),
  };
}

describe('the notification of the browser twin', () => {
  let session: ReturnType<typeof fakeSession>;
  // Taken while the suite is being set up, before any `beforeEach` replaces these globals, so that
  // `afterAll` can put the real ones back.
  const saved = {
    navigator: globalThis.navigator,
    meta: (globalThis as Record<string, unknown>).MediaMetadata,
  };

  beforeEach(() => {
    session = fakeSession();
    Object.defineProperty(globalThis, 'navigator', {
      value: { mediaSession: session },
      configurable: true,
    });
    (globalThis as Record<string, unknown>).MediaMetadata = FakeMetadata;
    // Each case starts from a session that shows nothing.
    audioPlatform.showControls(null, null, commands([], 'none'));
    // The clearing call above records a null of its own. Without emptying the list after it, every
    // expected count would be one too high.
    session.metadataSets.length = 0;
  });

  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    (globalThis as Record<string, unknown>).MediaMetadata = saved.meta;
  });

  // Each row holds a name, the infos shown in order and the number of metadata writes expected.
  // Position and the playing flag do not count as a change; title and artwork do.
  it.each([
    [
      'ticks of one work',
      [playing('一'), playing('一', { position: 1 }), playing('一', { position: 2 })],
      1,
    ],
    [
      'a pause and a play of it',
      [playing('一'), playing('一', { playing: false }), playing('一')],
      1,
    ],
    ['another work', [playing('一'), playing('二')], 2],
    [
      'a new cover of the same work',
      [playing('一'), playing('一', { artworkUrl: 'http://127.0.0.1/b.jpg' })],
      2,
    ],
  ])(
    'sets the metadata (and so fetches the artwork) only when it changes: %s',
    (_case, infos, sets) => {
      const log: string[] = [];
      for (const info of infos) audioPlatform.showControls(null, info, commands(log, 'c'));
      expect(session.metadataSets).toHaveLength(sets);
      const last = infos[infos.length - 1];
      expect(session.metadataSets[sets - 1]).toEqual(
        new FakeMetadata({
          title: last.title,
          album: '专辑',
          artwork: [{ src: last.artworkUrl! }],
        }),
      );
      // The state follows the last info even where the metadata was left alone, as in the pause
      // and play row.
      expect(session.playbackState).toBe(last.playing ? 'playing' : 'paused');
    },
  );

  it('runs the latest commands from the notification, and none once it is cleared', () => {
    const log: string[] = [];
    audioPlatform.showControls(null, playing('一'), commands(log, 'first'));
    audioPlatform.showControls(null, playing('一', { position: 1 }), commands(log, 'second'));
    session.handlers.get('play')?.();
    session.handlers.get('stop')?.();
    expect(log).toEqual(['second:play', 'second:stop']);

    audioPlatform.showControls(null, null, commands(log, 'third'));
    expect(session.metadataSets).toEqual([expect.any(FakeMetadata), null]);
    expect(session.playbackState).toBe('none');
    // The map gives undefined for an action that was never registered, so three nulls prove that
    // each handler was explicitly removed.
    expect(['play', 'pause', 'stop'].map((a) => session.handlers.get(a))).toEqual([
      null,
      null,
      null,
    ]);

    // Shown again after the clear: the same work's metadata and the handlers come back.
    audioPlatform.showControls(null, playing('一'), commands(log, 'fourth'));
    // Three writes: the first showing, the null of the clear, and the same work again. The third
    // would be missing if the clear did not also forget what was last shown.
    expect(session.metadataSets).toHaveLength(3);
    session.handlers.get('pause')?.();
    expect(log).toEqual(['second:play', 'second:stop', 'fourth:pause']);
  });
});
