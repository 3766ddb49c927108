import { createPage } from '../../../framework';
import type { MessageHomeActions } from './action';
import { messageHomeEffect } from './effect';
import { messageHomeReducer } from './reducer';
import { initState, type MessageHomeState } from './state';
import { buildView } from './view';

/** The message centre: interaction messages and instant-messaging conversations. */
export const MessageHomePage = createPage<MessageHomeState, MessageHomeActions>({
  name: 'MessageHome',
  initState,
  reducer: messageHomeReducer,
  effect: messageHomeEffect,
  view: buildView,
});
