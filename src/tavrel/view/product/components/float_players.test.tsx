/*
 * Checks the in-page player's full-screen rule, the reading of the floating-player map with its
 * way back to a viewer route, and the life of the floating video window. The first two are
 * table-driven calls to pure functions. The window tests render the real widget against fake
 * players, which are steered by hand through ready and failed states. Widget and tests meet on the
 * buses held by `Manager`, shared state that is reset before each window test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductInfo } from '../../../../domain/product/model/product_info';
import { fakeVideoPlayers } from '../../../../../test/fake_video';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { FloatVideoWidget } from './float_video_widget';
import { productRouteMap, readFloatParam, emptyFloatParam } from './float_param';
import { showsFullScreenButton } from './video_view';

/**
 * A zero timeout fires after the pending promise callbacks, so steps chained on a player becoming
 * ready have run when this resolves; `act` applies their state updates.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the full-screen button of the in-page player', () => {
  // The cut-off lies between 1000 × 648 (about 1.543, hidden) and 1000 × 641 (about 1.560, shown).
  // A height of 0 must give false, although 640 / 0 is Infinity in JavaScript.
  it.each([
    [1920, 1080, true],
    [1080, 1920, false],
    [16, 10, true],
    [1000, 641, true],
    [1000, 648, false],
    [640, 0, false],
    [0, 0, false],
  ])('%i × %i → %s', (width, height, shown) => {
    expect(showsFullScreenButton(width, height)).toBe(shown);
  });
});

describe('the floating-player map', () => {
  const product = new ProductInfo({ id: 'w9', worksName: '夜曲' });
  // The values differ from the defaults, so a route that drops a field or falls back to a default
  // fails the comparison.
  const full = {
    ...emptyFloatParam,
    product,
    index: 3,
    page: 2,
    productList: [product],
    topicalityId: '2004',
    userId: '1002',
    imageVideoAudioType: '音频',
  };

  // The last two rows cover the default branch: page 2 goes in and page 1 comes out, with no
  // `fromType`.
  it.each([
    ['分类', { id: 'w9', index: 3, fromType: '分类', page: 2, imageVideoAudioType: '音频' }],
    ['猜你喜欢', { id: 'w9', page: 2, index: 3, fromType: '猜你喜欢' }],
    ['爱看什么', { id: 'w9', index: 3, fromType: '爱看什么', productList: [product] }],
    ['热点话题', { id: 'w9', index: 3, page: 2, fromType: '热点话题', topicalityId: '2004' }],
    ['单个作品', { id: 'w9', userId: '1002', index: 0, page: 1, fromType: '单个作品' }],
    ['我的', { id: 'w9', userId: '1002', index: 3, page: 2, fromType: '我的' }],
    ['订阅的创作', { id: 'w9', index: 3, page: 2, fromType: '订阅的创作' }],
    ['历史浏览', { id: 'w9', userId: '1002', index: 3, page: 2, fromType: '历史浏览' }],
    ['', { id: 'w9', index: 3, page: 1 }],
    ['其他', { id: 'w9', index: 3, page: 1 }],
  ])('from "%s" reopens the viewer with %j', (fromType, map) => {
    expect(productRouteMap({ ...full, fromType })).toEqual(map);
  });

  it('reads absent keys as their defaults and refuses a value of another type', () => {
    expect(readFloatParam({ product: { id: 'w1' } })).toMatchObject({
      index: 0,
      page: 1,
      fromType: '',
      productList: [],
      topicalityId: '',
      userId: '',
      imageVideoAudioType: '',
    });
    // The plain object has been turned into a work whose id can be read.
    expect(readFloatParam({ product: { id: 'w1' } })?.product?.id).toBe('w1');
    expect(readFloatParam({ product: { id: 'w1' }, index: '2' })).toBeNull();
    expect(readFloatParam({ product: { id: 'w1' }, productList: 'x' })).toBeNull();
    expect(readFloatParam({ product: 7 })).toBeNull();
  });
});

describe('the floating video window', () => {
  beforeEach(() => {
    // Emptied in place because the fake module pushes to this same array; index 0 is then the
    // first player of the current test.
    fakeVideoPlayers.length = 0;
    Manager.closeFloatMusic = null;
    Manager.refreshFloatVideo = null;
  });

  it('plays a work once ready and closes the disc; a later hand-over releases the first player', async () => {
    const closes: unknown[] = [];
    const disc = new EventBus<boolean>();
    // Set before the render, since the widget looks the bus up when its player becomes ready.
    Manager.closeFloatMusic = disc;
    disc.on((e) => closes.push(e));
    const stream = new EventBus<unknown>();
    const posted: unknown[] = [];
    stream.on((c) => posted.push(c));
    const onClose = jest.fn();
    const a = new ProductInfo({ id: 'v1', worksContent: 'http://h/v1.mp4' });
    const view = render(
      <FloatVideoWidget param={{ product: a }} streamController={stream} onClose={onClose} />,
    );
    // The player exists straight after the first render, before it is ready or playing.
    expect(fakeVideoPlayers.map((p) => p.uri)).toEqual(['http://h/v1.mp4']);
    const [first] = fakeVideoPlayers;
    expect(first.loop).toBe(false);
    await act(async () => first.becomeReady(12));
    await flush();
    expect(first.playing).toBe(true);
    // One close so far, sent by the ready step.
    expect(closes).toEqual([true]);

    // A tap on the video pauses; the next plays again and posts the player.
    fireEvent.press(screen.getByTestId('video-play-mark'));
    expect(first.playing).toBe(false);
    fireEvent.press(screen.getByTestId('video-play-mark'));
    expect(first.playing).toBe(true);
    await flush();
    // One post after a start, a pause and a resume: the automatic start and the pause post
    // nothing, just the resume does.
    expect(posted).toHaveLength(1);

    await act(async () => {
      Manager.refreshFloatVideo?.fire({ product: { id: 'v2', worksContent: 'http://h/v2.mp4' } });
      await new Promise((r) => setTimeout(r, 0));
    });
    // A released first player also shows that the widget put its own bus on `Manager`: the field
    // was null before the render, and `?.` would have skipped the event.
    expect(first.released).toBe(true);
    const second = fakeVideoPlayers[1];
    expect(second.uri).toBe('http://h/v2.mp4');
    await act(async () => second.becomeReady(20));
    await flush();
    expect(second.playing).toBe(true);
    // The second ready player closes the disc again, so the count follows players, not windows.
    expect(closes).toEqual([true, true]);

    fireEvent.press(screen.getByTestId('float-video-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(second.playing).toBe(false);
    expect(screen.queryByTestId('float-video-window')).toBeNull();
    view.unmount();
  });

  // The rejected initialisation must end quietly: no play, no close event, so music on the disc
  // goes on.
  it('a video that fails to load plays nothing and leaves the disc alone', async () => {
    const closes: unknown[] = [];
    Manager.closeFloatMusic = new EventBus<boolean>();
    Manager.closeFloatMusic.on((e) => closes.push(e));
    const view = render(
      <FloatVideoWidget
        param={{ product: { id: 'v1', worksContent: 'http://h/broken.mp4' } }}
        streamController={new EventBus()}
        onClose={() => undefined}
      />,
    );
    await act(async () => fakeVideoPlayers[0].fail());
    await flush();
    expect(fakeVideoPlayers[0].playing).toBe(false);
    expect(closes).toEqual([]);
    view.unmount();
  });
});
