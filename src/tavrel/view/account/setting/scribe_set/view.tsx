/*
 * Draws the form for the three packages: a cover tile, a title with its counter, a price and a
 * description per package, under a bar with back and save. `buildView` runs through `PACKAGES` and
 * `packageBlock` gets each package's fields from `packageOf`, so the same drawing code serves all
 * three. Typed text goes straight into the text controllers; the title alone also dispatches an
 * edit action, and removing a cover and saving are dispatched too. Choosing a cover calls
 * `chooseCover` directly with the page context.
 */
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import { Image } from '../../../../components/image';
import { ImageItemWidget, THUMB_200 } from '../../../../components/image_item_widget';
import { Text, TextInput } from '../../../../components/text';
import { useCaretBox } from '../../../../components/unfocus_area';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { reviewImage } from '../../../../components/asset_preview';
import { sp, w } from '../../../../utils/screen_util';
import { filterTyped } from '../../../login/form_parts';
import { useControllerText, type TextEditingController } from '../../../login/text_controller';
import { NavigationTitle, SecurityFrame, digitsFilter } from '../../parts';
import { PACKAGE_ACTIONS, ScribeSetActionCreator, type ScribeSetActions } from './action';
import { chooseCover } from './effect';
import { PACKAGES, packageOf, type PackageNo, type ScribeSetState } from './state';
import { Palette, alpha } from '../../../../config/palette';
import { GlobalStyle } from '../../../../config/global_style';

type Ctx = PageContext<ScribeSetState, ScribeSetActions>;

/**
 * The bundler resolves `require` for images at build time, so each path has to be a literal
 * string.
 */
const pictures = {
  plus: require('../../../../../../assets/home/plus.png'),
  close: require('../../../../../../assets/create_product/close.png'),
};

/** Only digits reach a price; what the field keeps is what goes on. */
function setText(controller: TextEditingController, typed: string, digitsOnly?: boolean): string {
  // The filter needs both the text held so far and the new text, so the old value is read here
  // before the assignment replaces it.
  controller.text = digitsOnly ? filterTyped(controller.text, typed, digitsFilter) : typed;
  // Read back from the controller, so that a caller gets the filtered text and not the raw input.
  return controller.text;
}

/** A borderless field on its row; a tap anywhere on the row puts the caret in it. */
function Field(props: {
  controller: TextEditingController;
  hint: string;
  testID: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Applies the filter to what is typed or pasted; `keyboardType` only picks the keyboard and
   * doesn't restrict the text.
   */
  digitsOnly?: boolean;
  /**
   * Called after the controller has been updated, with the text it now holds.
   */
  onChange?: (text: string) => void;
  /**
   * Text after the input, such as the title's counter. Leaving it out draws nothing, while an
   * empty string still draws an element.
   */
  trailing?: string;
}) {
  // The input is controlled: it shows the controller's text, so a change made to the controller
  // from elsewhere has to come through this hook to be seen.
  const text = useControllerText(props.controller);
  // `input` and `box` belong together: the ref goes on the input and the box props on the
  // surrounding row, which lets the row hand its taps to the input.
  const { input, box } = useCaretBox();
  return (
    <View style={styles.fieldRow} {...box}>
      <TextInput
        ref={input}
        testID={props.testID}
        value={text}
        onChangeText={(t) => {
          // The controller is written first, so whatever `onChange` triggers already finds the new
          // text there.
          const next = setText(props.controller, t, props.digitsOnly);
          props.onChange?.(next);
        }}
        placeholder={props.hint}
        placeholderTextColor={alpha(Palette.white, 0.35)}
        maxLength={props.maxLength}
        keyboardType={props.keyboardType ?? 'default'}
        autoCorrect={false}
        style={[styles.input, { fontSize: sp(28) }]}
      />
      {props.trailing !== undefined ? (
        <Text style={[styles.counter, { fontSize: sp(26) }]}>{props.trailing}</Text>
      ) : null}
    </View>
  );
}

function _line() {
  return <View style={styles.line} />;
}

/**
 * Chooses between two tiles. A fresh pick gets a preview tap and a remove mark; without one the
 * whole tile opens the chooser and shows the loaded photo or, failing that, the plus sign.
 */
function cover(
  n: PackageNo,
  state: ScribeSetState,
  dispatch: Dispatch<ScribeSetActions>,
  ctx: Ctx,
) {
  const p = packageOf(state, n);
  // Undefined for an empty list. A pick takes precedence over the loaded photo, so removing the
  // pick brings `photo` back into view.
  const picked = p.entities[0];
  if (picked) {
    return (
      <View style={styles.coverArea}>
        <Pressable
          testID={`package-${n}-new-cover`}
          accessibilityRole="button"
          accessibilityLabel="预览封面"
          style={styles.coverCard}
          onPress={() => void reviewImage(ctx, p.entities)}
        >
          <ImageItemWidget entity={picked} option={THUMB_200} />
        </Pressable>
        <Pressable
          testID={`package-${n}-remove-cover`}
          accessibilityRole="button"
          accessibilityLabel="删除封面"
          hitSlop={8}
          style={styles.closeMark}
          onPress={() => dispatch(PACKAGE_ACTIONS[n].del())}
        >
          <Image source={pictures.close} contentFit="contain" style={styles.closeImage} />
        </Pressable>
      </View>
    );
  }
  // A missing and an empty `photo` both count as no photo and lead to the plus sign.
  return (
    <Pressable
      testID={`package-${n}-cover`}
      accessibilityRole="button"
      accessibilityLabel="选择封面"
      style={styles.coverArea}
      onPress={() => void chooseCover(ctx, n)}
    >
      {p.photo ? (
        <Image source={{ uri: p.photo }} contentFit="cover" style={styles.coverFill} />
      ) : (
        <View style={[styles.coverFill, styles.placeholder]}>
          <Image source={pictures.plus} contentFit="contain" style={styles.plus} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The title is capped at 6 characters, matching the "/6" in its counter: an `editLength` of '4'
 * reads （4/6）. The price is capped at 3 digits, so 999 is the highest. Price and description have
 * no `onChange`; their text lives in the controllers alone.
 */
function packageBlock(
  n: PackageNo,
  state: ScribeSetState,
  dispatch: Dispatch<ScribeSetActions>,
  ctx: Ctx,
) {
  const p = packageOf(state, n);
  return (
    <View key={n} testID={`package-${n}`} style={[styles.block, { paddingHorizontal: w(32) }]}>
      <Text style={[styles.label, { fontSize: sp(28) }]}>关注封面</Text>
      {cover(n, state, dispatch, ctx)}
      <Field
        controller={p.title}
        hint="关注标题"
        testID={`package-${n}-title`}
        maxLength={6}
        onChange={(t) => dispatch(PACKAGE_ACTIONS[n].edit(t))}
        trailing={`（${p.editLength}/6）`}
      />
      {_line()}
      <Field
        controller={p.price}
        hint="关注套餐金额 元/月"
        testID={`package-${n}-price`}
        maxLength={3}
        keyboardType="number-pad"
        digitsOnly
      />
      {_line()}
      <Field controller={p.desc} hint="关注套餐说明" testID={`package-${n}-explain`} />
      {_line()}
    </View>
  );
}

/**
 * A plain function, as are `packageBlock`, `cover` and `_line`, called directly and not mounted as
 * components. Hooks therefore belong in `Field`, which is a real component with its own state per
 * row.
 */
export function buildView(state: ScribeSetState, dispatch: Dispatch<ScribeSetActions>, ctx: Ctx) {
  return (
    <SecurityFrame testID="page-scribe-set">
      <NavigationTitle
        title="关注设置"
        onBack={() => TavrelRouter.pop(ctx)}
        right={{
          text: '保存',
          testID: 'scribe-save',
          // The action carries no form values; the texts stay in the state's controllers.
          onPress: () => dispatch(ScribeSetActionCreator.onSetAction()),
        }}
      />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {PACKAGES.map((n) => packageBlock(n, state, dispatch, ctx))}
      </ScrollView>
    </SecurityFrame>
  );
}

/**
 * The remove mark hangs 8 points outside the tile's corner. Clipping is therefore set on
 * `coverCard` and `coverFill`, not on `coverArea`, where it would cut the mark off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { paddingTop: 16, paddingBottom: 12 },
  label: { color: Palette.white, marginBottom: 10 },
  coverArea: { width: 120, height: 120, marginBottom: 8 },
  coverFill: { width: '100%', height: '100%', borderRadius: 10, overflow: 'hidden' },
  placeholder: {
    backgroundColor: GlobalStyle.cardDarkBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 40, height: 40 },
  coverCard: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  closeMark: { position: 'absolute', top: -8, right: -8 },
  closeImage: { width: 22, height: 22 },
  fieldRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    ...({ cursor: 'text' } as object),
  },
  input: {
    flex: 1,
    color: Palette.white,
    padding: 0,
    borderWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  },
  counter: { color: alpha(Palette.white, 0.6) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: alpha(Palette.white, 0.25) },
});
