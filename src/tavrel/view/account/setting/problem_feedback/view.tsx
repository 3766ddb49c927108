/*
 * Draws the feedback page: the text field, the picture area and the submit button. Typed text goes
 * directly into the state's controller, while picture changes travel as actions and come back
 * through a new state. A tap on the empty picture area opens the picker, and a non-empty choice is
 * dispatched and then shown as one thumbnail. Submitting dispatches an action without a payload,
 * so whatever handles it has to read the text and pictures from the state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import type { GalleryAsset } from '../../../../../platform/gallery';
import { Image } from '../../../../components/image';
import { ImageItemWidget, THUMB_200 } from '../../../../components/image_item_widget';
import { Text, TextInput } from '../../../../components/text';
import { useCaretBox } from '../../../../components/unfocus_area';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { toChooseImageAction } from '../../../../utils/asset_picker';
import { reviewImage } from '../../../../components/asset_preview';
import { sp, w } from '../../../../utils/screen_util';
import { useControllerText, type TextEditingController } from '../../../login/text_controller';
import { NavigationTitle, SecurityFrame } from '../../parts';
import { ProblemFeedbackCreator, type ProblemFeedbackActions } from './action';
import type { ProblemFeedbackState } from './state';
import { Palette, alpha } from '../../../../config/palette';
import { GlobalStyle } from '../../../../config/global_style';

type Ctx = PageContext<ProblemFeedbackState, ProblemFeedbackActions>;

const pictures = {
  pic: require('../../../../../../assets/create_product/pic.png'),
  close: require('../../../../../../assets/create_product/close.png'),
};

/** Handed to the picker as its pre-selection and never filled. */
const assetsImg: GalleryAsset[] = [];

const HINT = '请填写您遇到的问题或您的意见建议，感谢您的支持o(*≧▽≦)ツ';

/**
 * Assigns to the controller instead of dispatching, so a keystroke runs no reducer. The field
 * shows the change because useControllerText reads the same controller.
 */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * Calls hooks, so buildView renders it as an element and not as a plain function call.
 */
function ProblemAndOpinion(props: { state: ProblemFeedbackState }) {
  const controller = props.state.opinionController;
  const text = useControllerText(controller);
  // The two belong together: the ref goes to the input, the box props to the View around it, whose
  // padding lies outside the input itself.
  const { input, box } = useCaretBox();
  return (
    <View style={{ paddingHorizontal: w(32) }}>
      <Text style={[styles.label, { fontSize: sp(28) }]}>问题与意见（必填）</Text>
      <View style={styles.box} {...box}>
        <TextInput
          ref={input}
          testID="feedback-input"
          value={text}
          onChangeText={(t) => setText(controller, t)}
          placeholder={HINT}
          placeholderTextColor={alpha(Palette.white, 0.35)}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          style={[styles.input, { fontSize: sp(28) }]}
        />
      </View>
    </View>
  );
}

/** Up to nine pictures; leaving the picker without a choice changes nothing. */
async function pickImages(ctx: Ctx, dispatch: Dispatch<ProblemFeedbackActions>): Promise<void> {
  // The pre-selection is the constant empty list and not state.imgList, so each visit to the
  // picker starts with nothing chosen.
  const list = await toChooseImageAction(ctx, assetsImg);
  // Both undefined and an empty list stop here. Dispatching an empty list would have the same
  // effect on the state as removing the pictures.
  if (list?.length) dispatch(ProblemFeedbackCreator.onFeedbackImgAction(list));
}

/**
 * Called as a plain function from buildView, not rendered as a component, so a hook added here
 * would count as one of the caller's and run in its order.
 */
function _picture(
  state: ProblemFeedbackState,
  dispatch: Dispatch<ProblemFeedbackActions>,
  ctx: Ctx,
) {
  // Only the first picture gets a thumbnail, but the controls act on the whole list. With three
  // picked, the label reads 已选3张图片, a tap hands all three to the preview, and the close mark
  // clears all three. An empty list makes this undefined, which brings back the pick button; so
  // pictures can't be added to an existing choice, only picked anew after a removal.
  const first = state.imgList[0];
  return (
    <View style={{ paddingHorizontal: w(32) }}>
      <Text style={[styles.label, { fontSize: sp(28) }]}>图片（选填）</Text>
      {first ? (
        <View style={styles.area}>
          <Pressable
            testID="feedback-image"
            accessibilityRole="button"
            accessibilityLabel={`已选${state.imgList.length}张图片`}
            style={styles.card}
            onPress={() => void reviewImage(ctx, state.imgList)}
          >
            <ImageItemWidget entity={first} option={THUMB_200} />
          </Pressable>
          <Pressable
            testID="feedback-image-remove"
            accessibilityRole="button"
            accessibilityLabel="删除图片"
            hitSlop={8}
            style={styles.closeMark}
            onPress={() => dispatch(ProblemFeedbackCreator.onDelImgAction())}
          >
            <Image source={pictures.close} contentFit="contain" style={styles.closeImage} />
          </Pressable>
        </View>
      ) : (
        <Pressable
          testID="feedback-pick"
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          style={styles.area}
          onPress={() => void pickImages(ctx, dispatch)}
        >
          <Image source={pictures.pic} contentFit="contain" style={styles.fillArea} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Puts the page together from top to bottom. The flexible filler between the pictures and the
 * button takes the spare height and so keeps the button at the bottom edge.
 */
export function buildView(
  state: ProblemFeedbackState,
  dispatch: Dispatch<ProblemFeedbackActions>,
  ctx: Ctx,
) {
  return (
    <SecurityFrame testID="page-problem-feedback">
      <NavigationTitle title="问题反馈" onBack={() => TavrelRouter.pop(ctx)} />
      <ProblemAndOpinion state={state} />
      {_picture(state, dispatch, ctx)}
      <View style={styles.fill} />
      <Pressable
        testID="feedback-submit"
        accessibilityRole="button"
        style={[styles.submit, { marginHorizontal: w(32) }]}
        onPress={() => dispatch(ProblemFeedbackCreator.submitProblemFeedback())}
      >
        <LinearGradient
          colors={[Palette.teal, Palette.tealDeep]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.gradient}
        >
          <Text style={[styles.submitText, { fontSize: sp(32) }]}>提交</Text>
        </LinearGradient>
      </Pressable>
    </SecurityFrame>
  );
}

/**
 * The close mark hangs 8 units outside the picture area. It has to stay a sibling of the card,
 * since the card hides its overflow and would cut the mark off. The submit button hides its
 * overflow for the opposite reason: its gradient has square corners and must be clipped to the
 * radius of 24. The input is fixed at 6 × 22 = 132 units high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { color: Palette.white, marginTop: 20, marginBottom: 10 },
  box: {
    borderRadius: 10,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    padding: 12,
    ...({ cursor: 'text' } as object),
  },
  input: {
    color: Palette.white,
    // Six lines of text.
    height: 6 * 22,
    padding: 0,
    borderWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  },
  area: { width: 100, height: 100 },
  fillArea: { width: '100%', height: '100%' },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  closeMark: { position: 'absolute', top: -8, right: -8 },
  closeImage: { width: 22, height: 22 },
  submit: { height: 48, borderRadius: 24, overflow: 'hidden', marginBottom: 32 },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: Palette.white },
});
