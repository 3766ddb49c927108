/*
 * Drives the page manager and the audio handler over a fake audio platform, and checks the queue,
 * the playback state and the notifiers. Commands pass from the page manager through the handler to
 * the fake engine, and the engine's changes come back through the handler's streams into the
 * notifiers. Each test builds its own set with setUp, but AudioService and the Manager buses are
 * shared and are cleared after each test. The page manager and handler count in milliseconds, the
 * engine in seconds.
 */
import { AudioService } from '../../../../../platform/audio_service';
import { FakeAudioPlatform } from '../../../../../../test/fake_audio_engine';
import { EventBus } from '../../../../event/event_bus';
import { Manager } from '../../../../event/manager';
import { ButtonState } from './notifiers/play_button_notifier';
import { PageManager } from './page_manager';
import { initAudioService, type MyAudioHandler } from './services/audio_handler';

/**
 * Lets pending promise callbacks run before the next check; needed after commands the test does
 * not await, such as stop or fastForward.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The lengths map a URL to its duration in seconds; a URL that is not listed gets 60 s. init comes
 * before any queueing, so the notifiers hear the first work.
 */
async function setUp(lengths: Record<string, number> = {}) {
  const platform = new FakeAudioPlatform(lengths);
  const handler = await initAudioService(platform);
  const pm = new PageManager(handler);
  pm.init();
  return { platform, handler, pm };
}

/**
 * Installs a new bus and counts its events in an object, because a plain number would be returned
 * as 0 and not follow later events.
 */
function busCount(name: 'playFloatMusic' | 'pauseFloatMusic') {
  const bus = new EventBus<boolean>();
  Manager[name] = bus;
  const seen = { n: 0 };
  bus.on(() => seen.n++);
  return seen;
}

afterEach(() => {
  AudioService.reset();
  Manager.playFloatMusic = null;
  Manager.pauseFloatMusic = null;
});

describe('the background queue through the page manager', () => {
  it('queues a work, plays, pauses, seeks and stops, publishing each state', async () => {
    const { platform, handler, pm } = await setUp();
    const played = busCount('playFloatMusic');
    const paused = busCount('pauseFloatMusic');

    await pm.add('w1', '一段文字', '夜曲', '/media/a.wav', '/media/c.png');
    expect(pm.queueTitlesNotifier.value).toEqual(['夜曲']);
    expect(pm.titleNotifier.value).toBe('夜曲');
    // The player learnt the length: the queue item and the bar carry it.
    expect(handler.mediaItem.value).toMatchObject({
      id: 'w1',
      title: '夜曲',
      album: '一段文字',
      artUri: '/media/c.png',
      duration: 60000,
      extras: { url: '/media/a.wav' },
    });
    expect(pm.progressNotifier.value.total).toBe(60000);
    expect(pm.playButtonNotifier.value).toBe(ButtonState.paused);

    pm.play();
    // While playing, the controls are pause and stop, and the compact indices 0 and 1 point into
    // that list.
    expect(handler.playbackState.value).toMatchObject({
      playing: true,
      processingState: 'ready',
      controls: [{ kind: 'pause' }, { kind: 'stop' }],
      androidCompactActionIndices: [0, 1],
      queueIndex: 0,
    });
    expect(pm.playButtonNotifier.value).toBe(ButtonState.playing);
    expect(platform.shown).toMatchObject({ title: '夜曲', playing: true });

    platform.engine.advance(20.4);
    // 5000 ms here is 5 s on the engine.
    await pm.seek(5000);
    expect(platform.engine.position).toBe(5);

    pm.pause();
    expect(handler.playbackState.value.controls.map((c) => c.kind)).toEqual(['play', 'stop']);
    expect(pm.playButtonNotifier.value).toBe(ButtonState.paused);

    pm.stop();
    await flush();
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(handler.playbackState.value.playing).toBe(false);
    // The notification goes with the idle state.
    expect(platform.shown).toBeNull();
    // At least one event is enough; how often a state is repeated on the bus is left open.
    expect(played.n).toBeGreaterThan(0);
    expect(paused.n).toBeGreaterThan(0);
  });

  // The position is cut to whole seconds before the jump: 12.9 s counts as 12, so back asks for 12
  // - 15 = -3 s and forward for 12 + 15 = 27 s. The handler is handed the negative value as it is,
  // and the engine receives 0 in its place.
  it.each([
    ['back 15 s at 10 s', 10, 'rewind', -5000, [0]],
    ['back 15 s at 12.9 s', 12.9, 'rewind', -3000, [0]],
    ['forward 15 s at 12.9 s', 12.9, 'fastForward', 27000, [27]],
  ] as const)('%s asks for whole seconds ± 15', async (_name, at, command, asked, engineSeeks) => {
    const { platform, handler, pm } = await setUp();
    await pm.add('w1', '', '夜曲', '/a.wav', '/c.png');
    pm.play();
    platform.engine.advance(at);
    // The bar follows the position stream.
    expect(pm.progressNotifier.value.current).toBe(Math.round(at * 1000));
    // spyOn still calls the real seek, so both the value asked for and the engine's seek can be
    // checked.
    const seek = jest.spyOn(handler, 'seek');
    pm[command]();
    expect(seek).toHaveBeenCalledWith(asked);
    await flush();
    expect(platform.engine.seeks).toEqual(engineSeeks);
  });

  it('forward 15 s at 55 s of 60 s runs to the end, which ends paused at the start', async () => {
    const { platform, handler, pm } = await setUp();
    const paused = busCount('pauseFloatMusic');
    await pm.add('w1', '', '夜曲', '/a.wav', '/c.png');
    pm.play();
    platform.engine.advance(55);
    pm.fastForward();
    await flush();
    // Clamped to the end (60 s), then back to 0 and paused.
    expect(platform.engine.seeks).toEqual([60, 0]);
    expect(platform.engine.position).toBe(0);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(pm.playButtonNotifier.value).toBe(ButtonState.paused);
    expect(paused.n).toBeGreaterThan(0);
  });

  it('a work that plays to its end ends paused at 0; nothing else starts', async () => {
    const { platform, handler, pm } = await setUp({ '/short.wav': 5 });
    await pm.add('w1', '', '短曲', '/short.wav', '/c.png');
    pm.play();
    // One second more than the work's 5 s, so playback passes its end.
    platform.engine.advance(6);
    await flush();
    expect(platform.engine.position).toBe(0);
    expect(handler.playbackState.value).toMatchObject({ playing: false });
    expect(pm.playButtonNotifier.value).toBe(ButtonState.paused);
  });

  it('remove then add replaces the queued work; remove on an empty queue does nothing', async () => {
    const { handler, pm } = await setUp();
    // An empty queue is accepted, so a caller can remove before each add, the first one included.
    pm.remove();
    expect(handler.queue.value).toEqual([]);
    await pm.add('w1', '', '一', '/1.wav', '/c.png');
    pm.remove();
    await pm.add('w2', '', '二', '/2.wav', '/c.png');
    expect(handler.queue.value.map((i) => i.id)).toEqual(['w2']);
    expect(pm.titleNotifier.value).toBe('二');
    pm.remove();
    expect(handler.queue.value).toEqual([]);
    expect(pm.queueTitlesNotifier.value).toEqual([]);
  });

  it('first and last flags follow the queue and the current item', async () => {
    const { handler, pm } = await setUp();
    await pm.add('w1', '', '一', '/1.wav', '/c.png');
    // A lone item is both first and last; after the move to index 1 of two, the current item is
    // only last.
    expect([pm.isFirstItemNotifier.value, pm.isLastItemNotifier.value]).toEqual([true, true]);
    await pm.add('w2', '', '二', '/2.wav', '/c.png');
    // Adding a second work leaves the first one current, so the test has to move on by itself.
    await handler.skipToQueueItem(1);
    await flush();
    expect(handler.mediaItem.value?.id).toBe('w2');
    expect([pm.isFirstItemNotifier.value, pm.isLastItemNotifier.value]).toEqual([false, true]);
  });

  // With two items the valid indices are 0 and 1, so these are the nearest values outside on
  // either side.
  it.each([-1, 2])('skipToQueueItem(%i) outside the queue does nothing', async (index) => {
    const { handler, pm } = await setUp();
    await pm.add('w1', '', '一', '/1.wav', '/c.png');
    await pm.add('w2', '', '二', '/2.wav', '/c.png');
    await handler.skipToQueueItem(index);
    expect(handler.mediaItem.value?.id).toBe('w1');
  });

  it('queueing a work without an audio URL or cover fails and leaves the queue as it was', async () => {
    const { handler, pm } = await setUp();
    await pm.add('w1', '', '一', '/1.wav', '/c.png');
    // The promise rejects and no partial item is queued, so a caller has to await or catch add to
    // notice.
    await expect(pm.add('w2', '', '二', null, '/c.png')).rejects.toThrow(TypeError);
    await expect(pm.add('w3', '', '三', '/3.wav', null)).rejects.toThrow(TypeError);
    expect(handler.queue.value.map((i) => i.id)).toEqual(['w1']);
  });

  it('loading and buffering leave the play button as it was', async () => {
    const { handler, pm } = await setUp();
    // Set by hand so that a wrong change would show: both states pushed below carry playing:
    // false, which would otherwise turn the button to paused.
    pm.playButtonNotifier.value = ButtonState.playing;
    for (const processingState of ['loading', 'buffering'] as const) {
      handler.playbackState.add({
        ...handler.playbackState.value,
        playing: false,
        processingState,
      });
    }
    expect(pm.playButtonNotifier.value).toBe(ButtonState.playing);
  });

  it('init from three control rows leaves one set of listeners', async () => {
    const { handler, pm } = await setUp();
    // setUp has already called init once, so this is the full count. If the two further calls
    // added listeners, each playback event would be handled several times.
    const before = handler.playbackState.listenerCount;
    pm.init();
    pm.init();
    expect(handler.playbackState.listenerCount).toBe(before);
  });

  it('the media controller commands seek forward, backward, rewind and fast-forward do nothing', async () => {
    const { platform, handler, pm } = await setUp();
    await pm.add('w1', '', '一', '/1.wav', '/c.png');
    pm.play();
    platform.engine.advance(8);
    // These are the handler's own commands. The page manager's rewind and fastForward share two of
    // the names but jump 15 seconds by calling the handler's seek.
    await handler.seekForward(true);
    await handler.seekBackward(true);
    await handler.rewind();
    await handler.fastForward();
    expect(platform.engine.position).toBe(8);
    expect(platform.engine.seeks).toEqual([]);
  });

  it('the notification commands reach the handler', async () => {
    const { platform, handler, pm } = await setUp();
    await pm.add('w1', '', '一', '/1.wav', '/c.png');
    pm.play();
    // Enters through the platform, bypassing the page manager. If no commands were registered, the
    // optional call would do nothing and the check on playing would fail.
    platform.commands?.pause();
    await flush();
    expect(handler.playbackState.value.playing).toBe(false);
    platform.commands?.play();
    await flush();
    expect(handler.playbackState.value.playing).toBe(true);
  });
});

describe('the "dispose" command', () => {
  it('ends playback, and the next queued work plays on a fresh player', async () => {
    const { platform, handler, pm } = await setUp();
    await pm.add('w1', '', '一', '/1.wav', '/c.png');
    pm.play();
    // Kept for comparison, because platform.engine refers to a different engine once the next work
    // has been queued after the dispose.
    const first = platform.engine;
    await handler.customAction('dispose');
    await flush();
    expect(first.released).toBe(true);
    expect(handler.playbackState.value.processingState).toBe('idle');

    pm.remove();
    await pm.add('w2', '', '二', '/2.wav', '/c.png');
    pm.play();
    const second = platform.engine;
    expect(second).not.toBe(first);
    expect(second.url).toBe('/2.wav');
    expect(second.playing).toBe(true);
    expect(handler.queue.value.map((i) => i.id)).toEqual(['w2']);
    expect(pm.playButtonNotifier.value).toBe(ButtonState.playing);
  });

  it('any other custom action does nothing', async () => {
    const { platform, handler, pm } = await setUp();
    await pm.add('w1', '', '一', '/1.wav', '/c.png');
    pm.play();
    await expect(handler.customAction('other')).resolves.toBeUndefined();
    expect(platform.engine.playing).toBe(true);
  });
});

export type { MyAudioHandler };
