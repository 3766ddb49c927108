/*
 * Loads the starting data of the identity choice and sends the chosen label to the server. The
 * init step may preselect the stored identity and records whether the user is certified; the
 * button then goes through confirmOpen, which dispatches one of two sending actions depending on
 * fromPage. Both sending effects read the label from the shared state and tell three answers
 * apart: true, false and none.
 */
import { userRepository } from '../../../../data/repository_module';
import { log } from '../../../../common/log';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { alertDialog } from '../../../components/custom_alert_dialog';
import { Manager } from '../../../event/manager';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { bindCertificationPage } from '../../account/security/bind_certification/entries';
import { productGuidePage } from '../../product/create_new/guide/entries';
import { ProductOpenAction, ProductOpenActionCreator, type ProductOpenActions } from './action';
import { codeOfLabel } from './identities';
import { anySelected, type ProductOpenState } from './state';

type Ctx = PageContext<ProductOpenState, ProductOpenActions>;

/** A failed request counts as no answer. */
const orNone = <T,>(request: Promise<T>): Promise<T | undefined> =>
  request.catch((e: unknown) => {
    log.info('请求失败：', e);
    return undefined;
  });

async function init(ctx: Ctx): Promise<void> {
  const userId = (await SharedPreferencesManage.getUserId()) ?? '';
  if (ctx.state.fromPage === 'updateIdentity') {
    const label = await orNone(userRepository().getWorkIdentity(userId));
    ctx.dispatch(ProductOpenActionCreator.selectCreatorAction(codeOfLabel(label)));
    // The dispatch above has already set the label from the table, or to "" when the code was
    // unknown. Writing it again keeps a stored label outside the table: "厨师" selects no spot, yet
    // stays the current identity.
    ctx.state.currentIdentity = label;
  }
  const authentication = await userRepository().getAuthenticationStatus();
  // Written in place without a dispatch, which is enough because confirmOpen reads it only at the
  // moment of a tap.
  if (authentication?.userId != null) ctx.state.isAuthentication = true;
}

/** "开始创作", read against the latest state. */
export function confirmOpen(ctx: Ctx): void {
  const state = ctx.state;
  if (state.fromPage === 'updateIdentity') {
    if (anySelected(state)) ctx.dispatch(ProductOpenActionCreator.updateIdentity());
    return;
  }
  if (state.fromPage !== 'firstHome') return;
  // Certification is tested before the selection, so an uncertified user gets the dialog even with
  // no spot chosen.
  if (!state.isAuthentication) {
    void alertDialog(
      ctx,
      '发布作品前请先实名认证',
      () => void TavrelRouter.push(ctx, bindCertificationPage({ name: '', id: '' })),
      '去实名',
      '温馨提示',
    );
    return;
  }
  if (anySelected(state)) ctx.dispatch(ProductOpenActionCreator.chooseIdentityAction());
}

export const productOpenEffect: EffectTable<ProductOpenState, ProductOpenActions> = {
  [Lifecycle.init]: init,
  [ProductOpenAction.action]: () => undefined,
  [ProductOpenAction.chooseIdentityAction]: async (_a, ctx) => {
    const ok = await orNone(userRepository().updateUserWorkID(ctx.state.currentIdentity ?? ''));
    // A request that failed gives undefined, which matches neither branch: no toast, no event and
    // no navigation.
    if (ok === true) {
      Manager.loginSuccessEventBus?.fire(true);
      Manager.accountEventBus?.fire(true);
      void TavrelRouter.push(ctx, productGuidePage());
    } else if (ok === false) {
      DropdownUtils.error('选择创作者身份失败');
    }
  },
  [ProductOpenAction.updateIdentity]: async (_a, ctx) => {
    const ok = await orNone(userRepository().updateWorkIdentity(ctx.state.currentIdentity ?? ''));
    if (ok === true) {
      DropdownUtils.success('修改创作身份成功!');
      TavrelRouter.pop(ctx);
      Manager.accountEventBus?.fire(true);
    } else if (ok === false) {
      DropdownUtils.error('请先成为创作者!');
    }
  },
};
