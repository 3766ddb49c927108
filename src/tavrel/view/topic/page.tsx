import { createPage } from '../../../framework';
import type { TopicActions } from './action';
import { topicEffect } from './effect';
import { topicReducer } from './reducer';
import { initState, type TopicState } from './state';
import { buildView } from './view';

/** The topic page: every topic in a bar, and the selected topic's works, ten a page. */
export const TopicPage = createPage<TopicState, TopicActions>({
  name: 'TopicPage',
  initState,
  reducer: topicReducer,
  effect: topicEffect,
  view: buildView,
});
