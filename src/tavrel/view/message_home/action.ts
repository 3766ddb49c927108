/*
 * Names the message centre's actions and builds them with typed payloads; the union type is
 * derived from the creators, so a new creator joins it by itself. The two tap actions ask the
 * effect to do work, while the load, add and tap-progress actions carry its results back.
 */
import type { UserProductList } from '../../../domain/product/model/works';
import type { GetMessage } from '../../../domain/setting/model/setting';
import { createAction, type ActionsOf } from '../../../framework';
import type { CoverRow, MessageTab } from './state';

export enum MessageHomeAction {
  selectTab = 'MessageHomeAction.selectTab',
  loadInterMessage = 'MessageHomeAction.loadInterMessage',
  addCover = 'MessageHomeAction.addCover',
  loadProductList = 'MessageHomeAction.loadProductList',
  tapMessage = 'MessageHomeAction.tapMessage',
  tapCover = 'MessageHomeAction.tapCover',
  tapStarted = 'MessageHomeAction.tapStarted',
  tapEnded = 'MessageHomeAction.tapEnded',
}

export const MessageHomeActionCreator = {
  /** `_onUserMessageAction` (1) and `_onSystemMessageAction` (2). */
  selectTab: (tab: MessageTab) => createAction(MessageHomeAction.selectTab, tab),
  loadInterMessage: (list: GetMessage[]) => createAction(MessageHomeAction.loadInterMessage, list),
  addCover: (row: CoverRow) => createAction(MessageHomeAction.addCover, row),
  loadProductList: (list: UserProductList) => createAction(MessageHomeAction.loadProductList, list),
  // The index goes along because the effect uses the row's position, not the message id, to tell
  // taps apart.
  tapMessage: (message: GetMessage, index: number) =>
    createAction(MessageHomeAction.tapMessage, { message, index }),
  tapCover: (row: CoverRow) => createAction(MessageHomeAction.tapCover, row),
  // The key is 'm' plus a message row's index or 'c' plus a conversation id. A started key blocks
  // its row until `tapEnded` is sent with the same key.
  tapStarted: (key: string) => createAction(MessageHomeAction.tapStarted, key),
  tapEnded: (key: string) => createAction(MessageHomeAction.tapEnded, key),
};

export type MessageHomeActions = ActionsOf<typeof MessageHomeActionCreator>;
