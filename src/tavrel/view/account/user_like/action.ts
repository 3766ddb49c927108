/*
 * Defines the liked page's actions and the functions that build them: two switch the tab and carry
 * no payload, and two bring the loaded creators and works to the reducer.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type {
  GetUserLikeCreator,
  GetUserLikeWorks,
} from '../../../../domain/relation/model/relation';

export enum UserLikeAction {
  action = 'UserLikeAction.action',
  creatorAction = 'UserLikeAction.creatorAction',
  productAction = 'UserLikeAction.productAction',
  getUserLikeCreatorAction = 'UserLikeAction.getUserLikeCreatorAction',
  getUserLikeWorksAction = 'UserLikeAction.getUserLikeWorksAction',
}

export const UserLikeActionCreator = {
  action: () => createAction(UserLikeAction.action),
  creatorAction: () => createAction(UserLikeAction.creatorAction),
  productAction: () => createAction(UserLikeAction.productAction),
  getUserLikeCreatorAction: (creators: GetUserLikeCreator) =>
    createAction(UserLikeAction.getUserLikeCreatorAction, creators),
  getUserLikeWorksAction: (works: GetUserLikeWorks) =>
    createAction(UserLikeAction.getUserLikeWorksAction, works),
};

/**
 * Derived from the creators above, so adding one there widens the type that the effect and reducer
 * tables are checked against.
 */
export type UserLikeActions = ActionsOf<typeof UserLikeActionCreator>;
