/*
 * Holds the add-bank-card form on top of the global state: the banks with their names, the chosen
 * bank and two text controllers.
 */
import type { Bank } from '../../../../domain/wallet/model/wallet';
import { copyGlobalState, GlobalState } from '../../../global_store/state';
import { TextEditingController } from '../../login/text_controller';

export class AddBankCardState extends GlobalState {
  bankList: Bank[] = [];
  bankNameList: string[] = [];
  /**
   * Stays null until `changeBank` is dispatched.
   */
  selectedBank: Bank | null = null;
  cardOwnerController = new TextEditingController();
  cardNumberController = new TextEditingController();

  override clone(): AddBankCardState {
    return copyGlobalState(this);
  }
}

export function initState(): AddBankCardState {
  return new AddBankCardState();
}
