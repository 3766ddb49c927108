/*
 * Turns the editor's actions into new states for the page. The fields of the form go through the
 * shared formReducers, and only showFansLine, which belongs to this editor, is set here.
 */
import type { ReducerTable } from '../../../../framework';
import { formReducers } from '../components/work_form';
import { CreateNewProductAction, type CreateNewProductActions } from './action';
import type { CreateNewProductState } from './state';

export const createNewProductReducer: ReducerTable<CreateNewProductState, CreateNewProductActions> =
  {
    [CreateNewProductAction.showTitleContent]: (s, a) => formReducers.titleContent(s, a.payload),
    [CreateNewProductAction.showTopical]: (s, a) => formReducers.topical(s, a.payload),
    [CreateNewProductAction.showAtFriend]: (s, a) => formReducers.atFriend(s, a.payload),
    [CreateNewProductAction.showCooperation]: (s, a) => formReducers.cooperation(s, a.payload),
    [CreateNewProductAction.showLocation]: (s, a) => formReducers.location(s, a.payload),
    // Sets the flag on a clone, so whoever still holds the previous state keeps seeing its old
    // value.
    [CreateNewProductAction.subscribeSwitch]: (s, a) => {
      const next = s.clone();
      next.showFansLine = a.payload;
      return next;
    },
    [CreateNewProductAction.onChangeScribe]: (s) => formReducers.scribe(s),
    [CreateNewProductAction.publishing]: (s, a) => formReducers.publishing(s, a.payload),
  };
