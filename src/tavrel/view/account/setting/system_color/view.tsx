/*
 * Draws the theme colour page: the follow-system switch and, while that is off, a light and a dark
 * row. The switch and the marks show what the state holds and change only through a dispatch. A
 * tapped mark therefore moves after the effect has stored the mode and dispatched it back, not at
 * the tap itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../../../../common/log';
import type { Dispatch, PageContext } from '../../../../../framework';
import { Image } from '../../../../components/image';
import { Text } from '../../../../components/text';
import { GlobalStyle } from '../../../../config/global_style';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp, w } from '../../../../utils/screen_util';
import { NavigationTitle, SecurityFrame } from '../../parts';
import { AccentSwitch } from '../switch_rows';
import { SystemColorActionCreator, type SystemColorActions } from './action';
import type { SystemColorState } from './state';
import { Palette, alpha } from '../../../../config/palette';

type Ctx = PageContext<SystemColorState, SystemColorActions>;

const marks = {
  chosen: require('../../../../../../assets/commons/select_true.png'),
  lightOff: require('../../../../../../assets/subcribe_pay/check.png'),
  darkOff: require('../../../../../../assets/commons/select_false.png'),
};

/**
 * The switch's new value goes only to the log: the action carries no payload and the reducer flips
 * the flag in the state. The two agree as long as one change of the switch dispatches exactly
 * once; a second dispatch would flip it back.
 */
function _ifFollowSystem(state: SystemColorState, dispatch: Dispatch<SystemColorActions>) {
  return (
    <View style={{ paddingHorizontal: w(32) }}>
      <View style={styles.row}>
        <Text style={[styles.label, { fontSize: sp(30) }]}>跟随系统</Text>
        <AccentSwitch
          label="跟随系统"
          value={state.followSystem}
          onChange={(value) => {
            dispatch(SystemColorActionCreator.changeFollowSystem());
            log.info('是否跟随系统：' + String(value));
          }}
        />
      </View>
      <Text style={[styles.hint, { fontSize: sp(24) }]}>关闭后可根据个人喜好更改深浅色模式</Text>
    </View>
  );
}

/**
 * Only the mark reacts to a tap, not the label; hitSlop widens its 20 by 20 area by 10 on each
 * side, to 40 by 40. The unchosen image is a parameter because the two rows use different ones,
 * while the chosen image is shared.
 */
function modeRow(label: string, chosen: boolean, off: number, onTap: () => void, testID: string) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { fontSize: sp(30) }]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: chosen }}
        hitSlop={10}
        onPress={onTap}
      >
        <Image source={chosen ? marks.chosen : off} contentFit="contain" style={styles.mark} />
      </Pressable>
    </View>
  );
}

/**
 * The strict comparisons mean at most one row is checked: 1 checks light, 0 checks dark, and null
 * checks neither.
 */
function _chooseColor(state: SystemColorState, dispatch: Dispatch<SystemColorActions>) {
  return (
    <View
      testID="theme-choice"
      style={[styles.card, { marginHorizontal: w(32), paddingHorizontal: w(32) }]}
    >
      {modeRow(
        '浅色模式',
        state.colorMode === 1,
        marks.lightOff,
        () => dispatch(SystemColorActionCreator.chooseMode(1)),
        'theme-light',
      )}
      {modeRow(
        '深色模式',
        state.colorMode === 0,
        marks.darkOff,
        () => dispatch(SystemColorActionCreator.chooseMode(0)),
        'theme-dark',
      )}
    </View>
  );
}

/**
 * Turning the switch on removes the rows but leaves colorMode in the state, so turning it off
 * again brings back the same mark.
 */
export function buildView(
  state: SystemColorState,
  dispatch: Dispatch<SystemColorActions>,
  ctx: Ctx,
) {
  return (
    <SecurityFrame testID="page-system-color">
      <NavigationTitle title="主题颜色" onBack={() => TavrelRouter.pop(ctx)} />
      {_ifFollowSystem(state, dispatch)}
      {state.followSystem ? null : _chooseColor(state, dispatch)}
    </SecurityFrame>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: Palette.white },
  hint: { color: alpha(Palette.white, 0.5), marginBottom: 16 },
  card: { borderRadius: 10, backgroundColor: GlobalStyle.cardDarkBgColor },
  mark: { width: 20, height: 20 },
});
