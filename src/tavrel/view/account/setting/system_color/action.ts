/*
 * Pairs each action type with a creator, so senders dispatch through the creators while the effect
 * and reducer tables are keyed by the enum. A chooseMode is taken by the effect, which then sends
 * changeChooseColor on to the reducer.
 */
import { createAction, type ActionsOf } from '../../../../../framework';

export enum SystemColorAction {
  changeFollowSystem = 'SystemColorAction.changeFollowSystem',
  changeChooseColor = 'SystemColorAction.changeChooseColor',
  /** A tap on a mark: 1 light, 0 dark. */
  chooseMode = 'SystemColorAction.chooseMode',
}

export const SystemColorActionCreator = {
  changeFollowSystem: () => createAction(SystemColorAction.changeFollowSystem),
  changeChooseColor: (mode: number | null) =>
    createAction(SystemColorAction.changeChooseColor, mode),
  chooseMode: (mode: 0 | 1) => createAction(SystemColorAction.chooseMode, mode),
};

export type SystemColorActions = ActionsOf<typeof SystemColorActionCreator>;
