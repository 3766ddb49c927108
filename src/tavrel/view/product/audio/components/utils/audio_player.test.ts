/*
 * Runs AudioPlayerUtil through the page manager, handler and service locator of the app, with
 * FakeAudioPlatform supplying the engine. Each test registers a new platform before the first
 * request, so the whole chain is built on that platform. The utility's commands return before
 * their work is done, so the tests wait before they read the engine, the log lines or the listener
 * calls. The utility, the audio service and the locator hold process-wide state, which the
 * teardown clears between tests.
 */
import { log } from '../../../../../../common/log';
import { ProductInfo } from '../../../../../../domain/product/model/product_info';
import { AudioService } from '../../../../../../platform/audio_service';
import { FakeAudioPlatform } from '../../../../../../../test/fake_audio_engine';
import { EventBus } from '../../../../../event/event_bus';
import { Manager } from '../../../../../event/manager';
import { SharedPreferencesManage } from '../../../../../utils/shared_preferences_manage';
import { setupServiceLocator } from '../services/setup';
import { getIt } from '../services/service_locator';
import { AudioPlayerState, AudioPlayerUtil } from './audio_player';

/**
 * Five zero-delay timer turns, each of which also lets waiting promise callbacks run. playerHandle
 * gives no promise to await, and its chain passes through dynamic imports and several async calls.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The id decides the audio url, so 'a1' plays /media/a1.wav. The log shows worksName, which is why
 * the name is a parameter and worksTitle is fixed.
 */
const work = (id: string, name: string) =>
  new ProductInfo({
    id,
    worksName: name,
    worksTitle: '文字',
    worksContent: `/media/${id}.wav`,
    worksPhoto: '/media/c.png',
    userName: '林知夏',
  });

let platform: FakeAudioPlatform;
let lines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  platform = new FakeAudioPlatform();
  // This only registers loaders; handler and page manager are built when a test first hands over a
  // work.
  await setupServiceLocator(platform);
  lines = [];
  // setSink returns the function that puts the previous sink back, and afterEach calls it.
  restoreLog = log.setSink((_level, args) => lines.push(args.map(String).join(' ')));
});

afterEach(() => {
  restoreLog();
  AudioPlayerUtil.resetForTests();
  AudioService.reset();
  getIt.reset();
  // The bus is global, so one left behind would still receive the hide events of later tests.
  Manager.hideBottomAudio = null;
});

describe('the audio player utility', () => {
  it('playerHandle twice, then stopMusic: playing, the second work, then stopped and the bar hidden', async () => {
    const owner = {};
    const states: AudioPlayerState[] = [];
    const shows: boolean[] = [];
    AudioPlayerUtil.statusListener(owner, (s) => states.push(s));
    AudioPlayerUtil.showListener(owner, (s) => shows.push(s));
    const hidden = new EventBus<boolean>();
    Manager.hideBottomAudio = hidden;
    let hides = 0;
    hidden.on(() => hides++);

    AudioPlayerUtil.playerHandle(work('a1', '夜曲'));
    await flush();
    // Exactly one entry: the utility starts as stopped and reports only changes, so the states
    // before playback add nothing.
    expect(states).toEqual([AudioPlayerState.playing]);
    expect(platform.engine.url).toBe('/media/a1.wav');
    expect(platform.engine.playing).toBe(true);

    AudioPlayerUtil.playerHandle(work('a2', '晨曦'));
    await flush();
    expect(AudioPlayerUtil.musicModel?.id).toBe('a2');
    // One player: the second work replaced the first.
    expect(platform.engines).toHaveLength(1);
    expect(platform.engine.url).toBe('/media/a2.wav');
    expect(AudioPlayerUtil.state).toBe(AudioPlayerState.playing);
    // Show listeners hear true once per playerHandle call, whether or not a work was already
    // there.
    expect(shows).toEqual([true, true]);
    // The first text is logged while no work is remembered, the second once there is one.
    expect(lines).toContain('播放新的音频: 夜曲');
    expect(lines).toContain('播放音频2   : 晨曦');
    expect(await SharedPreferencesManage.getPlayingMusicId()).toBe('a2');

    AudioPlayerUtil.stopMusic();
    await flush();
    // Only the last entry is checked, because switching works may add a stopped and a playing in
    // between.
    expect(states[states.length - 1]).toBe(AudioPlayerState.stopped);
    expect(AudioPlayerUtil.musicModel).toBeNull();
    expect(platform.engine.playing).toBe(false);
    expect(hides).toBe(1);
  });

  it('a second tap on the work that plays pauses it, a third plays it again', async () => {
    const states: AudioPlayerState[] = [];
    AudioPlayerUtil.statusListener({}, (s) => states.push(s));
    const w = work('a1', '夜曲');
    AudioPlayerUtil.playerHandle(w);
    await flush();
    // The same id is still the current item, so this call takes the pause or resume branch and
    // queues nothing.
    AudioPlayerUtil.playerHandle(w);
    await flush();
    expect(platform.engine.playing).toBe(false);
    AudioPlayerUtil.playerHandle(w);
    await flush();
    expect(platform.engine.playing).toBe(true);
    expect(states).toEqual([
      AudioPlayerState.playing,
      AudioPlayerState.stopped,
      AudioPlayerState.playing,
    ]);
  });

  it('reports whole seconds to position listeners and seeks the work it plays', async () => {
    const owner = {};
    const seconds: number[] = [];
    AudioPlayerUtil.playerHandle(work('a1', '夜曲'));
    await flush();
    // Registered while the work plays, so the callback runs at once and gives the leading 0.
    AudioPlayerUtil.positionListener(owner, (s) => seconds.push(s));
    // The fake engine counts in seconds and the manager in milliseconds: 1.2 is reported as 1, and
    // 2.2 after the next step as 2.
    platform.engine.advance(1.2);
    // Position reports are given real time to arrive, instead of the zero-delay turns of flush.
    await new Promise((r) => setTimeout(r, 250));
    platform.engine.advance(1.0);
    await new Promise((r) => setTimeout(r, 250));
    expect(seconds).toEqual([0, 1, 2]);
    expect(AudioPlayerUtil.duration).toBe(60);

    // seekTo takes milliseconds, so 30000 is second 30 on the engine.
    AudioPlayerUtil.seekTo(30000);
    await flush();
    expect(platform.engine.position).toBe(30);

    // Removed with its owner: no call afterwards.
    AudioPlayerUtil.removePositionListener(owner);
    expect(AudioPlayerUtil.listenerCounts().position).toBe(0);
    platform.engine.advance(5);
    await new Promise((r) => setTimeout(r, 250));
    // The 30 comes from the seek, heard before the removal; the later move to 35 is not heard.
    expect(seconds).toEqual([0, 1, 2, 30]);
  });

  it('removeShowListener drops every entry of that owner', () => {
    const a = {};
    const b = {};
    AudioPlayerUtil.showListener(a, () => undefined);
    AudioPlayerUtil.showListener(a, () => undefined);
    AudioPlayerUtil.showListener(b, () => undefined);
    // Owners are compared by identity, so the two empty objects differ: both entries of a go and
    // the one of b stays.
    AudioPlayerUtil.removeShowListener(a);
    expect(AudioPlayerUtil.listenerCounts().show).toBe(1);
  });

  it('stopMusic with nothing handed over still hides the bar', async () => {
    const hidden = new EventBus<boolean>();
    Manager.hideBottomAudio = hidden;
    let hides = 0;
    hidden.on(() => hides++);
    // With no work there is no player to stop, but the state is still set and the hide event still
    // fires.
    AudioPlayerUtil.stopMusic();
    await flush();
    expect(hides).toBe(1);
    expect(AudioPlayerUtil.state).toBe(AudioPlayerState.stopped);
  });
});
