/*
 * Splits the work of a tab into three steps, each with its own action: selecting it, requesting
 * its rows and delivering them. The reducer handles selection and delivery; the effect handles the
 * request and dispatches the delivery once a reply brings a list. Because selection does not wait
 * for the request, a tab can show the rows it already holds while new ones load.
 */
import type { Json } from '../../../../../../common/json';
import { createAction, type ActionsOf } from '../../../../../../framework';

export enum DetailedAction {
  totalAction = 'DetailedAction.totalAction',
  incomeDetailsAction = 'DetailedAction.incomeDetailsAction',
  withdrawalDetailsAction = 'DetailedAction.withdrawalDetailsAction',
  getdetailList = 'DetailedAction.getdetailList',
  getDetailIncomeList = 'DetailedAction.getDetailIncomeList',
  getDetailWithdrawalList = 'DetailedAction.getDetailWithdrawalList',
  updateDetailList = 'DetailedAction.updateDetailList',
  updateDetailIncomeList = 'DetailedAction.updateDetailIncomeList',
  updateDetailWithdrawalList = 'DetailedAction.updateDetailWithdrawalList',
}

export const DetailedActionCreator = {
  totalAction: () => createAction(DetailedAction.totalAction),
  incomeDetailsAction: () => createAction(DetailedAction.incomeDetailsAction),
  withdrawalDetailsAction: () => createAction(DetailedAction.withdrawalDetailsAction),
  getdetailList: () => createAction(DetailedAction.getdetailList),
  getDetailIncomeList: () => createAction(DetailedAction.getDetailIncomeList),
  getDetailWithdrawalList: () => createAction(DetailedAction.getDetailWithdrawalList),
  // Rows stay raw Json up to the view, which parses them one by one, so a single unreadable row
  // does not cost the whole list.
  updateDetailList: (rows: Json[]) => createAction(DetailedAction.updateDetailList, rows),
  updateDetailIncomeList: (rows: Json[]) =>
    createAction(DetailedAction.updateDetailIncomeList, rows),
  updateDetailWithdrawalList: (rows: Json[]) =>
    createAction(DetailedAction.updateDetailWithdrawalList, rows),
};

export type DetailedActions = ActionsOf<typeof DetailedActionCreator>;
