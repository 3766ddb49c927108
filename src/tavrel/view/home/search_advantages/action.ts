/*
 * Declares the page's single action, which carries no payload and is answered by the reducer with
 * a clone.
 */
import { createAction, type Action } from '../../../../framework';

export enum SearchAdvantagesAction {
  action = 'SearchAdvantagesAction.action',
}

export type SearchAdvantagesActions = Action<SearchAdvantagesAction.action, undefined>;

export const SearchAdvantagesActionCreator = {
  action: (): SearchAdvantagesActions => createAction(SearchAdvantagesAction.action),
};
