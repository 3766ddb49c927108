/*
 * One action reports the subscription switch as on; its payload is fixed at true, without an off
 * form.
 */
import { createAction, type ActionsOf } from '../../../../../framework';

export enum AboutUsAction {
  subscribeSwitch = 'AboutUsAction.subscribeSwitch',
}

export const AboutUsActionCreator = {
  subscribeSwitch: () => createAction(AboutUsAction.subscribeSwitch, true),
};

export type AboutUsActions = ActionsOf<typeof AboutUsActionCreator>;
