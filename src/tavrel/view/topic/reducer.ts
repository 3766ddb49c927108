import type { ReducerTable } from '../../../framework';
import { TopicAction, type TopicActions } from './action';
import type { TopicState } from './state';

function change(state: TopicState, apply: (n: TopicState) => void): TopicState {
  const next = state.clone();
  apply(next);
  return next;
}

export const topicReducer: ReducerTable<TopicState, TopicActions> = {
  [TopicAction.loadTopicatily]: (s, a) => change(s, (n) => (n.topicality = a.payload)),
  [TopicAction.loadTopicalityWorks]: (s, a) =>
    change(s, (n) => {
      const works = a.payload?.getTopicalityWorks;
      if (works && works.length > 0) n.productList.push(...works);
    }),
  [TopicAction.topicSelectAction]: (s, a) => change(s, (n) => (n.topicalityId = a.payload)),
  [TopicAction.updatePageNum]: (s, a) => change(s, (n) => (n.pageNum = a.payload)),
};
