/** What the home's banners open. */
import type { PageContext } from '../../../framework';
import { Manager } from '../../event/manager';
import type { HomeActions } from './action';
import { startPublishing } from './start_publishing';
import type { HomeState } from './state';
import { knowUsPage, searchAdvantagesPage, storyCasePage } from './entries';

type Ctx = PageContext<HomeState, HomeActions>;

/** The create-works banner: the publishing steps; a choice of identity also tells the tabs. */
export async function onCreateWorks(ctx: Ctx): Promise<void> {
  if ((await startPublishing(ctx, ctx.state.userType)) !== 'identity') return;
  Manager.loginSuccessEventBus?.fire(true);
  Manager.accountEventBus?.fire(true);
}

export const openKnowUs = () => knowUsPage();
export const openStoryCase = () => storyCasePage();
export const openSearchAdvantages = () => searchAdvantagesPage();
