/*
 * Reduces the edit page's actions to new states. The form's own fields go through the reducers
 * shared in formReducers, while the two picture fields are replaced on a clone here. The publish
 * action has no entry: the effect table answers it and reports progress back through the
 * publishing action.
 */
import type { ReducerTable } from '../../../../framework';
import { formReducers } from '../components/work_form';
import { EditProductAction, type EditProductActions } from './action';
import type { EditProductState } from './state';

export const editProductReducer: ReducerTable<EditProductState, EditProductActions> = {
  [EditProductAction.showLocation]: (s, a) => formReducers.location(s, a.payload),
  [EditProductAction.showCooperation]: (s, a) => formReducers.cooperation(s, a.payload),
  [EditProductAction.showAtFriend]: (s, a) => formReducers.atFriend(s, a.payload),
  [EditProductAction.showTopical]: (s, a) => formReducers.topical(s, a.payload),
  [EditProductAction.showTitleContent]: (s, a) => formReducers.titleContent(s, a.payload),
  [EditProductAction.onChangeScribe]: (s) => formReducers.scribe(s),
  [EditProductAction.loadCover]: (s, a) => {
    const next = s.clone();
    next.cover = a.payload;
    return next;
  },
  // The payload replaces the whole list: prefill dispatches it once, after the last image is
  // fetched.
  [EditProductAction.loadImage]: (s, a) => {
    const next = s.clone();
    next.entityImage = a.payload;
    return next;
  },
  [EditProductAction.publishing]: (s, a) => formReducers.publishing(s, a.payload),
};
