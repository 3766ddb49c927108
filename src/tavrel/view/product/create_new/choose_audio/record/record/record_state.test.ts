/*
 * Tests the recorder's state object without a screen, from opening through recording, playback and
 * upload to release. Each test builds its own world of a fake platform and recording callbacks,
 * then drives it with onControlTap and hand-raised progress events. The one tap method starts,
 * stops, plays or pauses depending on playState, so the order of taps decides what is tested.
 * Asynchronous steps are given time with settle before the results are read.
 */
import { log } from '../../../../../../../common/log';
import { FakeRecorderPlatform, settle } from '../../../../../../../../test/fake_recorder';
import { RecordPlayState } from '../take_playback';
import { RecordPageState, type RecordDeps } from './record_state';

/**
 * The odd 123 ms show that the file name uses whole seconds: 1,700,000,000,123 ms becomes
 * 1700000000.
 */
const NOW = 1_700_000_000_123;

/**
 * Setup runs before the state is built, so refusals and failures are in place when opening asks
 * for the microphone. The state is opened but not awaited; a test has to settle before it taps.
 */
function open(
  setup: (p: FakeRecorderPlatform) => void = () => undefined,
  upload: RecordDeps['upload'] = async () => 'https://oss.example/moment/take.aac',
  uploadBoundMs?: number,
) {
  const platform = new FakeRecorderPlatform();
  setup(platform);
  const toasts: string[] = [];
  const covers: { record: string; path: string }[] = [];
  const loading = {
    shown: 0,
    hidden: 0,
    // Counters instead of flags, so a test can prove that each show was matched by one hide.
    show: () => loading.shown++,
    hide: () => loading.hidden++,
  };
  const state = new RecordPageState({
    platform,
    upload,
    now: () => NOW,
    loading,
    errorToast: (t) => toasts.push(t),
    openCover: (p) => covers.push(p),
    uploadBoundMs,
  });
  state.open();
  return { state, platform, toasts, covers, loading };
}

/** Opens the screen and records a take of the given length. */
async function recorded(ms: number, setup?: (p: FakeRecorderPlatform) => void) {
  const world = open(setup);
  await settle();
  // The first tap starts the recording, and the one after the progress event stops it. The settle
  // between them matters, since a tap acts on the state that the earlier one has reached.
  world.state.onControlTap();
  await settle();
  world.platform.recorderProgress(ms);
  world.state.onControlTap();
  await settle();
  return world;
}

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  // Some failures leave their trace in the log alone, so the lines are kept for the tests to
  // search.
  restore = log.setSink((_level, args) => lines.push(args.map(String).join(' ')));
});
afterEach(() => restore());

describe('the voice recorder opening', () => {
  it('asks for the microphone once and opens the recorder after the answer', async () => {
    const { state, platform } = open((p) => (p.granted = false));
    await settle();
    expect(platform.calls.filter((c) => c === 'request')).toHaveLength(1);
    // arrayContaining ignores the order, so the next check compares positions to prove that the
    // recorder opens after the permission answer.
    expect(platform.calls).toEqual(
      expect.arrayContaining(['recorder.open', 'recorder.interval 30', 'player.interval 30']),
    );
    expect(platform.calls.indexOf('recorder.open')).toBeGreaterThan(
      platform.calls.indexOf('request'),
    );
    expect(state.canRecord).toBe(true);
    expect(lines).toContain('录音权限申请通过');
  });

  it('a refused microphone shows "录音权限申请不通过" and "录音" does nothing', async () => {
    const { state, platform, toasts } = open((p) => {
      p.granted = false;
      p.answer = false;
    });
    await settle();
    expect(toasts).toEqual(['录音权限申请不通过']);
    expect(state.canRecord).toBe(false);
    state.onControlTap();
    await settle();
    // After a refusal the recorder is not even opened, so the tap has nothing to start.
    expect(platform.calls.filter((c) => c.startsWith('recorder.'))).toEqual([]);
    expect(state.playState).toBe(RecordPlayState.record);
    expect(state.path).toBe('');
  });
});

describe('recording', () => {
  it('names the take after the Unix second, shows the clock and the level, and stops on tap', async () => {
    const { state, platform } = open();
    await settle();
    state.onControlTap();
    await settle();
    // The platform is given the name without an extension; the state's path carries the .aac
    // ending that the recorder adds.
    expect(platform.calls).toContain('recorder.start /tmp/ZORVA-1700000000');
    expect(state.playState).toBe(RecordPlayState.recording);
    expect(state.path).toBe('/tmp/ZORVA-1700000000.aac');
    // 10,500 ms reads as 00:10:50, that is 10 seconds and 50 hundredths, and the level is passed
    // on unrounded as the amplitude.
    platform.recorderProgress(10_500, 62.5);
    expect([state.timerText, state.amplitude]).toEqual(['00:10:50', 62.5]);
    state.onControlTap();
    await settle();
    expect(state.playState).toBe(RecordPlayState.play);
    // Stopping flattens the wave but leaves the clock at the length of the take.
    expect([state.timerText, state.amplitude]).toEqual(['00:10:50', 0]);
    // the subscription has ended: later events change nothing
    platform.recorderProgress(12_000, 80);
    expect(state.timerText).toBe('00:10:50');
  });

  it('stops by itself in the 59th second, once however many events arrive', async () => {
    const { state, platform } = open();
    await settle();
    state.onControlTap();
    await settle();
    // 10 ms short of the limit, the recording still runs.
    platform.recorderProgress(58_990);
    expect(state.playState).toBe(RecordPlayState.recording);
    platform.recorderProgress(59_010);
    // This event comes before the stop has had time to finish. It still moves the clock, to 59
    // seconds and 4 hundredths, but must not cause a second stop.
    platform.recorderProgress(59_040);
    await settle();
    expect(state.playState).toBe(RecordPlayState.play);
    expect(state.timerText).toBe('00:59:04');
    expect(platform.calls.filter((c) => c === 'recorder.stop')).toHaveLength(1);
  });

  it('a failed start leaves the screen ready to record with the earlier take', async () => {
    const { state, platform } = await recorded(2000);
    const earlier = state.path;
    // A take has to be given up first, because in the play state a tap would play it instead of
    // recording.
    await state.reRecord();
    platform.fail.start = new Error('busy');
    state.onControlTap();
    await settle();
    expect(state.playState).toBe(RecordPlayState.record);
    // The path stays empty after the failed start, so no file that was never recorded can be
    // played or uploaded.
    expect(state.path).toBe('');
    expect(state.amplitude).toBe(0);
    // The earlier recording is still on the platform, although the state no longer points to it.
    expect(platform.files.has(earlier)).toBe(true);
  });

  it('a failed stop still shows the take as stopped', async () => {
    // The failure is set before opening but takes effect at the second tap, when the recording
    // stops.
    const { state } = await recorded(2000, (p) => (p.fail.stop = new Error('stop failed')));
    expect(state.playState).toBe(RecordPlayState.play);
    expect(state.amplitude).toBe(0);
    expect(lines.some((l) => l.startsWith('stopRecorder error: '))).toBe(true);
  });
});

describe('playing the take back', () => {
  it('plays from the beginning, pauses, and plays from the beginning again', async () => {
    const { state, platform } = await recorded(3000);
    state.onControlTap();
    await settle();
    expect(state.playState).toBe(RecordPlayState.playing);
    // 1250 ms is 1 second and 25 hundredths; during playback the same clock shows the position.
    platform.playerProgress(1250);
    expect(state.timerText).toBe('00:01:25');
    state.onControlTap();
    // Checked without settling: the pause must show at once, not after the player has answered.
    expect(state.playState).toBe(RecordPlayState.play);
    state.onControlTap();
    await settle();
    // Two starts for two plays: after a pause the take begins anew instead of resuming.
    expect(platform.calls.filter((c) => c.startsWith('player.start'))).toHaveLength(2);
    platform.onEnd?.();
    await settle();
    expect(state.playState).toBe(RecordPlayState.play);
    // The second playback reported no progress, so the clock still shows the position from the
    // first.
    expect(state.timerText).toBe('00:01:25');
  });

  it('a take whose file has gone plays nothing', async () => {
    const { state, platform } = await recorded(3000);
    // Removes the recording behind the state's back, while its path is still set.
    platform.files.clear();
    state.onControlTap();
    await settle();
    expect(state.playState).toBe(RecordPlayState.play);
    // The file is looked for before the player starts, so a missing one leaves the play state
    // unchanged and just logs a line.
    expect(platform.calls.some((c) => c.startsWith('player.start'))).toBe(false);
    expect(lines).toContain('==> 错误:  未找到文件路径');
  });

  it('重录 while playing stops playback and clears the clock; the old file stays', async () => {
    const { state, platform } = await recorded(3000);
    const earlier = state.path;
    state.onControlTap();
    await settle();
    // Awaited so that playback has ended by the time the fields are read; a player still running
    // could move the cleared clock.
    await state.reRecord();
    expect(platform.playing).toBe(false);
    expect([state.playState, state.path, state.timerText]).toEqual([
      RecordPlayState.record,
      '',
      '00:00:00',
    ]);
    // Recording again forgets the take but does not delete its file.
    expect(platform.files.has(earlier)).toBe(true);
  });
});

describe('完成', () => {
  it('uploads the take and opens the cover page with its address and file', async () => {
    const { state, covers, loading } = await recorded(3000);
    await state.finish();
    expect(covers).toEqual([
      { record: 'https://oss.example/moment/take.aac', path: '/tmp/ZORVA-1700000000.aac' },
    ]);
    // One show and one hide: the loading does not stay up once the cover page has been opened.
    expect([loading.shown, loading.hidden]).toEqual([1, 1]);
  });

  // The second upload returns a promise that never settles, so finish can end in that case through
  // its time bound alone. Both cases must lead to the same result for the user.
  it.each([
    ['fails', async () => Promise.reject(new Error('network'))],
    ['never ends', () => new Promise<string>(() => undefined)],
  ])('an upload that %s shows "上传失败" and keeps the take on the screen', async (_n, upload) => {
    // The bound of 50 ms keeps the test short; the undefined first argument leaves the default
    // setup in place.
    const world = open(undefined, upload, 50);
    await settle();
    world.state.onControlTap();
    await settle();
    world.state.onControlTap();
    await settle();
    await world.state.finish();
    expect(world.toasts).toEqual(['上传失败']);
    expect(world.covers).toEqual([]);
    // The take and its path survive the failure, so the user can try the upload again without
    // recording anew.
    expect(world.state.playState).toBe(RecordPlayState.play);
    expect(world.state.path).toBe('/tmp/ZORVA-1700000000.aac');
    expect(world.loading.hidden).toBe(1);
  });
});

describe('leaving', () => {
  it('ends the subscriptions, then closes the player and the recorder', async () => {
    const { state, platform } = open();
    await settle();
    state.onControlTap();
    await settle();
    // Called in the middle of a recording, when the progress subscription is still active.
    state.dispose();
    await settle();
    expect(platform.calls.slice(-2)).toEqual(['player.close', 'recorder.close']);
    // No listener may remain, or later events would reach a state whose screen has gone.
    expect(platform.recorderListeners.size).toBe(0);
  });

  it('a failed release is logged', async () => {
    const { state } = open((p) => (p.fail.close = new Error('held')));
    await settle();
    state.dispose();
    await settle();
    // Nothing awaits the release after leaving, so a failure must end in the log; the check
    // compares the start of the line, since the error text follows.
    expect(lines.some((l) => l.startsWith('Released unsuccessful'))).toBe(true);
  });
});
