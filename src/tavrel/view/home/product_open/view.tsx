/*
 * Draws the identity choice as three screen-wide pictures that scroll sideways, with tappable
 * spots laid over them and a back button and a confirm button on top. A tap on a spot dispatches
 * its code; the reducer's new state then decides which bubble is shown and whether the confirm
 * button is green or grey. The confirm button does not dispatch by itself but hands the page
 * context to confirmOpen, which checks the entry, the certification and the selection.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../../framework';
import { Text } from '../../../components/text';
import { TavrelRouter } from '../../../router/tavrel_router';
import { h, ScreenUtil, sp, w } from '../../../utils/screen_util';
import { ProductOpenActionCreator, type ProductOpenActions } from './action';
import { confirmOpen } from './effect';
import { IDENTITIES, type Identity } from './identities';
import { anySelected, flagOf, type ProductOpenState } from './state';
import { Palette, alpha } from '../../../config/palette';
import { GlobalStyle } from '../../../config/global_style';

/**
 * The order matters: index + 1 is compared with an identity's panel number, so the left picture
 * carries the spots of panel 1, the centre those of 2 and the right those of 3.
 */
const PANELS = [
  require('../../../../../assets/product_open/bg_left.png'),
  require('../../../../../assets/product_open/bg_center.png'),
  require('../../../../../assets/product_open/bg_right.png'),
];
const back = require('../../../../../assets/navi_back.png');

const NAVY = Palette.navy;
/**
 * Two equal stops make a flat colour, so the same gradient component can draw both looks of the
 * button.
 */
const GREY: [string, string] = [Palette.grey61, Palette.grey61];
const GREEN: [string, string] = [Palette.mint, GlobalStyle.hubColor];

/** One identity's spot: the label bubble's slot, and under it the tap area. */
const Spot = memo(function Spot(props: {
  identity: Identity;
  /**
   * True only when the identity's flag is on and its label is the current one. The flag is needed
   * because a second tap clears it but keeps the label.
   */
  shown: boolean;
  bottomInset: boolean;
  onTap: (code: string) => void;
}) {
  const { identity, shown } = props;
  // A spot is anchored to one edge only: 发明家 lies w(280) from the left, 舞蹈 w(2) from the right.
  const side =
    'left' in identity.side ? { left: w(identity.side.left) } : { right: w(identity.side.right) };
  return (
    <View style={[styles.spot, { top: h(identity.top(props.bottomInset)) }, side]}>
      <View style={styles.slot}>
        {shown ? (
          <View style={styles.bubble} testID={`identity-bubble-${identity.code}`}>
            <Text style={[styles.bubbleText, { fontSize: sp(24) }]}>{identity.label}</Text>
          </View>
        ) : null}
      </View>
      <Pressable
        testID={`identity-${identity.code}`}
        accessibilityRole="button"
        accessibilityLabel={identity.label}
        accessibilityState={{ selected: shown }}
        style={styles.tapArea}
        onPress={() => props.onTap(identity.code)}
      />
    </View>
  );
});

/**
 * Lays out the panels at the full screen width, so that paging comes to rest on one whole picture
 * at a time. Spots are positioned inside their own panel and therefore scroll along with its
 * picture.
 */
function Panels(props: {
  state: ProductOpenState;
  onTap: (code: string) => void;
  width: number;
  height: number;
}) {
  const { state, width, height } = props;
  // Reduced to yes or no, because the table asks only whether an inset exists, not how large it
  // is.
  const bottomInset = useSafeAreaInsets().bottom > 0;
  return (
    <ScrollView
      testID="identity-panels"
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={styles.panels}
    >
      {PANELS.map((picture, i) => (
        <View key={i} testID={`identity-panel-${i + 1}`} style={{ width, height }}>
          <Image source={picture} resizeMode="stretch" style={{ width, height }} />
          {IDENTITIES.filter((id) => id.panel === i + 1).map((identity) => (
            <Spot
              key={identity.code}
              identity={identity}
              bottomInset={bottomInset}
              shown={state[flagOf(identity.code)] && state.currentIdentity === identity.label}
              onTap={props.onTap}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Builds the page in layers: the panels fill it, and the bar and the confirm button are absolutely
 * positioned siblings drawn later, so they stay put while the panels scroll. The confirm button is
 * announced as disabled when nothing is selected but still takes presses, which lets confirmOpen
 * show the certification dialog. Its left edge is half the width minus 140, half of its own 280:
 * on a width of 390 it starts at 55 and ends at 335.
 */
export function buildView(
  state: ProductOpenState,
  dispatch: Dispatch<ProductOpenActions>,
  ctx: PageContext<ProductOpenState, ProductOpenActions>,
) {
  const width = ScreenUtil.width;
  const selected = anySelected(state);
  return (
    <View testID="page-product-open" style={styles.page}>
      <SafeAreaView style={styles.page}>
        <View style={styles.page}>
          <Panels
            state={state}
            width={width}
            height={ScreenUtil.height}
            onTap={(code) => dispatch(ProductOpenActionCreator.selectCreatorAction(code))}
          />
          <View style={styles.bar}>
            <Pressable
              testID="navi-back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              style={styles.back}
              onPress={() => TavrelRouter.pop(ctx)}
            >
              <Image source={back} style={styles.backIcon} />
            </Pressable>
          </View>
          <Pressable
            testID="identity-confirm"
            accessibilityRole="button"
            accessibilityState={{ disabled: !selected }}
            onPress={() => confirmOpen(ctx)}
            style={[styles.button, { left: width / 2 - 140 }]}
          >
            <LinearGradient
              colors={selected ? GREEN : GREY}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.gradient}
            >
              <Text style={[styles.buttonText, { fontSize: sp(34) }]}>开始创作</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The slot keeps its height of 30 and margin of 10 even when empty, so the tap area starts 40
 * below the spot's top whether or not the bubble shows. The button's width of 280 belongs with the
 * 140 subtracted in buildView; change them together. The gradient repeats the button's radius
 * because the button does not clip its child.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NAVY },
  panels: { flex: 1, backgroundColor: NAVY },
  spot: { position: 'absolute', width: 90, alignItems: 'center' },
  slot: { width: 90, height: 30, marginBottom: 10 },
  bubble: {
    flex: 1,
    borderRadius: 20,
    backgroundColor: alpha(Palette.black, 0.498),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: Palette.white, fontWeight: '700' },
  tapArea: { width: 35, height: 50, backgroundColor: 'transparent' },
  bar: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    height: 44,
    paddingRight: 10,
    justifyContent: 'center',
  },
  back: { marginLeft: 19, width: 35, height: 35 },
  backIcon: { width: 35, height: 35 },
  button: {
    position: 'absolute',
    bottom: 15,
    width: 280,
    height: 50,
    borderRadius: 20,
    boxShadow: '5px 5px 5px 1px rgba(0,0,0,0.26)',
  },
  gradient: { flex: 1, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Palette.white, fontWeight: '500' },
});
