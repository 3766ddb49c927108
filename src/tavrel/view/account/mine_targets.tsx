/** What the mine tab opens, each fetched when it first opens (see `router/lazy_page.tsx`). */
export { userChartPage, userInfoPage, userLikePage, userSubscribePage } from './mine_entries';
export { userFansPage } from './user_fans/entry';
export { scribeSetPage, settingPage } from './setting/entries';
export { bindCertificationPage } from './entries';
export { productWallPage } from '../product/wall/entry';
export { productGuidePage } from '../product/create_new/entry';
export { messageHomePage, productOpenPage, userHomePage } from '../home/targets';
