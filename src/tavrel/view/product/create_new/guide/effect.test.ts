/*
 * Exercises the guide's effects through a page engine, calling `onTileTap` directly instead of
 * pressing a rendered tile. Repositories and pickers are faked and the router's `push` is
 * replaced, so a test reads the chosen page's parameters from the element that was pushed. Fetches
 * end asynchronously, which is why `flush` stands between a fetch and the tap that relies on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../../../../common/log';
import { GetSubscribeSet, SubscribeSet } from '../../../../../domain/subscribe/model/subscribe';
import { PageEngine } from '../../../../../framework';
import { gallery, type GalleryAsset } from '../../../../../platform/gallery';
import {
  deferred,
  fakeRepositories as repos,
  flush,
} from '../../../../../../test/fake_home_repositories';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { onTileTap, type GuideTile } from './effect';
import { ProductGuidePage } from './page';

jest.mock(
  '../../../../../data/repository_module',
  () => jest.requireActual('../../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
jest.mock('../../../../../platform/gallery', () => ({
  gallery: { pickImages: jest.fn(), pickVideo: jest.fn(), pickAudio: jest.fn() },
}));

const picked = (n: number, type: GalleryAsset['type'] = 'image'): GalleryAsset[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `a${i}`,
    type,
    uri: `file:///p/${i}.jpg`,
    width: 1920,
    height: 1080,
    duration: type === 'video' ? 12 : 0,
    title: `${i}.jpg`,
  }));

const pickImages = gallery.pickImages as jest.Mock;
const pickVideo = gallery.pickVideo as jest.Mock;

let push: jest.SpyInstance;
let restoreLog: () => void;
let lines: string[];

beforeEach(async () => {
  repos.reset();
  // The picker mocks are shared by the whole file, so answers and calls from the previous test are
  // dropped here.
  pickImages.mockReset();
  pickVideo.mockReset();
  // Stored JSON-encoded; this is the user id that later shows up in `scribeGet(1001)`.
  await AsyncStorage.setItem('token_key', JSON.stringify('1001'));
  // Resolves at once, because `onTileTap` awaits the push.
  push = jest.spyOn(TavrelRouter, 'push').mockResolvedValue(undefined);
  lines = [];
  restoreLog = log.setSink((_l, args) => lines.push(args.map(String).join(' ')));
});

afterEach(async () => {
  push.mockRestore();
  restoreLog();
  await AsyncStorage.clear();
});

/**
 * Mounting runs the init effect, so one fetch is already under way when this returns.
 */
function mount() {
  const engine = new PageEngine(ProductGuidePage.definition, {});
  engine.mount();
  return engine;
}

/**
 * Looks at the first push only and needs one to have happened; a page built without parameters
 * gives undefined.
 */
const pushedParams = () =>
  (push.mock.calls[0][1] as { props: { params?: Record<string, unknown> } }).props.params;

describe('creation-type guide', () => {
  it('a tap before the first fetch is back is ignored and fetches again; after it, the tile works', async () => {
    const first = deferred<SubscribeSet>();
    repos.script.scribeGet = () => first.promise;
    const engine = mount();
    await flush();

    await onTileTap('guide_image', engine.ctx);
    expect(pickImages).not.toHaveBeenCalled();
    await flush();
    // One call from init and one from the ignored tap; both wait on the same deferred reply.
    expect(repos.calls).toEqual(['scribeGet(1001)', 'scribeGet(1001)']);

    first.resolve(new SubscribeSet({ getSubscribeSet: new GetSubscribeSet({ userId: '1001' }) }));
    await flush();
    pickImages.mockResolvedValue(picked(9));
    await onTileTap('guide_image', engine.ctx);
    // Nine is the most pictures the guide lets the user pick.
    expect(pickImages).toHaveBeenCalledWith(9);
    expect((pushedParams()!.entity as GalleryAsset[]).map((a) => a.id)).toEqual(
      picked(9).map((a) => a.id),
    );
  });

  it('a reply without a subscription set opens the tiles all the same; a failed fetch does not', async () => {
    repos.script.scribeGet = () => Promise.reject(new Error('请求失败，请稍后重试'));
    const engine = mount();
    await flush();
    expect(engine.getState().scribeSetLoaded).toBe(false);
    repos.script.scribeGet = () => new SubscribeSet({});
    // This tap's own fetch will succeed, but the loaded flag is tested before its reply is in, so
    // only the next tap gets through.
    await onTileTap('guide_audio', engine.ctx);
    expect(push).not.toHaveBeenCalled();
    await flush();
    await onTileTap('guide_audio', engine.ctx);
    expect(push).toHaveBeenCalledTimes(1);
    expect(pushedParams()).toBeUndefined();
  });

  it.each<[GuideTile, string]>([
    ['guide_image', 'pickImages'],
    ['guide_video', 'pickVideo'],
  ])('%s: a picker closed without a choice pushes nothing', async (tile) => {
    repos.script.scribeGet = () => new SubscribeSet({});
    // Null stands for a cancelled picker; the effect's `!list?.length` test would stop an empty
    // list as well.
    pickImages.mockResolvedValue(null);
    pickVideo.mockResolvedValue(null);
    const engine = mount();
    await flush();
    await onTileTap(tile, engine.ctx);
    expect(push).not.toHaveBeenCalled();
  });

  it('a picked video goes on alone, its size logged', async () => {
    repos.script.scribeGet = () => new SubscribeSet({});
    pickVideo.mockResolvedValue(picked(1, 'video'));
    const engine = mount();
    await flush();
    await onTileTap('guide_video', engine.ctx);
    // The video page gets the single asset, where the image page gets the whole list.
    expect(pushedParams()).toEqual({ entity: picked(1, 'video')[0] });
    expect(lines).toContain('视频宽高：1920,1080');
  });
});
