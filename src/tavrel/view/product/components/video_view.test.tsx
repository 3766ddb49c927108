/*
 * Renders VideoWidget over fake players and checks when its progress bar redraws. playerOnPage
 * mounts the widget, with or without a pager's motion, and hands back the fake player, a way to
 * report a playback time, and a commit counter. The first test holds the bar's time while the
 * pager moves; the second counts React commits to show that reports within one second cost next to
 * nothing. Both make the player ready first, because until then the bar stays at zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProductInfo } from '../../../../domain/product/model/product_info';
import { fakeVideoPlayers } from '../../../../../test/fake_video';
import { manualPaint } from '../../../../../test/manual_paint';
import { FrameJobs, PagerMotion } from '../info/pager_motion';
import { PageJobsContext } from '../info/layouts/later';
import { EventBus } from '../../../event/event_bus';
import { VideoWidget } from './video_view';

const work = new ProductInfo({
  id: '3002',
  userId: '1001',
  worksName: '夜曲',
  worksContent: 'http://127.0.0.1/media/a.mp4',
  isLook: 0,
  videoWidth: 1920,
  videoHeight: 1080,
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  // The list is shared by the tests, so it is emptied to make index 0 the player of the current
  // test.
  fakeVideoPlayers.length = 0;
});

function playerOnPage(motion?: PagerMotion) {
  const jobs = motion ? new FrameJobs(motion, manualPaint().afterPaint) : null;
  let commits = 0;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageJobsContext.Provider value={jobs && { jobs, rank: () => 0, whole: () => true }}>
        <Profiler id="player" onRender={() => (commits += 1)}>
          <VideoWidget
            product={work}
            isLook={0}
            isWide={false}
            isOwner={false}
            streamController={new EventBus<unknown>()}
          />
        </Profiler>
      </PageJobsContext.Provider>
    </SafeAreaProvider>,
  );
  // The widget creates its controller, and with it the player, during its first render, so the
  // fake is already listed here.
  const player = fakeVideoPlayers[0];
  const report = (seconds: number) =>
    act(() => {
      // The time is set on the player before the event goes out, because the controller reads
      // currentTime from the player and ignores the event's payload.
      player.currentTime = seconds;
      player.emit('timeUpdate', { currentTime: seconds });
    });
  return { player, report, commits: () => commits };
}

describe('the in-page player while it plays', () => {
  it('holds its bar while the pager moves, and shows the latest second once it is still', async () => {
    const motion = new PagerMotion();
    const { player, report } = playerOnPage(motion);
    // The async act lets the initialize() promise run its continuation, which starts playback,
    // before the first report.
    await act(async () => player.becomeReady(30));
    report(1.2);
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.getByText('00:30')).toBeTruthy();

    act(() => motion.moved());
    // Neither 2.2 nor 3.4 shows while the pager moves; once settled, the bar goes straight from
    // 00:01 to 00:03, as 3.4 is cut to 3.
    report(2.2);
    report(3.4);
    expect(screen.getByText('00:01')).toBeTruthy();
    act(() => motion.settled());
    expect(screen.getByText('00:03')).toBeTruthy();
    report(4.1);
    expect(screen.getByText('00:04')).toBeTruthy();
  });

  it('rebuilds for a new whole second of the bar, not for every report of the player', async () => {
    const { player, report, commits } = playerOnPage();
    await act(async () => player.becomeReady(30));

    report(1.1);
    const atOne = commits();
    expect(screen.getByText('00:01')).toBeTruthy();
    // Four more reports inside the same second change nothing on screen; React may look at the
    // bar once to find its state unchanged, and no more.
    for (const t of [1.35, 1.6, 1.85, 1.9]) report(t);
    expect(commits() - atOne).toBeLessThanOrEqual(1);
    const before = commits();
    report(2.1);
    expect(commits()).toBe(before + 1);
    expect(screen.getByText('00:02')).toBeTruthy();
  });
});
