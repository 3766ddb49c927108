import type { Action } from '../../../../../framework';

/** The page has no actions of its own: its state never changes after it starts. */
export type UserAgreementDetailsActions = Action<'UserAgreementDetailsAction.none', undefined>;
