import { createPage } from '../../../../../framework';
import type { UserAgreementDetailsActions } from './action';
import { userAgreementDetailsEffect } from './effect';
import { initState, type UserAgreementDetailsState } from './state';
import { buildView } from './view';

/** The user agreement ("服务协议", one tall picture) or the privacy policy (styled text). */
export const UserAgreementDetailsPage = createPage<
  UserAgreementDetailsState,
  UserAgreementDetailsActions
>({
  name: 'UserAgreementDetailsPage',
  initState,
  effect: userAgreementDetailsEffect,
  view: buildView,
});
