/** What a user's home opens, each fetched when it first opens (see `router/lazy_page.tsx`). */
export { userLikePage, userSubscribePage } from '../mine_entries';
export { contractsTalkPage, userHomePage } from '../../home/targets';
export { productWallPage } from '../../product/wall/entry';
export { userFansPage } from '../user_fans/entry';
