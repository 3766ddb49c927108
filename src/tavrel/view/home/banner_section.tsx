/** The home's picture banners: those that open a page of their own, and the create-works one. */
import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { PageContext } from '../../../framework';
import { DashedFrame } from '../../components/dashed_frame';
import { LiteImage, LitePress, LiteText, LiteView } from '../../components/lite';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil, sp } from '../../utils/screen_util';
import type { HomeActions } from './action';
import { onCreateWorks } from './openers';
import type { HomeState } from './state';
import { Palette, alpha } from '../../config/palette';

type Ctx = PageContext<HomeState, HomeActions>;

const pictures = {
  plus: require('../../../../assets/home/plus.png'),
};

/**
 * The picture fills a clipped box, and the press area wraps it. The memo skips a render only while
 * onPress keeps its identity, so a caller has to pass a stable callback, as PageBanner does.
 */
const Banner = memo(function Banner(props: {
  source: number;
  testID: string;
  label: string;
  onPress: () => void;
}) {
  // Both sizes follow the screen: at a width of 390 the banner is 390 - 27 = 363 wide and 390 / 2
  // - 27 = 168 high.
  const width = ScreenUtil.width - 27;
  return (
    <LitePress
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
    >
      <LiteView style={[styles.banner, { width, height: ScreenUtil.width / 2 - 27 }]}>
        <LiteImage source={props.source} contentFit="cover" style={StyleSheet.absoluteFill} />
      </LiteView>
    </LitePress>
  );
});

/** A banner that opens a page of its own. */
export const PageBanner = memo(function PageBanner(props: {
  /**
   * The number is the asset id that require gives for a bundled image, not a size or an index.
   */
  source: number;
  testID: string;
  /** The title of the page it opens. */
  label: string;
  /**
   * Called on the press, not while rendering, so the page element is built only when it is needed.
   * An inline function here would be new on each parent render and defeat both the useCallback and
   * the memo.
   */
  open: () => ReactElement;
  ctx: Ctx;
}) {
  const { ctx, open } = props;
  // The void discards what push returns, so the press handler itself returns nothing.
  const onPress = useCallback(() => void TavrelRouter.push(ctx, open()), [ctx, open]);
  return (
    <Banner source={props.source} testID={props.testID} label={props.label} onPress={onPress} />
  );
});

/**
 * Draws its own frame instead of using Banner, so it lacks that one's vertical margin of 8 and its
 * dark background.
 */
export const CreateWorksBanner = memo(function CreateWorksBanner(props: { ctx: Ctx }) {
  const width = ScreenUtil.width - 27;
  // The same formula as Banner's height, so the two kinds line up: 168 at a screen width of 390.
  // The size is held in numbers because DashedFrame takes it as props, and the press area must
  // match the frame.
  const height = ScreenUtil.width / 2 - 27;
  return (
    <LitePress
      testID="home-create"
      onPress={() => void onCreateWorks(props.ctx)}
      style={{ width, height }}
    >
      <DashedFrame width={width} height={height} radius={20} color={Palette.white} dash={[5, 2]} />
      <LiteView style={styles.createColumn}>
        <LiteView style={{ height: 40 }} />
        <LiteImage source={pictures.plus} style={styles.plus} />
        <LiteView style={{ height: 5 }} />
        <LiteText style={[styles.white, { fontSize: sp(40) }]}>开启创作之旅</LiteText>
        <LiteText style={[styles.dim37, { fontSize: sp(15) }]}>
          Start your creative journey
        </LiteText>
      </LiteView>
    </LitePress>
  );
});

const styles = StyleSheet.create({
  banner: {
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: GlobalStyle.containerDarkBgColor,
    marginVertical: 8,
  },
  createColumn: { alignItems: 'center' },
  plus: { width: 30, height: 30 },
  white: { color: Palette.white },
  dim37: { color: alpha(Palette.white, 0.37) },
});
