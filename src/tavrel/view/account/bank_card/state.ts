import type { Bank } from '../../../../domain/wallet/model/wallet';
import { copyGlobalFields, GlobalState } from '../../../global_store/state';
import { TextEditingController } from '../../login/text_controller';

export class AddBankCardState extends GlobalState {
  bankList: Bank[] = [];
  bankNameList: string[] = [];
  selectedBank: Bank | null = null;
  cardOwnerController = new TextEditingController();
  cardNumberController = new TextEditingController();

  override clone(): AddBankCardState {
    const next = copyGlobalFields(this, new AddBankCardState());
    next.bankList = this.bankList;
    next.bankNameList = this.bankNameList;
    next.selectedBank = this.selectedBank;
    next.cardOwnerController = this.cardOwnerController;
    next.cardNumberController = this.cardNumberController;
    return next;
  }
}

export function initState(): AddBankCardState {
  return new AddBankCardState();
}
