/**
 * The page of an image-text work: the top bar, a scrolling item (banner, title, text), then the
 * location, co-creators and author bar; on the work-detail pager also the one-time guide. Its
 * first window (top bar, first picture, title, author bar) is drawn at once; the text, the
 * swiper, the location and the co-creators come later (layouts/later.tsx).
 */
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../../../../common/log';
import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { LiteScroll, LiteText, LiteView } from '../../../../components/lite';
import { Text } from '../../../../components/text';
import { ThemeBackground } from '../../../../components/themeBackground';
import { sp } from '../../../../utils/screen_util';
import { textWidthHeight_utils } from '../../../../utils/textWidthHeight_utils';
import { GUIDE_PICTURE } from '../../../home/guide_marks';
import { Banner } from './banner';
import { imageTextOpensDrawer, PageDragContext, useHorizontalDrag } from './drawer_swipe';
import { memoOnHost, memoOnHostButLike, type WorkPageHost } from './host';
import { Later } from './later';
import { BottomPersonMenu, LaterPlaceRows, MentionSpans, NavigationTitle } from './work_bars';
import { Palette, alpha } from '../../../../config/palette';
import { GlobalStyle } from '../../../../config/global_style';

/**
 * The bundler resolves this path when it builds, so it has to stay a plain string literal. The
 * result is an asset reference that `source` takes as it is.
 */
const guide = require('../../../../../../assets/first_login/homeFirst.png');

/** The co-creation label: the co-creators and the author. */
export function coCreationLabel(work: ProductInfo): string {
  // `users` is counted as the co-creators alone, hence the one added for the author: two users
  // give 3人共创. Without a list the label is empty, while an empty list still gives 1人共创.
  return work.users ? `${work.users.length + 1}人共创` : '';
}

function CoCreationPill(props: { work: ProductInfo }) {
  const label = coCreationLabel(props.work);
  const labelSize = sp(18);
  // Measured at the same size the `Text` below is drawn with; change one without the other and the
  // pill no longer fits its label. The 10 added to the width is split by the centring, so a label
  // of 42 sits in a pill of 52 with 5 free at each side.
  const b = new textWidthHeight_utils().calculateTextWidth(label, labelSize, 100);
  return (
    <View style={[styles.pill, { width: b + 10 }]} testID="co-creation-label">
      <Text numberOfLines={1} style={{ color: Palette.white, fontSize: labelSize }}>
        {label}
      </Text>
    </View>
  );
}

function ImageTextItemInner(props: { work: ProductInfo; host: WorkPageHost; width: number }) {
  const { work, host } = props;
  // One drag serves the whole item: its handlers sit on the outer view, and the same object goes
  // down through `PageDragContext` for the children that deal with sideways touches themselves. On
  // the detail pager `imageTextOpensDrawer` decides from both distances and `fromType`; on the
  // other pager a drag is only logged.
  const drag = useHorizontalDrag((dx, dy) => {
    if (host.variant === 'detail') {
      log.info('onHorizontalDragUpdate ' + String(dx) + '    ==' + String(dy));
      if (imageTextOpensDrawer(dx, dy, host.fromType)) host.openEndDrawer();
    } else {
      log.info('左滑=================：' + host.fromType);
    }
  });
  // The banner is 50 narrower than the page, which matches the padding of 25 at each side of the
  // rows below: a page of 390 gives 340. A missing title or text shows as two dashes, but an empty
  // string stays empty, since `??` replaces only null and undefined.
  return (
    <View style={styles.item} {...drag.responder.panHandlers}>
      <PageDragContext.Provider value={drag}>
        <Banner images={work.content} width={props.width - 50} />
        <LiteView style={styles.titleRow}>
          <LiteText
            numberOfLines={50}
            style={[styles.title, styles.flex, { fontSize: sp(34) }]}
            testID="work-title"
          >
            {work.worksName ?? '--'}
          </LiteText>
          {/* Only the pill needs the label's width, which a layout must measure. */}
          {work.users ? <Later>{() => <CoCreationPill work={work} />}</Later> : null}
        </LiteView>
        <Later>
          {() => (
            <View style={styles.textRow}>
              <Text numberOfLines={10000} style={[styles.text, styles.flex, { fontSize: sp(28) }]}>
                {work.worksTitle ?? '--'}
              </Text>
              {host.variant === 'detail' ? <MentionSpans work={work} host={host} /> : null}
            </View>
          )}
        </Later>
      </PageDragContext.Provider>
    </View>
  );
}

function ImageTextWorkPageInner(props: {
  work: ProductInfo;
  host: WorkPageHost;
  active: boolean;
  width: number;
  height: number;
}) {
  const { work, host, width, height } = props;
  // Only the top inset is used here, as `BottomPersonMenu` adds the bottom one to its own margin
  // and a second would double the gap. The guide stands outside the padded column, so it starts at
  // the page's very top edge.
  const insets = useSafeAreaInsets();
  // The guide comes after the column, so it is drawn over it and takes the taps there until
  // `changeIsFirst` is called. Its height follows from the width alone: a picture twice as high as
  // wide is 800 high on a page 400 wide, whatever the page's height.
  return (
    <LiteView style={{ width, height }} testID="image-text-page">
      <ThemeBackground>
        <>
          <LiteView style={[styles.column, { paddingTop: insets.top }]}>
            <NavigationTitle work={work} host={host} width={width} height={height} />
            <ImageTextBody work={work} host={host} width={width} />
            <BottomPersonMenu work={work} host={host} />
          </LiteView>
          {host.variant === 'detail' && host.isFirst ? (
            <Pressable
              testID="details-guide"
              accessibilityRole="button"
              accessibilityLabel="知道了"
              style={[styles.guide, { width }]}
              onPress={() => host.changeIsFirst()}
            >
              {/* The whole picture at its own proportions, as the home draws it: cover crops nothing. */}
              <AssetImage
                testID="details-guide-picture"
                source={guide}
                resizeMode="cover"
                style={{ width, height: (width * GUIDE_PICTURE.height) / GUIDE_PICTURE.width }}
              />
            </Pressable>
          ) : null}
        </>
      </ThemeBackground>
    </LiteView>
  );
}

/**
 * These are the host values the item and its children read while drawing: `variant` and `fromType`
 * here, `context` in the mention spans. A value newly read there belongs in this list too.
 */
export const ImageTextItem = memoOnHost(ImageTextItemInner, ['variant', 'fromType', 'context']);

/** The scrolling item and the rows under it: nothing a page change changes. */
function ImageTextBodyInner(props: { work: ProductInfo; host: WorkPageHost; width: number }) {
  const { work, host } = props;
  // The place rows stand outside the scroll, so they stay put while the text moves. They are built
  // later, and the scroll then gives up the height they take.
  return (
    <>
      <LiteScroll style={styles.flex}>
        <ImageTextItemInner work={work} host={host} width={props.width} />
      </LiteScroll>
      <LaterPlaceRows work={work} host={host} />
    </>
  );
}

/**
 * This memo stands outside the item's own, so its list must cover the item's: a change held back
 * here would not reach the item at all.
 */
const ImageTextBody = memoOnHost(ImageTextBodyInner, ['variant', 'fromType', 'context']);

/**
 * The page reads `isFirst` and hands the host to the top bar, which reads `current`, so it depends
 * on more of the host than the body does. The like is left to the heart in the author bar, which
 * follows it by itself.
 */
export const ImageTextWorkPage = memoOnHostButLike(ImageTextWorkPageInner);

const styles = StyleSheet.create({
  column: { flex: 1 },
  flex: { flex: 1 },
  item: { justifyContent: 'center', paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, marginTop: 14 },
  title: { color: Palette.white, fontWeight: '600' },
  pill: {
    height: 15,
    borderRadius: 8,
    backgroundColor: alpha(GlobalStyle.hubColor, 0.9),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  textRow: { flexDirection: 'row', paddingHorizontal: 25, marginTop: 10 },
  text: { color: alpha(Palette.white, 0.9), lineHeight: 22 },
  guide: { position: 'absolute', top: 0, left: 0 },
});
