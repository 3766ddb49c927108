/*
 * Renders the audio work page over fake repositories and a fake audio platform, and checks the
 * like icon, the 15-second jumps and the closing drag. Taps go in through the accessibility
 * labels; results are read from the recorded repository calls, the fake engine and the labels
 * shown. The player, the audio service and the service locator outlive a page, so they are set up
 * before each test and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InteractiveException } from '../../../../common/exceptions';
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { AudioService } from '../../../../platform/audio_service';
import { FakeAudioPlatform } from '../../../../../test/fake_audio_engine';
import { fakeRepositories } from '../../../../../test/fake_home_repositories';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { setupServiceLocator } from './components/services/setup';
import { getIt } from './components/services/service_locator';
import { AudioPlayerUtil } from './components/utils/audio_player';
import { AudioInfoPage } from './page';
import { closesOnDrag } from './view';

// Jest hoists this call above the imports, so the factory cannot rely on imported names and
// fetches the fake through requireActual.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const music = new ProductInfo({
  id: '3002',
  userId: '1001',
  userName: '林知夏',
  worksName: '夜曲',
  worksTitle: '写给夏天的歌',
  worksContent: '/media/audio_long.wav',
  worksPhoto: '/media/cover.png',
  atUsers: [],
});

let platform: FakeAudioPlatform;
/**
 * A zero timeout fires after the pending promise callbacks, and act applies the renders they
 * cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function open() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AudioInfoPage params={{ music, index: 1 }} />
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  platform = new FakeAudioPlatform();
  await setupServiceLocator(platform);
  fakeRepositories.reset();
  // The page asks for the like state on opening, so each test needs an answer; 0 shows as not
  // liked, 1 as liked.
  fakeRepositories.script.isLikeWorks = () => 0;
});

afterEach(() => {
  AudioPlayerUtil.resetForTests();
  AudioService.reset();
  getIt.reset();
  jest.restoreAllMocks();
});

describe('the audio work page: like', () => {
  it('shows the like the service holds, and a tap records the opposite for the shown work', async () => {
    fakeRepositories.script.isLikeWorks = () => 1;
    fakeRepositories.script.unlikeWorks = () => true;
    fakeRepositories.script.likeWorks = () => true;
    open();
    await settle();
    expect(screen.getByLabelText('已喜欢')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('已喜欢'));
    // The icon flips at once.
    expect(screen.getByLabelText('喜欢')).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByLabelText('喜欢'));
    await settle();
    expect(screen.getByLabelText('已喜欢')).toBeTruthy();
    expect(fakeRepositories.calls).toEqual([
      'isLikeWorks(3002)',
      'unlikeWorks(3002)',
      'likeWorks(3002)',
    ]);
  });

  it.each([
    [
      'a failed request',
      () => Promise.reject(new InteractiveException('请求失败，请稍后重试')),
      ['请求失败，请稍后重试'],
    ],
    ['a refusal', () => false, []],
  ])('%s puts the icon back', async (_name, answer, toasts) => {
    // Replaced by a spy so the messages can be compared: a rejection shows the exception's text, a
    // plain false shows nothing.
    const error = jest.spyOn(DropdownUtils, 'error').mockImplementation(() => undefined);
    fakeRepositories.script.likeWorks = answer;
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('喜欢'));
    // The icon flips before the answer arrives; the next settle lets the failure undo it.
    expect(screen.getByLabelText('已喜欢')).toBeTruthy();
    await settle();
    expect(screen.getByLabelText('喜欢')).toBeTruthy();
    expect(error.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('the audio work page: 15-second jumps', () => {
  // Runs before the page is opened, so the page finds its own work already playing and a jump has
  // a position to start from.
  async function playingAt(seconds: number) {
    AudioPlayerUtil.playerHandle(music);
    await settle();
    platform.engine.advance(seconds);
    await settle();
  }

  it('back 15 s at 10 s goes to 0 s', async () => {
    await playingAt(10);
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('后退15秒'));
    await settle();
    // 10 - 15 = -5, which is held at 0.
    expect(platform.engine.seeks).toEqual([0]);
  });

  it('forward 15 s at 55 s of 60 s runs to the end, which ends at 0 s and paused', async () => {
    await playingAt(55);
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('前进15秒'));
    await settle();
    // 55 + 15 = 70 is held at the length, 60; reaching the end then brings the second seek, back
    // to 0.
    expect(platform.engine.seeks).toEqual([60, 0]);
    expect(platform.engine.playing).toBe(false);
    expect(platform.engine.position).toBe(0);
  });

  it('taps still waiting for a position are let go with the page', async () => {
    open();
    await settle();
    // Nothing of the page's plays: the taps wait.
    fireEvent.press(screen.getByLabelText('前进15秒'));
    fireEvent.press(screen.getByLabelText('后退15秒'));
    // At least one listener for each waiting tap. A count of 0 after unmounting shows that neither
    // tap can still seek later.
    expect(AudioPlayerUtil.listenerCounts().position).toBeGreaterThanOrEqual(2);
    screen.unmount();
    expect(AudioPlayerUtil.listenerCounts().position).toBe(0);
  });
});

describe('the audio work page: closing drag', () => {
  // The limit lies between 10 and 11: from 400, ending at 410 keeps the page, 411 closes it, and
  // an upward drag to 370 keeps it too.
  it.each([
    [10, false],
    [11, true],
    [-30, false],
  ])('a drag that ends %i below its start closes: %s', (dy, closes) => {
    expect(closesOnDrag(400, 400 + dy)).toBe(closes);
  });
});
