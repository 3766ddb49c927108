import { Lifecycle, type EffectTable, type PageContext } from '../../../../../framework';
import { systemChrome } from '../../../../../platform/system_chrome';
import { SharedPreferencesManage } from '../../../../utils/shared_preferences_manage';
import { VideoFullActionCreator, type VideoFullActions } from './action';
import type { VideoFullState } from './state';

type Ctx = PageContext<VideoFullState, VideoFullActions>;

/** The keep-awake comes in a chunk of its own, shared with the work viewer. */
const awake = () => import('../../../../utils/keep_awake');

/** Platform requests are started, not awaited; a refused one changes nothing else. */
function ask(request: Promise<void>): void {
  request.catch(() => undefined);
}

async function _init(ctx: Ctx): Promise<void> {
  ask(systemChrome.setEnabledSystemUIOverlays([]));
  ask(systemChrome.setPreferredOrientations(['landscapeLeft']));
  void awake().then((m) => m.holdAwake(ctx.state.keepAwakeTag));
  // The player starts by itself for the work's author as it does on the pagers.
  const viewer = await SharedPreferencesManage.getUserId().catch(() => null);
  const author = ctx.state.product.userId;
  ctx.dispatch(
    VideoFullActionCreator.loadIsOwner(
      author === undefined || (viewer !== null && viewer !== '' && viewer === author),
    ),
  );
}

function _dispose(ctx: Ctx): void {
  ask(systemChrome.setEnabledSystemUIOverlays(['top']));
  ask(systemChrome.setPreferredOrientations(['portraitUp']));
  void awake().then((m) => m.releaseAwake(ctx.state.keepAwakeTag));
}

export const videoFullEffect: EffectTable<VideoFullState, VideoFullActions> = {
  [Lifecycle.init]: _init,
  [Lifecycle.dispose]: _dispose,
};
