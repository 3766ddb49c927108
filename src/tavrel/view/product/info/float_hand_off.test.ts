/*
 * Checks which floating player, if any, takes over when the user leaves the pager. Listeners on
 * fresh event buses write what they hear into `heard` and keep the maps sent with it in `maps`. A
 * table then runs `eventShowFloat` for different sources and works, comparing the event fired and
 * the keys of its map.
 */
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { EventBus } from '../../../event/event_bus';
import { Manager, type FloatPlayerMap } from '../../../event/manager';
import { eventShowFloat, floatMap, isWideVideo } from './float_hand_off';
import { initState } from './state';

/**
 * Gives listeners that are called in a later microtask three turns to run before the results are
 * read.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

// The ratio is rounded to two decimals before it is compared. 1920 / 1080 becomes 1.78 and just
// fits the upper bound, 1400 / 900 becomes 1.56, and 1500 / 1000 at 1.5 falls below the lower
// bound of 1.55. A zero side is turned down before any division.
describe('wide videos', () => {
  it.each<[number, number, boolean]>([
    [1920, 1080, true],
    [1280, 720, true],
    [1400, 900, true],
    [1080, 1920, false],
    [1440, 1080, false],
    [2000, 1000, false],
    [1500, 1000, false],
    [0, 0, false],
    [1920, 0, false],
  ])('%i × %i wide: %s', (w, h, wide) => {
    expect(isWideVideo(w, h)).toBe(wide);
  });
});

describe('what leaving the pager hands on', () => {
  const heard: string[] = [];
  const maps: FloatPlayerMap[] = [];
  // The arrays are shared by all rows, so they are emptied in place, and new buses drop the
  // listeners of the row before.
  beforeEach(() => {
    heard.length = 0;
    maps.length = 0;
    Manager.showFloatVideo = new EventBus<FloatPlayerMap>();
    Manager.showFloatVideo.on((m) => {
      heard.push('video');
      maps.push(m);
    });
    Manager.showFloatMusic = new EventBus<FloatPlayerMap>();
    Manager.showFloatMusic.on((m) => {
      heard.push('music');
      maps.push(m);
    });
    Manager.closeFloatVideo = new EventBus<boolean>();
    Manager.closeFloatVideo.on(() => heard.push('close'));
  });
  // The buses are static fields of `Manager` and would otherwise outlive these tests.
  afterEach(() => {
    Manager.showFloatVideo = null;
    Manager.showFloatMusic = null;
    Manager.closeFloatVideo = null;
  });

  const wide = { worksFormat: '视频', videoWidth: 1920, videoHeight: 1080 };
  // 360 / 640 is about 0.56, so this video counts as upright, which closes the floating window
  // instead of opening it.
  const narrow = { worksFormat: '视频', videoWidth: 360, videoHeight: 640 };
  const audio = { worksFormat: '音频' };

  // [case, route map, the work, what is fired, the keys of the map]
  const rows: [string, Record<string, unknown>, Record<string, unknown>, string[], string[]][] = [
    [
      '分类 video',
      { fromType: '分类', imageVideoAudioType: '视频' },
      wide,
      ['video'],
      ['fromType', 'imageVideoAudioType', 'index', 'page', 'product'],
    ],
    [
      '猜你喜欢 audio',
      { fromType: '猜你喜欢' },
      audio,
      ['music'],
      ['fromType', 'index', 'page', 'product'],
    ],
    [
      '爱看什么 video',
      { fromType: '爱看什么', productList: [] },
      wide,
      ['video'],
      ['fromType', 'index', 'product', 'productList'],
    ],
    [
      '订阅的创作 video',
      { fromType: '订阅的创作' },
      wide,
      ['video'],
      ['fromType', 'index', 'page', 'product'],
    ],
    [
      '单个作品 audio',
      { fromType: '单个作品', userId: '9' },
      audio,
      ['music'],
      ['fromType', 'index', 'page', 'product', 'userId'],
    ],
    [
      '我的 audio',
      { fromType: '我的', userId: '9' },
      audio,
      ['music'],
      ['fromType', 'index', 'page', 'product', 'userId'],
    ],
    ['我的 wide video', { fromType: '我的', userId: '9' }, wide, [], []],
    ['历史浏览 wide video', { fromType: '历史浏览', userId: '9' }, wide, [], []],
    [
      '热点话题 audio',
      { fromType: '热点话题', topicalityId: 't' },
      audio,
      ['music'],
      ['fromType', 'index', 'page', 'product', 'topicalityId'],
    ],
    ['no source, video', {}, wide, ['video'], ['index', 'page', 'product']],
    ['a narrow video', { fromType: '订阅的创作' }, narrow, ['close'], []],
    ['a locked wide video', { fromType: '订阅的创作' }, { ...wide, isLook: 1 }, ['close'], []],
    ['a locked audio work', { fromType: '订阅的创作' }, { ...audio, isLook: 1 }, [], []],
    ['an image-text work', { fromType: '订阅的创作' }, { worksFormat: '图文' }, [], []],
  ];

  // The viewer, 1001, is not the author, 2002, so `isLook: 1` in a row makes the work a locked
  // one. `route` and `fields` are spread last and override the defaults. A wide video from 我的 or
  // 历史浏览 fires nothing, not even a close.
  it.each(rows)('%s', async (_c, route, fields, fired, keys) => {
    const s = initState({ id: 'w1', index: 3, page: 2, ...route });
    s.loginUserId = '1001';
    s.currentIndex = 3;
    s.productInfo = new ProductInfo({ id: 'w1', userId: '2002', isLook: 0, ...fields });
    eventShowFloat(s);
    await flush();
    expect(heard).toEqual(fired);
    if (keys.length > 0) {
      // Keys are compared sorted, so the rows list them alphabetically. A key whose value is
      // undefined still counts, which makes this a check of the map's shape.
      expect(Object.keys(maps[0]).sort()).toEqual(keys);
      expect(maps[0].product).toBe(s.productInfo);
    }
  });

  // The table looks only at keys, so the value is checked here: this source sends 0 although the
  // page on screen is 4.
  it('a work opened from a message goes back at index 0', () => {
    const s = initState({ id: 'w1', index: 4, fromType: '单个作品' });
    s.currentIndex = 4;
    expect(floatMap(s).index).toBe(0);
  });
});
