/*
 * Holds one text controller for each of the four link inputs; the view hands them out, the reducer
 * fills them and the save effect reads them.
 */
import { TextEditingController } from '../../../login/text_controller';
import { copyState } from '../../../../../framework';

export class OtherWebHomeState {
  douyinController = new TextEditingController();
  xiaohongshuController = new TextEditingController();
  bilibiliController = new TextEditingController();
  weiboController = new TextEditingController();

  clone(): OtherWebHomeState {
    return copyState(this);
  }
}

export function initState(): OtherWebHomeState {
  return new OtherWebHomeState();
}
