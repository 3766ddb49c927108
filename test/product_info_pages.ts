/**
 * What the product info effect tests share: the works they open, the audio queue and the shell
 * they watch, and the set-up that opens pages as the viewer "1001" and unmounts them after each
 * test. Each test file mocks the repository module and the comment sheet itself, as `jest.mock`
 * applies to the file it stands in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../src/common/log';
import { ProductInfo } from '../src/domain/product/model/product_info';
import { AllNum, ProductClickNum } from '../src/domain/product/model/works';
import type { Params, PageEngine } from '../src/framework';
import { Manager } from '../src/tavrel/event/manager';
import { PlatformStore } from '../src/tavrel/utils/platform_store';
import type { ProductInfoActions } from '../src/tavrel/view/product/info/action';
import { audioRows } from '../src/tavrel/view/product/info/audio_rows';
import { ProductInfoPage } from '../src/tavrel/view/product/info/page';
import type { AudioQueue, ProductInfoState } from '../src/tavrel/view/product/info/state';
import { viewerServices } from '../src/tavrel/view/product/info/viewer_services';
import { fakeRepositories as repos } from './fake_home_repositories';
import { startPage, watchShell, type Shell } from './page_harness';

export type Engine = PageEngine<ProductInfoState, ProductInfoActions>;

export const VIEWER = '1001';

export const work = (
  id: string,
  over: Partial<ConstructorParameters<typeof ProductInfo>[0]> = {},
) => new ProductInfo({ id, userId: '2002', worksFormat: '图文', isLook: 0, ...over });
export const works = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => work(`w${from + i}`));
export const ids = (list: ProductInfo[] | undefined) => list?.map((w) => w.id);
export const counters = (likes: number) =>
  new ProductClickNum({ allNum: new AllNum({ click_num: 1, like_num: likes, comment_num: 0 }) });

export let queue: AudioQueue & { calls: string[] };
export let shell: Shell;
let engines: Engine[] = [];

export function open(params: Params): Engine {
  const engine = startPage(ProductInfoPage, params) as Engine;
  engines.push(engine);
  return engine;
}

/** Answers for the per-page requests, each page a success unless a test scripts otherwise. */
function scriptPageRequests(): void {
  repos.script.productClickNum = () => counters(3);
  repos.script.isLikeWorks = () => 0;
  repos.script.addBrowsing = () => true;
}

/** Registers the set-up before and the clean-up after each test of the calling file. */
export function openPagesEachTest(): void {
  beforeEach(async () => {
    repos.reset();
    await AsyncStorage.clear();
    PlatformStore.resetForTests();
    await AsyncStorage.setItem('token_key', JSON.stringify(VIEWER));
    await AsyncStorage.setItem('detailsFirst_key', JSON.stringify(1));
    queue = {
      calls: [],
      play: () => queue.calls.push('play'),
      stop: () => queue.calls.push('stop'),
    };
    jest.spyOn(viewerServices, 'pageManager').mockImplementation(() => queue);
    jest.spyOn(viewerServices, 'pageManagerReady').mockImplementation(async () => queue);
    // No control row is drawn here: none holds the page change up.
    jest.spyOn(audioRows, 'whenQueued').mockResolvedValue(undefined);
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    shell = watchShell();
    scriptPageRequests();
  });

  afterEach(() => {
    for (const e of engines) e.unmount();
    engines = [];
    jest.restoreAllMocks();
    Manager.closeFloatVideo = null;
    Manager.pauseFloatVideo = null;
    Manager.updateCommentEventBus = null;
    Manager.accountEventBus = null;
  });
}
