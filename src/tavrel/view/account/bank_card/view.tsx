/*
 * Draws the add-bank-card form: a header, two text rows and a confirm button, with a keyboard bar
 * that floats above the soft keyboard. The text of both fields lives in the controllers held by
 * the page state: CardField shows what its controller holds and writes each change back to it.
 * Submitting therefore dispatches an action without any values. Two pieces of local state place
 * the bar: focus on the card-number field decides whether it is visible, and the keyboard height
 * decides how far up it sits.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createRef, useEffect, useState, type Ref } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as RNTextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../../framework';
import { Text, TextInput } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import { TavrelRouter } from '../../../router/tavrel_router';
import {
  KeyboardActions,
  KeyboardActionsConfigManager,
} from '../../../utils/keyboardActionsConfigManager';
import { sp, w } from '../../../utils/screen_util';
import { UnfocusArea } from '../../../components/unfocus_area';
import { useControllerText, type TextEditingController } from '../../login/text_controller';
import { AddBankCardActionCreator, type AddBankCardActions } from './action';
import type { AddBankCardState } from './state';
import { Palette } from '../../../config/palette';

/**
 * Page context with this page's state and actions filled in; the form needs it to pop the route.
 */
type Ctx = PageContext<AddBankCardState, AddBankCardActions>;

/** How far the keyboard reaches up from the bottom, so the bar can sit on it. */
function useKeyboardHeight(): number {
  // Starts at 0, which puts the bar at the bottom edge while no keyboard has been reported.
  const [height, setHeight] = useState(0);
  // The empty dependency list subscribes once per mount. Depending on the height instead would
  // remove and add both listeners on each keyboard change.
  useEffect(() => {
    // A keyboard reported as 300 high gives a height of 300, which becomes the toolbar's `bottom:
    // 300`; hiding it brings the value back to 0.
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions have to go on unmount, or the listeners would outlive the form and keep
    // setting its state.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/**
 * Stores typed text in the controller, not in React state, so the rest of the page can read it
 * from there.
 */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * A controlled input: `value` comes from the controller, so a keystroke goes out through setText
 * and has to come back through useControllerText to stay on screen. `ref` is split from the other
 * props and handed straight to the TextInput, which lets the caller's ref point at the input
 * itself.
 */
function CardField({
  ref,
  ...props
}: {
  ref?: Ref<RNTextInput>;
  controller: TextEditingController;
  hint: string;
  testID: string;
  /**
   * When false the field shows its controller's text but takes no typing, as in the card-owner
   * row.
   */
  editable: boolean;
  /**
   * Optional: a field that leaves it out reports neither focus nor blur.
   */
  onFocusChange?: (focused: boolean) => void;
}) {
  // Subscribes to the controller, so text set from outside the field shows up as well.
  const text = useControllerText(props.controller);
  return (
    <TextInput
      ref={ref}
      testID={props.testID}
      value={text}
      editable={props.editable}
      onChangeText={(t) => setText(props.controller, t)}
      onFocus={() => props.onFocusChange?.(true)}
      onBlur={() => props.onFocusChange?.(false)}
      placeholder={props.hint}
      placeholderTextColor={GlobalStyle.fontColorTertiary}
      autoCorrect={false}
      style={[styles.field, { fontSize: sp(30) }]}
    />
  );
}

/**
 * The side margins reuse the values that the rows apply as padding, so the divider starts and ends
 * level with the row contents.
 */
function _initMiniLine() {
  const sides = GlobalStyle.commonLeftAndRight;
  return (
    <View
      style={[styles.line, { marginLeft: sides.paddingLeft, marginRight: sides.paddingRight }]}
    />
  );
}

/**
 * Holds the hooks of the page. They sit in this component because buildView is a plain function
 * handed to the framework, while hooks need a component to belong to.
 */
function BankCardForm(props: {
  state: AddBankCardState;
  dispatch: Dispatch<AddBankCardActions>;
  ctx: Ctx;
}) {
  const { state, dispatch, ctx } = props;
  // The card-number field's focus node and its keyboard bar, made once per page.
  const [{ focusNode, config }] = useState(() => {
    // The bar's config is built around this very ref, so the two have to be created together. A
    // new ref on a later render would leave the config pointing at an input that is no longer
    // attached.
    const node = createRef<RNTextInput>();
    return { focusNode: node, config: KeyboardActionsConfigManager.buildConfig(node) };
  });
  // Set by the card-number field alone; the owner field is not editable and passes no callback.
  const [focused, setFocused] = useState(false);
  const keyboard = useKeyboardHeight();
  // With `keyboardShouldPersistTaps="handled"` a tap on the confirm button reaches it while the
  // keyboard is up, instead of being spent on closing the keyboard. The toolbar is a sibling of
  // the ScrollView, so it stays put while the form scrolls.
  return (
    <View style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.head}>
          {/* _initHeadImage: a green wash where the header picture goes. */}
          <LinearGradient
            colors={[GlobalStyle.hubColor, GlobalStyle.backgroundColor]}
            style={styles.headImage}
          />
          <Pressable
            testID="bank-card-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            style={styles.back}
            onPress={() => TavrelRouter.pop(ctx)}
          >
            <Image
              source={require('../../../../../assets/commons/ic_navigation_white_back.png')}
              style={styles.backIcon}
            />
          </Pressable>
          <Text style={[styles.title, { fontSize: sp(40) }]}>添加银行卡</Text>
          <View style={[styles.card, { marginHorizontal: w(32) }]}>
            <View style={[styles.item, GlobalStyle.commonLeftAndRight]}>
              <Text style={[styles.label, { fontSize: sp(30) }]}>持卡人</Text>
              <CardField
                testID="card-owner"
                controller={state.cardOwnerController}
                hint="请输入姓名"
                editable={false}
              />
            </View>
            {_initMiniLine()}
            <View style={[styles.item, GlobalStyle.commonLeftAndRight]}>
              <Text style={[styles.label, { fontSize: sp(30) }]}>银行卡</Text>
              <CardField
                testID="card-number"
                controller={state.cardNumberController}
                hint="请输入银行卡号"
                editable
                ref={focusNode}
                onFocusChange={setFocused}
              />
            </View>
            {_initMiniLine()}
            <Pressable
              testID="bank-card-submit"
              accessibilityRole="button"
              style={[styles.submit, { marginHorizontal: w(32) }]}
              onPress={() => {
                // Closing the keyboard blurs the card-number field, which also hides the bar
                // through onFocusChange.
                Keyboard.dismiss();
                // Carries no card data; the handler has to read the texts from the controllers in
                // the state.
                dispatch(AddBankCardActionCreator.onSubmitAction());
              }}
            >
              <Text style={[styles.submitText, { fontSize: sp(30) }]}>确认</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.toolbar, { bottom: keyboard }]}>
        <KeyboardActions config={config} visible={focused} />
      </View>
    </View>
  );
}

/**
 * UnfocusArea wraps the whole form inside the safe area, and the form gets state, dispatch and
 * context unchanged.
 */
export function buildView(
  state: AddBankCardState,
  dispatch: Dispatch<AddBankCardActions>,
  ctx: Ctx,
) {
  return (
    <View testID="page-add-bank-card" style={styles.page}>
      <SafeAreaView style={styles.fill}>
        <UnfocusArea style={styles.fill}>
          <BankCardForm state={state} dispatch={dispatch} ctx={ctx} />
        </UnfocusArea>
      </SafeAreaView>
    </View>
  );
}

/**
 * The header wash and the back button are positioned absolutely, so they take no room: the title's
 * top margin of 60 alone sets where the content begins. The `as object` cast keeps `outlineStyle`
 * away from the style type check.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalStyle.backgroundColor },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  head: { alignItems: 'center' },
  headImage: { position: 'absolute', top: 0, left: 0, right: 0, height: 220 },
  back: { position: 'absolute', top: 12, left: 16, zIndex: 1 },
  backIcon: { width: 24, height: 24 },
  title: { color: Palette.white, marginTop: 60, marginBottom: 40, fontWeight: '600' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Palette.white,
    borderRadius: 12,
    paddingVertical: 12,
  },
  item: { flexDirection: 'row', alignItems: 'center', height: 56 },
  label: { color: Palette.grey20, width: 72 },
  field: {
    flex: 1,
    color: Palette.grey20,
    padding: 0,
    borderWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Palette.grey93 },
  submit: {
    marginTop: 28,
    marginBottom: 12,
    height: 45,
    borderRadius: 22,
    backgroundColor: GlobalStyle.bluePrimaryFontColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Palette.white },
  toolbar: { position: 'absolute', left: 0, right: 0 },
});
