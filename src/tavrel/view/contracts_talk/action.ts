/*
 * Names the chat page's actions and builds them with typed payloads: theme, both users' details,
 * messages and the input text. The send action carries nothing, so its handler has to find the
 * text and the peer outside the action. The union type follows from the creators and changes with
 * them.
 */
import type { LoginResult } from '../../../domain/user/model/login_result';
import { createAction, type ActionsOf } from '../../../framework';
import type { ImMessage } from '../../../platform/im';

export enum ContractsTalkAction {
  loadTheme = 'ContractsTalkAction.loadTheme',
  loadMyInfo = 'ContractsTalkAction.loadMyInfo',
  loadMyPhone = 'ContractsTalkAction.loadMyPhone',
  loadInfo = 'ContractsTalkAction.loadInfo',
  setMessages = 'ContractsTalkAction.setMessages',
  appendMessages = 'ContractsTalkAction.appendMessages',
  changeInput = 'ContractsTalkAction.changeInput',
  sendMsg = 'ContractsTalkAction.sendMsg',
}

export const ContractsTalkActionCreator = {
  loadTheme: (mode: number | undefined) => createAction(ContractsTalkAction.loadTheme, mode),
  // Undefined is allowed, so a profile that could not be had can still be reported.
  loadMyInfo: (info: LoginResult | undefined) => createAction(ContractsTalkAction.loadMyInfo, info),
  loadMyPhone: (phone: string) => createAction(ContractsTalkAction.loadMyPhone, phone),
  loadInfo: (info: LoginResult | undefined) => createAction(ContractsTalkAction.loadInfo, info),
  setMessages: (list: ImMessage[]) => createAction(ContractsTalkAction.setMessages, list),
  appendMessages: (list: ImMessage[]) => createAction(ContractsTalkAction.appendMessages, list),
  // Carries the field's text as typed; blanks at the ends are dropped on sending, not here.
  changeInput: (text: string) => createAction(ContractsTalkAction.changeInput, text),
  /** The "发送" tap (`_onSendMsg`). */
  sendMsg: () => createAction(ContractsTalkAction.sendMsg),
};

export type ContractsTalkActions = ActionsOf<typeof ContractsTalkActionCreator>;
