/*
 * Defines the topic page's messages and derives their union type from the creators. Some ask for
 * work and are handled by the effect, such as `topicalityWorks`, `onRefresh` and `moreNextPage`;
 * others carry results back, such as `loadTopicalityWorks`. The two similar names differ in
 * direction: one sends a topic id, the other brings the works.
 */
import { createAction, type ActionsOf } from '../../../framework';
import type { TopicalityWorksList } from '../../../domain/discovery/model/discovery';
import type { Topicality } from '../../../domain/product/model/product_info';

export enum TopicAction {
  loadTopicatily = 'TopicAction.loadTopicatily',
  loadTopicalityWorks = 'TopicAction.loadTopicalityWorks',
  topicSelectAction = 'TopicAction.topicSelectAction',
  topicalityWorks = 'TopicAction.topicalityWorks',
  onRefresh = 'TopicAction.onRefresh',
  moreNextPage = 'TopicAction.moreNextPage',
  updatePageNum = 'TopicAction.updatePageNum',
}

export const TopicActionCreator = {
  loadTopicatily: (topics: Topicality) => createAction(TopicAction.loadTopicatily, topics),
  // Null is an allowed payload, so whoever handles this must not assume a list.
  loadTopicalityWorks: (works: TopicalityWorksList | null) =>
    createAction(TopicAction.loadTopicalityWorks, works),
  topicSelectAction: (id: string) => createAction(TopicAction.topicSelectAction, id),
  topicalityWorks: (id: string) => createAction(TopicAction.topicalityWorks, id),
  onRefresh: () => createAction(TopicAction.onRefresh),
  moreNextPage: () => createAction(TopicAction.moreNextPage),
  updatePageNum: (page: number) => createAction(TopicAction.updatePageNum, page),
};

export type TopicActions = ActionsOf<typeof TopicActionCreator>;
