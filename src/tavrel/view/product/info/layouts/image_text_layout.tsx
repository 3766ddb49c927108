/**
 * The page of an image-text work: the top bar, a scrolling item (banner, title, text), then the
 * location, co-creators and author bar; on the work-detail pager also the one-time guide.
 */
import { memo, useEffect, useState, type ReactElement } from 'react';
import { Image as AssetImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../../../../common/log';
import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { Text } from '../../../../components/text';
import { ThemeBackground } from '../../../../components/themeBackground';
import { sp } from '../../../../utils/screen_util';
import { textWidthHeight_utils } from '../../../../utils/textWidthHeight_utils';
import { GUIDE_PICTURE } from '../../../home/guide_marks';
import { Banner } from './banner';
import { imageTextOpensDrawer, PageDragContext, useHorizontalDrag } from './drawer_swipe';
import type { WorkPageHost } from './host';
import {
  BottomPersonMenu,
  CooperationMenu,
  LocationWidget,
  MentionSpans,
  NavigationTitle,
} from './work_bars';
import { Palette, alpha } from '../../../../config/palette';
import { GlobalStyle } from '../../../../config/global_style';

const guide = require('../../../../../../assets/first_login/homeFirst.png');

/** The co-creation label: the co-creators and the author. */
export function coCreationLabel(work: ProductInfo): string {
  return work.users ? `${work.users.length + 1}人共创` : '';
}

/** Builds its child a frame after it is placed, so a page coming on screen does not wait for it. */
function NextFrame(props: { children: () => ReactElement }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready ? props.children() : null;
}

export function ImageTextItem(props: { work: ProductInfo; host: WorkPageHost; width: number }) {
  const { work, host } = props;
  const drag = useHorizontalDrag((dx, dy) => {
    if (host.variant === 'detail') {
      log.info('onHorizontalDragUpdate ' + String(dx) + '    ==' + String(dy));
      if (imageTextOpensDrawer(dx, dy, host.fromType)) host.openEndDrawer();
    } else {
      log.info('左滑=================：' + host.fromType);
    }
  });
  const label = coCreationLabel(work);
  const labelSize = sp(18);
  // Only the pill needs the label's width.
  const b = work.users ? new textWidthHeight_utils().calculateTextWidth(label, labelSize, 100) : 0;
  return (
    <View style={styles.item} {...drag.responder.panHandlers}>
      <PageDragContext.Provider value={drag}>
        <Banner images={work.content} width={props.width - 50} />
        <View style={styles.titleRow}>
          <Text
            numberOfLines={50}
            style={[styles.title, styles.flex, { fontSize: sp(34) }]}
            testID="work-title"
          >
            {work.worksName ?? '--'}
          </Text>
          {work.users ? (
            <View style={[styles.pill, { width: b + 10 }]} testID="co-creation-label">
              <Text numberOfLines={1} style={{ color: Palette.white, fontSize: labelSize }}>
                {label}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.textRow}>
          <Text numberOfLines={10000} style={[styles.text, styles.flex, { fontSize: sp(28) }]}>
            {work.worksTitle ?? '--'}
          </Text>
          {host.variant === 'detail' ? <MentionSpans work={work} host={host} /> : null}
        </View>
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
  const insets = useSafeAreaInsets();
  return (
    <View style={{ width, height }} testID="image-text-page">
      <ThemeBackground>
        <>
          <View style={[styles.column, { paddingTop: insets.top }]}>
            <NavigationTitle work={work} host={host} window={{ width, height }} />
            <ScrollView
              style={styles.flex}
              nestedScrollEnabled
              showsVerticalScrollIndicator={false}
            >
              <NextFrame>{() => <ImageTextItem work={work} host={host} width={width} />}</NextFrame>
            </ScrollView>
            <LocationWidget work={work} host={host} />
            <CooperationMenu work={work} host={host} />
            <BottomPersonMenu work={work} host={host} />
          </View>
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
    </View>
  );
}

export const ImageTextWorkPage = memo(ImageTextWorkPageInner);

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
