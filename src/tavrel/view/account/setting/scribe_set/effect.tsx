/*
 * Loads the creator's three packages, prepares new covers and saves everything as one record. A
 * cover passes from the picker to the cropper, whose path comes back as a clip action and ends as
 * a gallery picture in the state. Saving checks the packages, uploads new covers one after
 * another, and sends one map with numbered keys. The loading overlay stays up during the upload
 * and the request, and also serves as the lock against a second save.
 */
import { log } from '../../../../../common/log';
import { fileRepository, userRepository } from '../../../../../data/repository_module';
import type { JsonObject } from '../../../../../common/json';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../../framework';
import { CustomerLoading } from '../../../../components/customer_loading';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { toChooseOneImageAction } from '../../../../utils/asset_picker';
import { CropImageRoute } from '../../../../utils/crop_image';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { saveToGallery } from '../../../../utils/gallery_copy';
import { imageQualityFile } from '../../../../utils/image_quality';
import { SharedPreferencesManage } from '../../../../utils/shared_preferences_manage';
import { errorMessage } from '../../../../utils/request_failure';
import {
  PACKAGE_ACTIONS,
  ScribeSetAction,
  ScribeSetActionCreator,
  type ScribeSetActions,
} from './action';
import { PACKAGE_NAMES, PACKAGES, packageOf, type PackageNo, type ScribeSetState } from './state';

type Ctx = PageContext<ScribeSetState, ScribeSetActions>;

/** The first check a package fails, or null: cover, title, price, explanation. */
export function packageProblem(state: ScribeSetState, n: PackageNo): string | null {
  const p = packageOf(state, n);
  const name = PACKAGE_NAMES[n];
  // A loaded address counts as a cover too, so a stored package passes without a new picture.
  if (p.entities.length === 0 && !p.photo) return `请选择套餐${name}的封面`;
  if (p.title.text === '') return `请输入套餐${name}的标题`;
  if (p.price.text === '') return `请输入套餐${name}的价格`;
  if (p.desc.text === '') return `请输入套餐${name}的说明`;
  return null;
}

/** A crop saved into the gallery becomes the package's new cover. */
async function clip(ctx: Ctx, n: PackageNo, path: string): Promise<void> {
  const asset = await saveToGallery(path);
  // Without a saved picture the package keeps the cover it had.
  if (!asset) return;
  ctx.dispatch(PACKAGE_ACTIONS[n].image([asset]));
}

/** The cover area's tap: one picture from the library, then the square cropper. */
export async function chooseCover(ctx: Ctx, n: PackageNo): Promise<void> {
  const list = await toChooseOneImageAction(ctx);
  // The page may have closed while the picker was open; then there is nothing left to push the
  // cropper from.
  if (!list?.length || ctx.disposed) return;
  void TavrelRouter.push(
    ctx,
    <CropImageRoute
      image={list[0].uri}
      onCrop={(path) => ctx.dispatch(PACKAGE_ACTIONS[n].clip(path))}
    />,
  );
}

/**
 * Each new cover, compressed and uploaded in turn; a package without one keeps its loaded
 * address. Null when a cover did not go up: then nothing is saved, so no stored cover is lost.
 */
async function photos(ctx: Ctx): Promise<(string | null)[] | null> {
  const urls: (string | null)[] = [];
  // One entry is pushed per package, null included, because save derives the key from the
  // position: the second entry becomes photo2.
  for (const n of PACKAGES) {
    const p = packageOf(ctx.state, n);
    const asset = p.entities[0];
    if (!asset) {
      urls.push(p.photo ?? null);
      continue;
    }
    try {
      const file = await imageQualityFile(asset);
      const url = await fileRepository().uploadImage(file);
      log.info(`图片${n}URL：` + url);
      urls.push(url);
    } catch (e) {
      log.warn(`cover ${n} failed to upload`, e);
      return null;
    }
  }
  return urls;
}

async function save(ctx: Ctx): Promise<void> {
  const userId = (await SharedPreferencesManage.getUserId()) ?? '';
  // The first problem found ends the save, before the overlay appears and before anything is
  // uploaded.
  for (const n of PACKAGES) {
    const problem = packageProblem(ctx.state, n);
    if (problem !== null) {
      DropdownUtils.error(problem);
      return;
    }
  }
  const loading = CustomerLoading.of(ctx);
  // Each way out below has to hide the overlay again. Left showing, it would make onSetAction
  // ignore all later taps.
  loading.show();
  let saved: boolean | undefined;
  try {
    const urls = await photos(ctx);
    // Reports a failed upload here because photos catches the error itself and answers null; the
    // catch below never sees it.
    if (urls === null) {
      loading.hide();
      DropdownUtils.error('上传失败');
      return;
    }
    const s = ctx.state;
    const fields = PACKAGES.map((n) => packageOf(s, n));
    const map: JsonObject = { userId };
    // Positions count from 0 and keys from 1, so the title at index 1 is sent as name2. Texts are
    // trimmed only here, and the fields keep what was typed.
    fields.forEach((f, i) => (map[`name${i + 1}`] = f.title.text.trim()));
    urls.forEach((url, i) => (map[`photo${i + 1}`] = url));
    fields.forEach((f, i) => (map[`price${i + 1}`] = f.price.text.trim()));
    fields.forEach((f, i) => (map[`explain${i + 1}`] = f.desc.text.trim()));
    saved = await userRepository().scribeSet(map);
  } catch (e) {
    loading.hide();
    DropdownUtils.error(errorMessage(e));
    return;
  }
  loading.hide();
  // Only a true answer closes the page. Otherwise it stays open with its entries, ready for
  // another try.
  if (saved === true) {
    DropdownUtils.success('设置成功!');
    TavrelRouter.pop(ctx);
  } else {
    DropdownUtils.error('保存失败，请稍后重试');
  }
}

export const scribeSetEffect: EffectTable<ScribeSetState, ScribeSetActions> = {
  // The fields are filled only once the record arrives, through loadScribe.
  [Lifecycle.init]: async (ctx) => {
    const userId = (await SharedPreferencesManage.getUserId()) ?? '';
    const record = await userRepository().scribeGet(userId);
    log.info('获取订阅设置：', record);
    ctx.dispatch(ScribeSetActionCreator.loadScribe(record));
  },
  [ScribeSetAction.oneClipImage]: ({ payload }, ctx) => clip(ctx, 1, payload),
  [ScribeSetAction.twoClipImage]: ({ payload }, ctx) => clip(ctx, 2, payload),
  [ScribeSetAction.threeClipImage]: ({ payload }, ctx) => clip(ctx, 3, payload),
  [ScribeSetAction.onSetAction]: (_a, ctx) => {
    // The overlay takes every tap while a save runs; a second one never starts.
    if (CustomerLoading.of(ctx).isShowing) return;
    return save(ctx);
  },
};
