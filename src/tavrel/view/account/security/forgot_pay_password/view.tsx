/*
 * Draws the pay-password reset as two steps that sit side by side in one sliding track. The
 * state's page picks the step in reach, and its source picks which address the first step shows.
 * Both steps stay mounted, and the buttons just dismiss the keyboard and dispatch, leaving the
 * decisions to the effect. A passed code check therefore shows up here as page changing from 0 to
 * 1, which starts the slide.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import { CustomerAppBar } from '../../../../components/customer_app_bar';
import { GlobalStyle } from '../../../../config/global_style';
import { w } from '../../../../utils/screen_util';
import { UnfocusArea } from '../../../../components/unfocus_area';
import { AccentButton, DarkInput, digitsFilter } from '../../parts';
import { CodeInputRow } from '../code_row';
import { ForgotPayPasswordActionCreator, type ForgotPayPasswordActions } from './action';
import type { ForgotPayPasswordState } from './state';

type Send = Dispatch<ForgotPayPasswordActions>;

/** Two steps side by side; only the page index moves them, 500 ms ease-in-out, never a swipe. */
function StepPager(props: { page: number; children: ReactElement[] }) {
  // Zero until the first layout reports the real width, so the steps have no width before then.
  const [width, setWidth] = useState(0);
  // The initializer function keeps one animated value across renders; starting at the current page
  // means no slide on opening.
  const [offset] = useState(() => new Animated.Value(props.page));
  useEffect(() => {
    const run = Animated.timing(offset, {
      toValue: props.page,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // Stopping the old run keeps it from driving the offset once the page changes again or the
    // pager unmounts.
    return () => run.stop();
  }, [offset, props.page]);
  // The track is as wide as its steps together and moves left by offset times the width: at 360
  // with two steps it is 720 wide, and the offset going from 0 to 1 moves it from 0 through -180
  // to -360.
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        style={[
          styles.track,
          {
            width: width * props.children.length,
            transform: [{ translateX: Animated.multiply(offset, -width) }],
          },
        ]}
      >
        {props.children.map((child, i) => (
          <View
            key={i}
            style={{ width }}
            // The step out of sight takes no taps and no focus.
            pointerEvents={i === props.page ? 'auto' : 'none'}
            aria-hidden={i !== props.page}
          >
            {child}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The send button opens the image-code dialog first; no code goes out from this tap alone.
 */
function _initCodeInput(state: ForgotPayPasswordState, dispatch: Send) {
  return (
    <CodeInputRow
      light
      controller={state.codeController}
      label={state.codeText}
      color={GlobalStyle.bluePrimaryFontColor}
      onSend={() => {
        Keyboard.dismiss();
        dispatch(ForgotPayPasswordActionCreator.onShowCodeViewAction());
      }}
    />
  );
}

function _initNext(dispatch: Send) {
  return (
    <AccentButton
      testID="next-step"
      title="下一步"
      color={GlobalStyle.bluePrimaryFontColor}
      style={styles.button}
      onPress={() => {
        Keyboard.dismiss();
        dispatch(ForgotPayPasswordActionCreator.onCheckCodeAction());
      }}
    />
  );
}

/** The bound address, shown and not editable, then the code and "下一步". */
function _stepOne(state: ForgotPayPasswordState, dispatch: Send) {
  // Null for a blank source, which leaves out the code row and the next button as well, so such a
  // page has no request to make.
  const address =
    state.source === 'phone'
      ? {
          testID: 'phone-input',
          controller: state.phoneController,
          hint: '输入手机号',
          keyboardType: 'number-pad' as const,
          filter: digitsFilter,
        }
      : state.source === 'mail'
        ? {
            testID: 'email-input',
            controller: state.emailController,
            hint: '输入邮箱',
            keyboardType: 'email-address' as const,
          }
        : null;
  if (!address) return <View style={styles.step} />;
  return (
    <View style={styles.step}>
      <DarkInput light {...address} editable={false} />
      {_initCodeInput(state, dispatch)}
      {_initNext(dispatch)}
    </View>
  );
}

function _initChangePayPassword(state: ForgotPayPasswordState, dispatch: Send) {
  // The field takes up to six digits and hides them; the text stays a string, so 0135 keeps its
  // zero on the way to the effect.
  return (
    <View style={styles.step}>
      <DarkInput
        light
        testID="pay-password-input"
        controller={state.payPasswordController}
        hint="输入支付密码"
        keyboardType="number-pad"
        filter={digitsFilter}
        maxLength={6}
        secure
        contextMenuHidden
      />
      <AccentButton
        testID="submit-pay-password"
        title="确定"
        color={GlobalStyle.bluePrimaryFontColor}
        style={styles.button}
        onPress={() => {
          Keyboard.dismiss();
          dispatch(ForgotPayPasswordActionCreator.onSubmitAction());
        }}
      />
    </View>
  );
}

export function buildView(
  state: ForgotPayPasswordState,
  dispatch: Send,
  ctx: PageContext<ForgotPayPasswordState, ForgotPayPasswordActions>,
) {
  // Both steps are built on each render, since the pager sizes its track by the length of the
  // list.
  return (
    <View testID="page-forgot-pay-password" style={styles.page}>
      {CustomerAppBar.of(ctx).commonAppBar('忘记支付密码')}
      <UnfocusArea style={styles.fill}>
        <StepPager page={state.page}>
          {[_stepOne(state, dispatch), _initChangePayPassword(state, dispatch)]}
        </StepPager>
      </UnfocusArea>
    </View>
  );
}

/**
 * The clipped overflow in fill keeps the neighbouring step out of sight beside the one in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalStyle.grayBackgroundColor },
  fill: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  step: { flex: 1, paddingHorizontal: w(40), paddingTop: 24 },
  button: { marginTop: 48 },
});
