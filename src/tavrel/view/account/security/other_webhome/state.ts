import { TextEditingController } from '../../../login/text_controller';

export class OtherWebHomeState {
  douyinController = new TextEditingController();
  xiaohongshuController = new TextEditingController();
  bilibiliController = new TextEditingController();
  weiboController = new TextEditingController();

  clone(): OtherWebHomeState {
    const next = new OtherWebHomeState();
    next.douyinController = this.douyinController;
    next.xiaohongshuController = this.xiaohongshuController;
    next.bilibiliController = this.bilibiliController;
    next.weiboController = this.weiboController;
    return next;
  }
}

export function initState(): OtherWebHomeState {
  return new OtherWebHomeState();
}
