import { log } from '../../../common/log';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import { EventBus, isMapEvent } from '../../event/event_bus';
import { Manager, type FloatPlayerMap } from '../../event/manager';
import { RxBus, UserLogoutEvent } from '../../event/user_events';
import { startAhead } from '../../router/lazy_page';
import { namedPage } from '../../router/tavrel_router';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { MainAction, MainActionCreator, type MainActions } from './action';
import { TAB_PAGES, TabController, type MainState } from './state';

type Ctx = PageContext<MainState, MainActions>;

async function init(ctx: Ctx): Promise<void> {
  // 1. The tab controller lives in the state the page starts with.
  const controller = new TabController();
  ctx.state.tabController = controller;

  // 2. Tab switches by signal; only map events are heard.
  Manager.eventBus?.destroy();
  const tabBus = new EventBus<unknown>();
  Manager.eventBus = tabBus;
  tabBus.onType(
    isMapEvent,
    (event) => {
      const index = typeof event.index === 'number' ? event.index : 0;
      controller.animateTo(index);
      ctx.dispatch(MainActionCreator.updateTabIndex(index));
    },
    ctx,
  );

  // 3. A logout brings the first tab back; a gone main screen is left alone.
  RxBus.getInstance().register(UserLogoutEvent, () => {
    if (ctx.disposed) return;
    controller.animateTo(0);
    ctx.dispatch(MainActionCreator.updateTabIndex(0));
  });

  // 4. A failed read ends the start here, as the later buses depend on nothing but order.
  const mode = await SharedPreferencesManage.getThemeModeValue();
  ctx.dispatch(MainActionCreator.loadThemeMode(mode));

  // 5.
  const closeVideo = new EventBus<boolean>();
  Manager.closeFloatVideo = closeVideo;
  closeVideo.on(() => {
    log.info('main页面刷新并关闭视频浮窗=======');
    ctx.dispatch(MainActionCreator.closeVideo());
  }, ctx);

  // 6.
  const showMusic = new EventBus<FloatPlayerMap>();
  Manager.showFloatMusic = showMusic;
  showMusic.on((map) => {
    log.info('main 音乐作品信息：', map);
    ctx.dispatch(MainActionCreator.updateMoveMusicInfo(map));
    if (ctx.state.videoHeight > 0) ctx.dispatch(MainActionCreator.closeVideo());
    Manager.refreshFloatMusic?.fire(map);
  }, ctx);

  // 7.
  const showVideo = new EventBus<FloatPlayerMap>();
  Manager.showFloatVideo = showVideo;
  showVideo.on((map) => {
    log.info('main 视频作品信息：', map);
    ctx.dispatch(MainActionCreator.updateMoveVideoInfo(map));
    if (ctx.state.musicHeight > 0) ctx.dispatch(MainActionCreator.closeMusic());
    Manager.refreshFloatVideo?.fire(map);
  }, ctx);
}

const DISCOVER_TAB = TAB_PAGES.indexOf('/discover');

/**
 * A tap on a tab. The discover tab's first showing starts its page first, so that its start
 * calls go out in the tap's own task, ahead of the tab's build, which follows in the next one.
 */
function selectTab(ctx: Ctx, index: number): void {
  log.info('选中索引=====================================：', index);
  const state = ctx.state;
  state.tabController?.animateTo(index);
  clearTimeout(state.tabSwitch);
  const show = () => ctx.dispatch(MainActionCreator.updateTabIndex(index));
  const first = index === DISCOVER_TAB && !state.shownTabs.includes(index) && !state.dropAhead;
  if (first) state.dropAhead = startAhead(namedPage(TAB_PAGES[index]));
  if (first && state.dropAhead) state.tabSwitch = setTimeout(show, 0);
  else show();
}

export const mainEffect: EffectTable<MainState, MainActions> = {
  [Lifecycle.init]: init,
  [MainAction.onSelectTab]: (action, ctx) => selectTab(ctx, action.payload),
  [Lifecycle.dispose]: (ctx) => {
    clearTimeout(ctx.state.tabSwitch);
    // Started ahead for a tab never built: its page goes with this screen.
    ctx.state.dropAhead?.();
  },
};
