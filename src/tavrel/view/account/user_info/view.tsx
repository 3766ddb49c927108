/*
 * Draws the profile editor: a title bar with the save button, the avatar, and rows for nickname,
 * sex, birthday, address and signature. Typed texts go straight into the state's text controllers
 * without an action, while a picked sex or birthday and a cropped picture are dispatched. The rows
 * show the controllers, and the record in info is read here just for the stored photo. Pressing
 * save hands the page context to saveProfile, and the filled and saving flags decide whether the
 * button can be pressed.
 */
import { Image as PlainImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../../framework';
import type { GalleryAsset } from '../../../../platform/gallery';
import { Image } from '../../../components/image';
import { ImageItemWidget, THUMB_200 } from '../../../components/image_item_widget';
import { NavigationTitle } from '../../../components/navigation_title';
import { Text, TextInput } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { UnfocusArea } from '../../../components/unfocus_area';
import { GlobalStyle } from '../../../config/global_style';
import { TavrelRouter } from '../../../router/tavrel_router';
import { toChooseOneImageAction } from '../../../utils/asset_picker';
import { CropImageRoute } from '../../../utils/crop_image';
import { ScreenUtil, sp } from '../../../utils/screen_util';
import { AudioShowView } from '../../main/float_slots';
import { useControllerText, type TextEditingController } from '../../login/text_controller';
import { UserInfoActionCreator, type UserInfoActions } from './action';
import { birthdayText, pickerDate } from './birthday';
import { saveProfile } from './effect';
import { showDatePicker, showSexPicker } from './pickers';
import type { UserInfoState } from './state';
import { Palette, alpha } from '../../../config/palette';

type Ctx = PageContext<UserInfoState, UserInfoActions>;

/**
 * The bundler resolves these paths at build time, so they have to stay literal strings.
 */
const noPhoto = require('../../../../../assets/account/userPhoto.png');
const close = require('../../../../../assets/product_info/close.png');
/**
 * Colours both the placeholders and the row labels. It must be declared above styles, which reads
 * it while the module loads.
 */
const HINT = alpha(Palette.white, 0.373);

/** Picks one picture and opens the square cropper on it; a crop that comes back is the avatar. */
async function pickAndCrop(ctx: Ctx): Promise<void> {
  const picked = await toChooseOneImageAction(ctx);
  // The optional chaining covers a missing result as well as an empty list. The check that follows
  // also looks at ctx.disposed, because the page can close while the picker is open and must not
  // push a route after that.
  const asset = picked?.[0];
  // A picker closed without a choice, or an asset without a file, changes nothing.
  if (!asset?.uri || ctx.disposed) return;
  // The push is not awaited, because the result comes through onCrop. The cropped file's path is
  // dispatched, and the avatar changes when the state receives a gallery asset, not when the
  // cropper closes.
  void TavrelRouter.push(
    ctx,
    <CropImageRoute
      image={asset.uri}
      onCrop={(path) => ctx.dispatch(UserInfoActionCreator.clipImage(path))}
    />,
  );
}

/** The picked avatar on its own, full screen. */
function Preview(props: { asset: GalleryAsset }) {
  // The picture is fitted whole rather than cropped. The close button pops without naming a route,
  // so it relies on the preview being the topmost one.
  return (
    <View testID="avatar-preview" style={styles.preview}>
      <Image source={{ uri: props.asset.uri }} contentFit="contain" style={styles.fill} />
      <Pressable
        testID="avatar-preview-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => TavrelRouter.pop()}
        style={styles.previewClose}
      >
        <PlainImage source={close} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Has two forms. Without a picked asset the whole square opens the picker; with one, tapping the
 * picture previews it and a separate button over its lower edge picks another.
 */
function Avatar(props: { state: UserInfoState; ctx: Ctx }) {
  const { state, ctx } = props;
  const asset = state.avatarAsset;
  if (!asset) {
    // A missing record, a missing photo and an empty address are all falsy here, so each of them
    // shows the bundled picture.
    const uri = state.info?.userPhoto;
    return (
      <Pressable
        testID="avatar"
        accessibilityRole="button"
        accessibilityLabel="更换头像"
        onPress={() => void pickAndCrop(ctx)}
        style={styles.avatar}
      >
        <Image source={uri ? { uri } : noPhoto} contentFit="cover" style={styles.fill} />
      </Pressable>
    );
  }
  // The change button comes after the preview area as its sibling, so it is drawn on top and takes
  // the taps in its own strip. Nesting one pressable in the other would mix the two actions.
  return (
    <View style={styles.avatar}>
      <Pressable
        testID="avatar-picked"
        accessibilityRole="button"
        accessibilityLabel="预览头像"
        onPress={() => void TavrelRouter.present(ctx, <Preview asset={asset} />)}
        style={styles.fill}
      >
        <ImageItemWidget entity={asset} option={THUMB_200} />
      </Pressable>
      <Pressable
        testID="avatar-change"
        accessibilityRole="button"
        onPress={() => void pickAndCrop(ctx)}
        style={styles.change}
      >
        <Text style={[styles.changeText, { fontSize: sp(24) }]}>更换头像</Text>
      </Pressable>
    </View>
  );
}

/**
 * Passing a height does more than resize the row: it also moves the label from the vertical middle
 * into a box of 68 at the top. The signature row uses this with 105, so its label stays beside the
 * first lines of the text.
 */
function Row(props: { label: string; height?: number; top?: number; children: React.ReactNode }) {
  return (
    <View style={[styles.row, { height: props.height ?? 45, marginTop: props.top ?? 15 }]}>
      <View style={[styles.labelBox, props.height ? styles.labelTop : null]}>
        <Text style={[styles.label, { fontSize: sp(30) }]}>{props.label}</Text>
      </View>
      <View style={styles.value}>{props.children}</View>
    </View>
  );
}

/**
 * The text lives in the controller and not in the component, so what is typed here is what a save
 * later reads from the state.
 */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * A controlled input over a text controller. The multiline form is limited to 100 characters and
 * aligned to the top, while the single-line form is right-aligned and has no limit.
 */
function Field(props: {
  controller: TextEditingController;
  hint: string;
  /**
   * The caller works this out from the row's layout. The signature passes the screen width less
   * 156, which is two margins of 21, two paddings of 32 and the label box of 50.
   */
  width: number;
  testID: string;
  multiline?: boolean;
}) {
  const text = useControllerText(props.controller);
  // An omitted prop counts as false. In the multiline case the text is cut through Array.from,
  // which splits by code point, so an emoji stored as two UTF-16 units counts once and is not cut
  // in half.
  const multi = props.multiline === true;
  return (
    <TextInput
      testID={props.testID}
      value={text}
      onChangeText={(t) => {
        // Pasting past the limit keeps the first 100 characters.
        setText(props.controller, multi ? Array.from(t).slice(0, 100).join('') : t);
      }}
      placeholder={props.hint}
      placeholderTextColor={HINT}
      multiline={multi}
      numberOfLines={multi ? 5 : 1}
      maxLength={multi ? 100 : undefined}
      style={[
        styles.input,
        multi ? styles.signature : styles.oneLine,
        { width: props.width, fontSize: sp(30) },
      ]}
    />
  );
}

/**
 * Shows a controller's text without letting it be typed over. The pressable around it opens the
 * picker, and a text wider than the given width is cut to one line.
 */
function Shown(props: {
  controller: TextEditingController;
  width: number;
  align: 'center' | 'right';
}) {
  const text = useControllerText(props.controller);
  return (
    <Text
      numberOfLines={1}
      style={[styles.shown, { width: props.width, textAlign: props.align, fontSize: sp(30) }]}
    >
      {text}
    </Text>
  );
}

/**
 * Builds the page from the given state, but the two picker handlers read ctx.state when they are
 * tapped.
 */
export function buildView(state: UserInfoState, dispatch: Dispatch<UserInfoActions>, ctx: Ctx) {
  // Before a record has filled the inputs, a save would send empty texts over the profile. During
  // a save, a second press would send the same request again.
  const canSave = state.filled && !state.saving;
  const openSex = async () => {
    const sex = await showSexPicker(ctx, ctx.state.sexController.text);
    // Undefined means that nothing was chosen and the text stays. The check is against undefined
    // alone, so an empty string would still be dispatched.
    if (sex !== undefined) dispatch(UserInfoActionCreator.selectSex(sex));
  };
  const openBirthday = async () => {
    // The stored text becomes a date for the wheels, and the chosen date is written back in padded
    // form: 1990-1-2 opens on 2 January 1990 and, confirmed unchanged, becomes 1990-01-02. Closing
    // without a date dispatches nothing.
    const date = await showDatePicker(ctx, pickerDate(ctx.state.birthdayController.text));
    if (date) dispatch(UserInfoActionCreator.selectBirth(birthdayText(date)));
  };
  // Taps on the rows are handled even while the keyboard is up, so a picker opens at the first
  // tap. The audio bar's container lies over the page's bottom edge, and box-none lets touches
  // beside the bar itself reach the rows underneath.
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.fill}>
        <UnfocusArea style={styles.fill}>
          <View testID="page-user-info" style={styles.fill}>
            <View style={{ height: 20 }} />
            <NavigationTitle
              context={ctx}
              title="资料编辑"
              right={
                <Pressable
                  testID="user-info-save"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !canSave }}
                  disabled={!canSave}
                  onPress={() => void saveProfile(ctx)}
                  style={styles.save}
                >
                  <Text
                    style={[styles.saveText, !canSave ? styles.off : null, { fontSize: sp(30) }]}
                  >
                    保存
                  </Text>
                </Pressable>
              }
            />
            <View style={{ height: 30 }} />
            <View style={styles.centre}>
              <Avatar state={state} ctx={ctx} />
            </View>
            <View style={{ height: 20 }} />
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.rows}>
              <Row label="昵称" top={50}>
                <Field
                  testID="nickname-input"
                  controller={state.nicknameController}
                  hint="输入昵称"
                  width={200}
                />
              </Row>
              <Row label="性别">
                <Pressable
                  testID="sex-row"
                  accessibilityRole="button"
                  onPress={() => void openSex()}
                >
                  <Shown controller={state.sexController} width={50} align="center" />
                </Pressable>
              </Row>
              <Row label="生日">
                <Pressable
                  testID="birthday-row"
                  accessibilityRole="button"
                  onPress={() => void openBirthday()}
                >
                  <Shown controller={state.birthdayController} width={150} align="right" />
                </Pressable>
              </Row>
              <Row label="地址">
                <Field
                  testID="address-input"
                  controller={state.addressController}
                  hint="输入地址"
                  width={250}
                />
              </Row>
              <Row label="签名" height={105}>
                <Field
                  testID="signature-input"
                  controller={state.signatureController}
                  hint="请输入个人介绍"
                  width={ScreenUtil.width - 156}
                  multiline
                />
              </Row>
            </ScrollView>
          </View>
        </UnfocusArea>
      </SafeAreaView>
      <View pointerEvents="box-none" style={styles.audioBar}>
        <AudioShowView />
      </View>
    </ThemeBackground>
  );
}

/**
 * Some sizes depend on each other. The signature input takes 90 plus a top margin of 8, which fits
 * its row of 105. The bottom padding of 80 under the rows lets the last one scroll clear of the
 * audio bar, which is positioned over the page. Changing the row's margin or padding, or the
 * label's width, also changes the 156 used for the signature's width. The outline style removes
 * the browser's focus ring on the web, and its cast keeps it out of the style type check.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  save: { paddingHorizontal: 5, paddingVertical: 6 },
  saveText: { color: Palette.white, fontWeight: '500' },
  off: { opacity: 0.4 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: GlobalStyle.cardDarkBgColor,
  },
  change: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    width: 93,
    height: 30,
    paddingTop: 10,
    alignItems: 'center',
    backgroundColor: alpha(Palette.black, 0.498),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  changeText: { color: alpha(Palette.white, 0.373), fontWeight: '500', lineHeight: 14 },
  rows: { paddingBottom: 80 },
  row: {
    marginHorizontal: 21,
    paddingHorizontal: 32,
    borderRadius: 20,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  labelBox: { width: 50 },
  labelTop: { alignSelf: 'flex-start', height: 68, justifyContent: 'center' },
  label: { color: HINT },
  value: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  shown: { color: Palette.white },
  input: {
    color: Palette.white,
    padding: 0,
    borderWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  },
  oneLine: { textAlign: 'right', height: 40 },
  signature: { height: 90, textAlignVertical: 'top', marginTop: 8 },
  audioBar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  preview: { flex: 1, backgroundColor: Palette.black },
  previewClose: { position: 'absolute', top: 44, right: 20, width: 32, height: 32 },
  closeIcon: { width: 32, height: 32 },
});
