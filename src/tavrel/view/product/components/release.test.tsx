/*
 * Mounts the audio and video views on fake players and fake timers and checks that they give back
 * what they took when they unmount. Each view is compared with counts taken while a work already
 * plays, so that the audio service's own listeners and timer are not blamed on the view. Further
 * tests follow the mini bar's delayed stop through an unmount, pin the borders of its drag
 * gesture, and check that an older player does not clear a bus a newer one has claimed. The buses,
 * the audio player and the service locator are module-wide state, so the hooks reset them around
 * each test.
 */
import { act, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProductInfo } from '../../../../domain/product/model/product_info';
import { AudioService } from '../../../../platform/audio_service';
import { FakeAudioPlatform } from '../../../../../test/fake_audio_engine';
import { fakeVideoPlayers } from '../../../../../test/fake_video';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { setupServiceLocator } from '../audio/components/services/setup';
import { getIt } from '../audio/components/services/service_locator';
import { AudioPlayerUtil } from '../audio/components/utils/audio_player';
import { eventbus } from '../audio/components/utils/event_bus';
import { AudioButton } from '../audio/components/widgets/audio_button';
import { dragOutcome } from '../audio/components/widgets/audio_bar';
import { AudioShowView } from '../audio/components/widgets/audio_show_veiw';
import { AudioSlider } from '../audio/components/widgets/audio_slider';
import { FloatVideoWidget } from './float_video_widget';
import { RatationImage } from './ratation_image';
import { VideoWidget } from './video_view';

const work = new ProductInfo({
  id: '3002',
  userId: '1001',
  worksName: '夜曲',
  worksTitle: '一段文字',
  worksContent: 'http://127.0.0.1/media/a.mp4',
  worksPhoto: 'http://127.0.0.1/media/c.png',
  userName: '林知夏',
  isLook: 0,
  videoWidth: 1920,
  videoHeight: 1080,
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * `SafeAreaProvider` holds its children back until it knows the insets. No native side measures
 * them here, so without the initial metrics the views would not mount.
 */
const render = (ui: ReactElement) =>
  renderBare(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

/**
 * The bus slots that are cleared before each test and checked for leaks after an unmount. A slot
 * missing from this list escapes both.
 */
const busKeys = [
  'playingMusic',
  'pauseMusic',
  'showBottomAudio',
  'hideBottomAudio',
  'playFloatMusic',
  'pauseFloatMusic',
  'refreshFloatMusic',
  'closeFloatMusic',
  'pauseFloatVideo',
  'refreshFloatVideo',
  'pauseVideoEventBus',
] as const;

/** A one-finger touch at (x, y) as the responder system hands it to a pan responder. */
function touchAt(x: number, y: number) {
  // Start, current and previous place are one point and share one time, so a single touch carries
  // no movement; a swipe's distance lies between successive touches.
  const t = Date.now();
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: t,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: t,
  };
  return {
    nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y, timestamp: t, touches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [touch],
    },
  };
}

/**
 * Returns the names rather than a count, so a failed check says which bus was left behind.
 */
function heldBuses(): string[] {
  return busKeys.filter((k) => Manager[k] !== null);
}

beforeEach(async () => {
  // Fake timers come first, so that timers started during the setup already run on the fake clock.
  jest.useFakeTimers();
  await setupServiceLocator(new FakeAudioPlatform());
  for (const k of busKeys) Manager[k] = null;
  // Emptied in place: the fake module and this file share the one array, and a new array would
  // part them.
  fakeVideoPlayers.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  AudioPlayerUtil.resetForTests();
  AudioService.reset();
  getIt.reset();
});

/**
 * Each case is a function, so its element and its event bus are made inside the test, after the
 * setup has run.
 */
const cases: [string, () => React.ReactElement][] = [
  ['the audio button', () => <AudioButton product={work} />],
  ['the audio slider', () => <AudioSlider />],
  ['the mini audio bar', () => <AudioShowView />],
  ['the music disc', () => <RatationImage param={{ product: work }} onClose={() => undefined} />],
  [
    'the floating video window',
    () => (
      <FloatVideoWidget
        param={{ product: work }}
        streamController={new EventBus<unknown>()}
        onClose={() => undefined}
      />
    ),
  ],
  [
    'the in-page video player',
    () => (
      <VideoWidget
        product={work}
        isLook={0}
        isWide={false}
        isOwner={false}
        streamController={new EventBus<unknown>()}
      />
    ),
  ],
];

describe('released at unmount', () => {
  it.each(cases)('%s leaves no bus, listener, timer or player behind', async (_name, make) => {
    // Playback starts before the counts are taken, so the work's own listeners and timer belong to
    // the baseline.
    AudioPlayerUtil.playerHandle(work);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    const before = AudioPlayerUtil.listenerCounts();
    // The audio service's own position timer runs while the work plays; it is not the view's.
    const timers = jest.getTimerCount();
    const view = render(make());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
      // Readiness comes between two waits, so that what a view takes up only once its player is
      // ready is in place too before the unmount.
      for (const p of fakeVideoPlayers) p.becomeReady(30);
      await jest.advanceTimersByTimeAsync(100);
    });
    view.unmount();
    // Advancing by 0 ms lets release steps that wait on a promise or a zero timer finish before
    // the checks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });

    expect(heldBuses()).toEqual([]);
    // Compared with the baseline, not with zero, because the work goes on playing after the view
    // is gone.
    expect(AudioPlayerUtil.listenerCounts()).toEqual(before);
    expect(eventbus().listenerCount).toBe(0);
    for (const p of fakeVideoPlayers) {
      expect(p.released).toBe(true);
      expect(p.listenerCount()).toBe(0);
      // A browser player's time updates outlive release() unless their interval is ended.
      expect(p.timeUpdateEventInterval).toBe(0);
    }
    expect(jest.getTimerCount()).toBe(timers);
  });

  // The clock from the first swipe: second swipe at 200, unmount at 300, nothing yet at 499, first
  // stop at 500, still one at 699, second stop at 700, no more by 1700. Each swipe has its own
  // timer; the second neither restarts nor cancels the first, and the unmount cancels neither.
  it('each swipe-out of the mini bar stops the work 500 ms after it, also when the bar is gone by then', async () => {
    const platform = new FakeAudioPlatform();
    // Sets the services up again on a platform the test holds, so that it can read whether the
    // engine plays.
    await setupServiceLocator(platform);
    AudioPlayerUtil.playerHandle(work);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    const view = render(<AudioShowView />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    const area = screen.getByTestId('audio-bar-area');
    // The spy counts calls and still runs the real method, which the engine and `musicModel`
    // checks below rely on.
    const stop = jest.spyOn(AudioPlayerUtil, 'stopMusic');
    const wait = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    // The finger as the responder system hands it over (the test renderer has no touch system).
    const swipe = () =>
      act(() => {
        // From (300, 800) to (120, 810) is 180 left and 10 down, between the 0 and 19 down that
        // the drag table gives as a hide.
        area.props.onResponderGrant(touchAt(300, 800));
        area.props.onResponderMove(touchAt(120, 810));
        area.props.onResponderRelease(touchAt(120, 810));
      });
    swipe();
    await wait(200);
    swipe();
    await wait(100);
    view.unmount();
    await wait(199);
    expect(stop).not.toHaveBeenCalled();
    expect(platform.engine.playing).toBe(true);
    await wait(1);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(platform.engine.playing).toBe(false);
    expect(AudioPlayerUtil.musicModel).toBeNull();
    await wait(199);
    expect(stop).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(stop).toHaveBeenCalledTimes(2);
    await wait(1000);
    expect(stop).toHaveBeenCalledTimes(2);
  });
});

// The rows stand on both sides of the borders: 19 down still hides while 20 does not, and 1 up
// does nothing while 6 up opens. A drag to the right does neither.
describe("the mini bar's drag", () => {
  it.each<[string, number, number, { hide: boolean; open: boolean }]>([
    ['left and level', -80, 0, { hide: true, open: false }],
    ['left, 19 down', -80, 19, { hide: true, open: false }],
    ['left, 20 down', -80, 20, { hide: false, open: false }],
    ['left, 1 up', -80, -1, { hide: false, open: false }],
    ['left, 6 up', -80, -6, { hide: false, open: true }],
    ['right and level', 80, 0, { hide: false, open: false }],
  ])('%s', (_name, dx, dy, outcome) => {
    expect(dragOutcome(dx, dy)).toEqual(outcome);
  });
});

describe('the latest listener keeps its bus', () => {
  it('a player that goes while a later one holds the pause bus leaves that bus alone', async () => {
    const first = render(
      <VideoWidget
        product={work}
        isLook={0}
        isWide={false}
        isOwner={false}
        streamController={new EventBus()}
      />,
    );
    const second = render(
      <VideoWidget
        product={work}
        isLook={0}
        isWide={false}
        isOwner={false}
        streamController={new EventBus()}
      />,
    );
    await act(async () => {
      for (const p of fakeVideoPlayers) p.becomeReady(30);
      await jest.advanceTimersByTimeAsync(10);
    });
    // Held by identity: after the first player leaves, the slot must contain this same bus, not
    // merely some bus.
    const held = Manager.pauseVideoEventBus;
    first.unmount();
    expect(Manager.pauseVideoEventBus).toBe(held);
    // Only the later player hears the pause.
    await act(async () => {
      Manager.pauseVideoEventBus?.fire(true);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fakeVideoPlayers.map((p) => p.playing)).toEqual([false, false]);
    // The player that holds the slot does clear it when it goes.
    second.unmount();
    expect(Manager.pauseVideoEventBus).toBeNull();
  });
});
