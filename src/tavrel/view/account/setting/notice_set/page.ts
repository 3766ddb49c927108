import { createPage } from '../../../../../framework';
import type { NoticeSetActions } from './action';
import { noticeSetEffect } from './effect';
import { noticeSetReducer } from './reducer';
import { initState, type NoticeSetState } from './state';
import { buildView } from './view';

/** "通知设置": push notices and, while they are on, the kinds of interaction messages. */
export const NoticeSetPage = createPage<NoticeSetState, NoticeSetActions>({
  name: 'NoticeSetPage',
  initState,
  reducer: noticeSetReducer,
  effect: noticeSetEffect,
  view: buildView,
});
