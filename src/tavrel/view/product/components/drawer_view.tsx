/**
 * The similar-works drawer's content: the works the service recommends to the signed-in user for
 * the format of the work on screen. A tap opens the recommendations pager over the whole list,
 * on the tapped work; the drawer stays open beneath. It shows no spinner, empty text or error.
 */
import { BlurView } from 'expo-blur';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import { Image } from '../../../components/image';
import { RefreshList } from '../../../components/refresh_list';
import { Text } from '../../../components/text';
import { Manager } from '../../../event/manager';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { infoRecommendedPage } from '../info/info_recommend/entries';
import { Palette, alpha } from '../../../config/palette';

/** Opens the recommendations pager on the tapped work, over the drawer's list itself. */
export function pushToProductInfo(
  context: BuildContext,
  list: ProductInfo[],
  work: ProductInfo,
  index: number,
): void {
  // Fired before the push so that listening players stop before the pager covers them; the
  // floating video window is one, and it also resets its play mark. With no bus set, nothing is
  // fired and the pager still opens.
  Manager.pauseVideoEventBus?.fire(true);
  // The pager gets the whole list plus the tapped position, so `index` must be the work's place in
  // this same `list`.
  void TavrelRouter.push(
    context,
    infoRecommendedPage({
      id: work.id,
      userId: work.userId,
      index,
      fromType: '相似推荐',
      productList: list,
    }),
  );
}

export function DrawerView(props: {
  context: BuildContext;
  worksFormat: string;
  callback: () => void;
}) {
  const { context, worksFormat } = props;
  const insets = useSafeAreaInsets();
  // Undefined means no list to show, either because the answer is pending or because it failed. An
  // empty array is different: it mounts the list with no rows.
  const [productList, setProductList] = useState<ProductInfo[] | undefined>(undefined);

  useEffect(() => {
    // Belongs to one run of the effect; the cleanup clears it, and the reply checks it before
    // touching state.
    let open = true;
    void (async () => {
      // A failed or missing id becomes '', so the request is still sent for a user without a
      // stored id.
      const userId = (await SharedPreferencesManage.getUserId().catch(() => null)) ?? '';
      try {
        const reply = await userRepository().recommentList(userId, worksFormat);
        // The reply may carry no `recommends`; the log then counts 0 and the state stays or
        // becomes undefined, which leaves the title alone.
        log.info('推荐的作品：', reply.recommends?.length ?? 0);
        if (open) setProductList(reply.recommends);
      } catch {
        // No list: the drawer keeps its title alone.
      }
    })();
    // An answer after the drawer has closed is dropped.
    return () => {
      // This also runs when `worksFormat` changes, so a slow reply for the old format cannot
      // overwrite the list of the new one.
      open = false;
    };
  }, [worksFormat]);

  // Rebuilt when the list or context changes, so a row hands the pager the list it was drawn from.
  // The `?? []` satisfies the type: the list below renders once `productList` is set.
  const renderItem = useCallback(
    ({ item, index }: { item: ProductInfo; index: number }) => (
      <SimilarRow work={item} index={index} list={productList ?? []} context={context} />
    ),
    [productList, context],
  );

  // The empty handler claims taps on bare parts of the panel, so they do not reach a pressable
  // wrapped around the drawer. `accessible={false}` keeps the panel from swallowing its rows into
  // one screen-reader element.
  return (
    <Pressable
      style={styles.panel}
      testID="similar-drawer"
      accessible={false}
      onPress={() => undefined}
    >
      <BlurView intensity={25} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom }]}>
        <Text style={styles.title}>相似推荐</Text>
        {productList ? (
          <RefreshList
            data={productList}
            keyExtractor={similarKey}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
          />
        ) : (
          <View />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The position keeps keys distinct when ids repeat or are missing: two works "w1" at 0 and 3 give
 * "w1-0" and "w1-3", and a work without an id at 2 gives "-2".
 */
const similarKey = (w: ProductInfo, i: number) => `${w.id ?? ''}-${i}`;

/**
 * Memoised, so a row is skipped while its work, index, list and context are the same references.
 * Mutating a work in place would therefore not redraw its row; pass a new object instead.
 */
const SimilarRow = memo(function SimilarRow(props: {
  work: ProductInfo;
  index: number;
  list: ProductInfo[];
  context: BuildContext;
}) {
  const { work, index, list, context } = props;
  return (
    <Pressable
      testID={`similar-work-${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => pushToProductInfo(context, list, work, index)}
    >
      <Image source={{ uri: work.worksPhoto ?? '' }} contentFit="cover" style={styles.cover} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {work.worksName ?? ''}
        </Text>
        <Text style={styles.author} numberOfLines={1}>
          {work.userName ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Lets a caller build the drawer with a plain function call; state and loading live in the
 * component it returns.
 */
export function drawerView(context: BuildContext, worksFormat: string, callback: () => void) {
  return <DrawerView context={context} worksFormat={worksFormat} callback={callback} />;
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    overflow: 'hidden',
    backgroundColor: alpha(Palette.black, 0.45),
  },
  content: { flex: 1 },
  title: { color: Palette.white, fontSize: 18, fontWeight: '600', paddingHorizontal: 16 },
  list: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  cover: { width: 120, height: 76, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: Palette.white, fontSize: 15, fontWeight: '600' },
  author: { color: alpha(Palette.white, 0.7), fontSize: 13, marginTop: 6 },
});
