/*
 * Loads the user's stored links when the page starts and sends the edited ones on save. Loaded
 * links go out as an update action, so the reducer fills the inputs, while saving reads those
 * inputs straight from the state.
 */
import { userRepository } from '../../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../../framework';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../../../utils/shared_preferences_manage';
import { errorMessage } from '../../../../utils/request_failure';
import { OtherWebHomeAction, OtherWebHomeActionCreator, type OtherWebHomeActions } from './action';
import type { OtherWebHomeState } from './state';

/** Other people open these links from the user's home, so only web addresses are kept. */
export function isWebLink(link: string): boolean {
  return link === '' || /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(link);
}

export const otherWebHomeEffect: EffectTable<OtherWebHomeState, OtherWebHomeActions> = {
  [Lifecycle.init]: async (ctx) => {
    try {
      const userId = (await SharedPreferencesManage.getUserId()) ?? '';
      const reply = await userRepository().getOhterWebUrl(userId);
      if (reply.otherForm) ctx.dispatch(OtherWebHomeActionCreator.updateOtherWeb(reply.otherForm));
    } catch (e) {
      // Saving over links that never loaded would wipe them; the user should know.
      if (!ctx.disposed) DropdownUtils.error(errorMessage(e));
    }
  },

  [OtherWebHomeAction.saveAction]: async (_action, ctx) => {
    const s = ctx.state;
    const bili = s.bilibiliController.text.trim();
    const weibo = s.weiboController.text.trim();
    const douyin = s.douyinController.text.trim();
    const xhs = s.xiaohongshuController.text.trim();
    if (![bili, weibo, douyin, xhs].every(isWebLink)) {
      DropdownUtils.error('请输入正确的链接地址');
      return;
    }
    try {
      // The four strings are positional, so swapping two would send a link as another site's.
      const reply = await userRepository().addOhterWebUrl(bili, weibo, douyin, xhs);
      // Compared with true and false separately, so a reply without the flag shows no message.
      if (reply.isSuccess === true) DropdownUtils.success('设置成功');
      else if (reply.isSuccess === false) DropdownUtils.error('设置失败');
    } catch (e) {
      DropdownUtils.error(errorMessage(e));
    }
  },
};
