import { alertDialog } from '../../components/custom_alert_dialog';
import type { BuildContext } from '../../router/build_context';
import { TavrelRouter } from '../../router/tavrel_router';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { bindCertificationPage } from '../account/security/bind_certification/entries';
import { productGuidePage } from '../product/create_new/guide/entries';
import { productOpenPage } from './entries';

/**
 * The first steps of publishing, from the home's banner and the mine tab's tile alike: real name
 * first (as the stored preference says, not a screen's state), then a creator identity, then the
 * choice of format. Resolves to the road taken.
 */
export async function startPublishing(
  ctx: BuildContext,
  userType: number | undefined,
): Promise<'certify' | 'guide' | 'identity'> {
  const certified = await SharedPreferencesManage.getUserAuthenStatus();
  if (certified !== true) {
    await alertDialog(
      ctx,
      '发布作品前请先实名认证',
      () => void TavrelRouter.push(ctx, bindCertificationPage({ name: '', id: '' })),
      '去实名',
      '温馨提示',
    );
    return 'certify';
  }
  if (userType === 1) {
    await TavrelRouter.push(ctx, productGuidePage());
    return 'guide';
  }
  DropdownUtils.error('请先选择创作者身份');
  await TavrelRouter.push(ctx, productOpenPage({ fromPage: 'firstHome' }));
  return 'identity';
}
