/*
 * Applies the topic page's actions to its state through `edit`: topics, selected id and page
 * number are replaced by the payload, while arriving works go through `appendPage` with the
 * current list.
 */
import { appendPage, edit, type ReducerTable } from '../../../framework';
import { TopicAction, type TopicActions } from './action';
import type { TopicState } from './state';

export const topicReducer: ReducerTable<TopicState, TopicActions> = {
  [TopicAction.loadTopicatily]: (s, a) => edit(s, (n) => (n.topicality = a.payload)),
  [TopicAction.loadTopicalityWorks]: (s, a) =>
    edit(s, (n) => (n.productList = appendPage(s.productList, a.payload?.getTopicalityWorks))),
  [TopicAction.topicSelectAction]: (s, a) => edit(s, (n) => (n.topicalityId = a.payload)),
  [TopicAction.updatePageNum]: (s, a) => edit(s, (n) => (n.pageNum = a.payload)),
};
