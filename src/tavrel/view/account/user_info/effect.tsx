import { log } from '../../../../common/log';
import { fileRepository, simpleCache, userRepository } from '../../../../data/repository_module';
import { SimpleCacheKey } from '../../../../data/cache/simple_cache';
import type { User } from '../../../../domain/user/model/user';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { CustomerLoading } from '../../../components/customer_loading';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { saveToGallery } from '../../../utils/gallery_copy';
import { imageQualityFile } from '../../../utils/image_quality';
import { errorMessage } from '../../../utils/request_failure';
import {
  UserInfoAction,
  UserInfoActionCreator,
  type ProfileMap,
  type UserInfoActions,
} from './action';
import type { UserInfoState } from './state';

type Ctx = PageContext<UserInfoState, UserInfoActions>;

async function init(ctx: Ctx): Promise<void> {
  log.info('接收到的用户信息', ctx.state.info);
  const bus = new EventBus<unknown>();
  Manager.userInfoEventBus = bus;
  bus.on(() => {
    ctx.dispatch(
      UserInfoActionCreator.onRefreshUserAction(simpleCache().get<User>(SimpleCacheKey.userInfo)),
    );
  }, ctx);
  if (ctx.state.filled) return;
  // Opened before the caller had the record: the signed-in user's own, so a save sends what
  // the profile holds and not empty texts.
  try {
    const record = await userRepository().user();
    if (record) ctx.dispatch(UserInfoActionCreator.fillInfo(record));
  } catch (e) {
    if (!ctx.disposed) DropdownUtils.error(errorMessage(e));
  }
}

/** The crop goes into the gallery and becomes the avatar; a crop the gallery refused changes nothing. */
async function clipImage(ctx: Ctx, path: string): Promise<void> {
  const asset = await saveToGallery(path);
  if (asset) ctx.dispatch(UserInfoActionCreator.onFeedbackImgAction(asset));
}

/**
 * Uploads the picked avatar, if any, and keeps its address as the one to send. False when the
 * picture could not be made or sent: the address stays the stored photo's.
 */
export async function changeImgFormat(ctx: Ctx): Promise<boolean> {
  const asset = ctx.state.avatarAsset;
  if (!asset) return true;
  try {
    const file = await imageQualityFile(asset);
    ctx.state.headImg = await fileRepository().uploadImage(file);
    return true;
  } catch (e) {
    log.warn('头像上传失败', e);
    return false;
  }
}

/** The profile request under the loading overlay: its flag, or the failure. */
export async function updateUserInfo(ctx: Ctx, map: ProfileMap): Promise<boolean | undefined> {
  log.info('-------------------', map, '*******************************');
  const { nickname, sex, birthday, address, signature, headImg } = map;
  const loading = CustomerLoading.of(ctx);
  loading.show();
  try {
    const ok = await userRepository().updateUser(
      sex,
      address,
      birthday,
      nickname,
      headImg,
      signature,
    );
    log.info('修改信息:', ok);
    if (ok === true) Manager.accountEventBus?.fire(true);
    return ok;
  } finally {
    loading.hide();
  }
}

export function profileMap(state: UserInfoState): ProfileMap {
  return {
    nickname: state.nicknameController.text,
    sex: state.sexController.text,
    birthday: state.birthdayController.text,
    address: state.addressController.text,
    signature: state.signatureController.text,
    headImg: state.headImg,
  };
}

/**
 * "保存": the avatar first, then the profile; the page closes only once the server took it.
 * A failed upload stops the save, so the stored photo is never replaced by nothing.
 */
export async function saveProfile(ctx: Ctx): Promise<void> {
  if (!ctx.state.filled || ctx.state.saving) return;
  ctx.dispatch(UserInfoActionCreator.saving(true));
  try {
    if (!(await changeImgFormat(ctx))) {
      DropdownUtils.error('上传失败');
      return;
    }
    let ok: boolean | undefined;
    try {
      ok = await updateUserInfo(ctx, profileMap(ctx.state));
    } catch (e) {
      DropdownUtils.error(errorMessage(e));
      return;
    }
    if (ok === true) TavrelRouter.pop(ctx);
    else DropdownUtils.error('保存失败');
  } finally {
    ctx.dispatch(UserInfoActionCreator.saving(false));
  }
}

export const userInfoEffect: EffectTable<UserInfoState, UserInfoActions> = {
  [Lifecycle.init]: init,
  [Lifecycle.dispose]: () => {
    Manager.userInfoEventBus?.destroy();
    Manager.userInfoEventBus = null;
  },
  [UserInfoAction.clipImage]: (a, ctx) => clipImage(ctx, a.payload),
  [UserInfoAction.changeImgFormat]: (_a, ctx) => changeImgFormat(ctx),
  [UserInfoAction.updateUserInfo]: (a, ctx) => updateUserInfo(ctx, a.payload),
  [UserInfoAction.uploadImage]: () => undefined,
  [UserInfoAction.action]: () => undefined,
};
