/*
 * Defines the messages of the create-new page: an enum of type strings and one creator function
 * for each of them. A caller dispatches what a creator returns, so the type string and the payload
 * type are paired in one place. The form results (title and content, picks, location) travel as
 * payloads, while onChangeScribe and onCreateAction carry none.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { LocationPick, PickResult, TitleContentResult } from '../components/work_form';

export enum CreateNewProductAction {
  showTitleContent = 'CreateNewProductAction.showTitleContent',
  showTopical = 'CreateNewProductAction.showTopical',
  showAtFriend = 'CreateNewProductAction.showAtFriend',
  showCooperation = 'CreateNewProductAction.showCooperation',
  showLocation = 'CreateNewProductAction.showLocation',
  subscribeSwitch = 'CreateNewProductAction.subscribeSwitch',
  onChangeScribe = 'CreateNewProductAction.onChangeScribe',
  onCreateAction = 'CreateNewProductAction.onCreateAction',
  publishing = 'CreateNewProductAction.publishing',
}

export const CreateNewProductActionCreator = {
  showTitleContent: (m: TitleContentResult) =>
    createAction(CreateNewProductAction.showTitleContent, m),
  showTopical: (m: PickResult) => createAction(CreateNewProductAction.showTopical, m),
  showAtFriend: (m: PickResult) => createAction(CreateNewProductAction.showAtFriend, m),
  showCooperation: (m: PickResult) => createAction(CreateNewProductAction.showCooperation, m),
  showLocation: (m: LocationPick) => createAction(CreateNewProductAction.showLocation, m),
  // The payload is true on every call, so it does not tell which way the switch goes.
  subscribeSwitch: () => createAction(CreateNewProductAction.subscribeSwitch, true),
  onChangeScribe: () => createAction(CreateNewProductAction.onChangeScribe),
  onCreateAction: () => createAction(CreateNewProductAction.onCreateAction),
  /** A publish started (true) or ended (false). */
  publishing: (running: boolean) => createAction(CreateNewProductAction.publishing, running),
};

/**
 * Derived from the creators' own types, so a new creator has to be added above before its action
 * belongs to this type.
 */
export type CreateNewProductActions = ActionsOf<typeof CreateNewProductActionCreator>;
