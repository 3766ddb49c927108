/*
 * Logs at the start which text the page was opened for; the state is left alone, since initState
 * has already set the title.
 */
import { log } from '../../../../../common/log';
import { Lifecycle, type EffectTable } from '../../../../../framework';
import type { UserAgreementDetailsActions } from './action';
import type { UserAgreementDetailsState } from './state';

export const userAgreementDetailsEffect: EffectTable<
  UserAgreementDetailsState,
  UserAgreementDetailsActions
> = {
  [Lifecycle.init]: (ctx) => {
    log.info('从哪个页面进入：' + ctx.state.fromType);
  },
};
