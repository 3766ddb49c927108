/*
 * Exercises the audio control row and its progress bar over a fake audio platform and scripted
 * repositories, with the service locator, page manager and audio handler working in between. Tests
 * start from a freshly set up locator, a viewer stored as 1001 and no work stored as playing. They
 * call `startInitMusic` or render the row, let pending promises run with `settle`, and then read
 * the outcome from the screen, the handler's queue or the fake engine. The locator and the audio
 * service are shared, so setup must come before any lookup and both are reset after a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ProductInfo } from '../../../../domain/product/model/product_info';
import { ProductClickNum } from '../../../../domain/product/model/works';
import type { UserRepository } from '../../../../domain/user/repository/user_repository';
import { AudioService } from '../../../../platform/audio_service';
import { FakeAudioPlatform } from '../../../../../test/fake_audio_engine';
import { FakeRepositories } from '../../../../../test/fake_home_repositories';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { ProgressBarState } from '../audio/components/notifiers/progress_notifier';
import { PageManager } from '../audio/components/page_manager';
import { setupServiceLocator } from '../audio/components/services/setup';
import {
  AudioHandlerKey,
  PageManagerKey,
  getIt,
} from '../audio/components/services/service_locator';
import { AudioWidget, startInitMusic } from './audio_info';

/**
 * A zero timeout fires after the promise callbacks already waiting, so a chain of resolved awaits
 * finishes first; `act` then flushes the state updates it caused. This needs real timers.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * By default a public work (`isLook` 0) whose author, 1002, is not the viewer 1001, so setting
 * `isLook` to 1 alone is enough to keep it out of the queue.
 */
const work = (over: Partial<ConstructorParameters<typeof ProductInfo>[0]> = {}) =>
  new ProductInfo({
    id: '3002',
    userId: '1002',
    worksName: '夜曲',
    worksTitle: '文字',
    worksContent: '/media/a.wav',
    worksPhoto: '/media/c.png',
    isLook: 0,
    ...over,
  });

let platform: FakeAudioPlatform;
let repos: FakeRepositories;

beforeEach(async () => {
  platform = new FakeAudioPlatform();
  await setupServiceLocator(platform);
  repos = new FakeRepositories();
  // The row asks for both of these when it mounts: not liked, and a count of 7. Tests that need
  // other answers replace them before rendering or before a reload.
  repos.script.isLikeWorks = () => 0;
  repos.script.productClickNum = () => ProductClickNum.fromJson({ allNum: { like_num: 7 } });
  await SharedPreferencesManage.setUserId('1001');
  // A stored id equal to the work's would make `startInitMusic` return early and leave the queue
  // empty.
  await SharedPreferencesManage.setPlayingMusicId(null);
});

afterEach(() => {
  AudioService.reset();
  getIt.reset();
});

/**
 * Reads the queue from the handler rather than from the page manager, so it also works while the
 * page manager is held back.
 */
const queued = async () => (await getIt.getAsync(AudioHandlerKey)).queue.value.map((i) => i.id);

describe('the audio control row queues its work', () => {
  // The viewer is 1001. In the third case author 1002 differs from it, so the call returns before
  // touching the queue; in the fourth both are 1001 and the work is added.
  it.each([
    ['a public work not playing yet', work(), null, ['3002']],
    ['the work stored as playing', work(), '3002', []],
    ['a subscribers-only work of another author', work({ isLook: 1 }), null, []],
    ['a subscribers-only work of the viewer', work({ isLook: 1, userId: '1001' }), null, ['3002']],
  ])('%s', async (_name, product, playing, expected) => {
    await SharedPreferencesManage.setPlayingMusicId(playing);
    await startInitMusic(product, await getIt.getAsync(PageManagerKey));
    await settle();
    expect(await queued()).toEqual(expected);
  });
});

describe('the audio control row', () => {
  it.each([
    [7, '7'],
    [0, ''],
  ])('a like count of %i shows "%s"', async (count, shown) => {
    repos.script.productClickNum = () => ProductClickNum.fromJson({ allNum: { like_num: count } });
    render(
      <AudioWidget
        product={work()}
        onComment={() => undefined}
        repository={repos.user as UserRepository}
      />,
    );
    await settle();
    // A count of 0 is drawn as empty text, so that case looks for a "0" that must not appear.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(String(count))).toBeNull();
  });

  it('shows play until the queue plays, and its buttons drive the queue', async () => {
    const onComment = jest.fn();
    render(
      <AudioWidget
        product={work()}
        onComment={onComment}
        repository={repos.user as UserRepository}
      />,
    );
    await settle();
    fireEvent.press(screen.getByLabelText('播放'));
    await settle();
    expect(platform.engine.playing).toBe(true);
    expect(screen.getByLabelText('暂停')).toBeTruthy();
    platform.engine.advance(20);
    await settle();
    fireEvent.press(screen.getByLabelText('后退15秒'));
    await settle();
    // 20 seconds played less the button's 15 leaves 5.
    expect(platform.engine.position).toBe(5);
    fireEvent.press(screen.getByLabelText('暂停'));
    await settle();
    expect(platform.engine.playing).toBe(false);
    fireEvent.press(screen.getByLabelText('评论'));
    expect(onComment).toHaveBeenCalledTimes(1);
  });

  it('a like flips the icon and reloads the count; a failed like changes nothing', async () => {
    repos.script.likeWorks = () => true;
    render(
      <AudioWidget
        product={work()}
        onComment={() => undefined}
        repository={repos.user as UserRepository}
      />,
    );
    await settle();
    // Changed after the first load showed 7, so an 8 on screen can only come from the reload that
    // follows a successful like.
    repos.script.productClickNum = () => ProductClickNum.fromJson({ allNum: { like_num: 8 } });
    fireEvent.press(screen.getByLabelText('喜欢'));
    await settle();
    expect(screen.getByLabelText('已喜欢')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
    // The rejection ends `toggleLike` before it flips the icon or asks for a count.
    repos.script.unlikeWorks = () => Promise.reject(new Error('网络错误'));
    fireEvent.press(screen.getByLabelText('已喜欢'));
    await settle();
    expect(screen.getByLabelText('已喜欢')).toBeTruthy();
    // The unlike in third place shows that the second press acted on the flipped state. The count
    // requests have no "like" in their name and drop out of the filter.
    expect(repos.calls.filter((c) => c.toLowerCase().includes('like'))).toEqual([
      'isLikeWorks(3002)',
      'likeWorks(3002)',
      'unlikeWorks(3002)',
    ]);
  });
});

describe("the audio control row before the queue's code is here", () => {
  /** Holds the page manager back until `arrive` is called, as a slow chunk does. */
  function holdPageManager(): () => void {
    // The promise runs its executor at once, so by the time of the return `arrive` is the resolver
    // and no longer this placeholder.
    let arrive = () => undefined as void;
    const here = new Promise<void>((r) => (arrive = r));
    getIt.registerLazySingletonAsync(PageManagerKey, async () => {
      await here;
      return new PageManager(await getIt.getAsync(AudioHandlerKey));
    });
    return arrive;
  }

  const queueButtons = ['后退15秒', '播放', '前进15秒'];

  it('draws every control at once, the queue ones inert, and they work once it comes', async () => {
    const arrive = holdPageManager();
    const onComment = jest.fn();
    render(
      <AudioWidget
        product={work()}
        onComment={onComment}
        repository={repos.user as UserRepository}
      />,
    );
    await settle();
    for (const label of queueButtons) expect(screen.getByLabelText(label)).toBeDisabled();
    expect(screen.getByTestId('audio-progress-bar')).toBeTruthy();
    // Like and comment need no player: they answer at once.
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByLabelText('喜欢')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('评论'));
    expect(onComment).toHaveBeenCalledTimes(1);
    // A press on the inert button must neither play nor queue; the work is queued only when the
    // live buttons mount.
    fireEvent.press(screen.getByLabelText('播放'));
    await settle();
    expect(await queued()).toEqual([]);

    await act(async () => arrive());
    await settle();
    for (const label of queueButtons) expect(screen.getByLabelText(label)).toBeEnabled();
    expect(await queued()).toEqual(['3002']);
    fireEvent.press(screen.getByLabelText('播放'));
    await settle();
    expect(platform.engine.playing).toBe(true);
    expect(screen.getByLabelText('暂停')).toBeEnabled();
  });

  it('a row whose queue is already here has no inert moment', async () => {
    // With the page manager already built, the row can have it in its very first render. Nothing
    // settles between render and check, since that would hide a short inert moment.
    await getIt.getAsync(PageManagerKey);
    render(
      <AudioWidget
        product={work()}
        onComment={() => undefined}
        repository={repos.user as UserRepository}
      />,
    );
    // The first render, before any promise has run.
    for (const label of queueButtons) expect(screen.getByLabelText(label)).toBeEnabled();
  });
});

describe("the queue's progress bar", () => {
  it('rebuilds for a report that changes what it draws, not for every report', async () => {
    const manager = await getIt.getAsync(PageManagerKey);
    let commits = 0;
    render(
      <Profiler id="row" onRender={() => (commits += 1)}>
        <AudioWidget
          product={work()}
          onComment={() => undefined}
          repository={repos.user as UserRepository}
        />
      </Profiler>,
    );
    await settle();
    const report = (current: number, buffered = 0) =>
      act(() => {
        manager.progressNotifier.value = new ProgressBarState(current, buffered, 180_000);
      });
    report(10_000);
    expect(screen.getByText('00:10')).toBeTruthy();
    expect(screen.getByText('03:00')).toBeTruthy();
    // Taken after the first report, so mounting and that redraw are not counted.
    const before = commits;

    // The test window is 750 points wide: a point of a three-minute bar is 240 ms.
    report(10_100);
    // Both reports stay within 240 ms of the drawn 10 000, the buffer moves by only 200 ms, and
    // the label still reads 00:10.
    report(10_200, 200);
    expect(commits).toBe(before);

    // 1000 ms is more than four points and also turns the clock, so exactly one commit follows.
    report(11_000, 200);
    expect(commits).toBe(before + 1);
    expect(screen.getByText('00:11')).toBeTruthy();
  });
});
