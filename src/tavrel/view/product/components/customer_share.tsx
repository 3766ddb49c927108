/**
 * The "分享到" sheet of one work: the poster for everyone; edit, permissions and delete for the
 * author, whose actions belong to the caller. A tile closes the sheet before its action runs.
 */
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';

import type { ProductInfo } from '../../../../domain/product/model/product_info';
import { Text } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter, showModalBottomSheet } from '../../../router/tavrel_router';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { posterPage } from '../poster/entries';
import { Palette, alpha } from '../../../config/palette';

type Callback = (() => void) | null;

const shareIcons = {
  image: require('../../../../../assets/product_info/share_img.png'),
  edit: require('../../../../../assets/product_info/share_edit.png'),
  permission: require('../../../../../assets/product_info/share_permisions.png'),
  delete: require('../../../../../assets/product_info/share_del.png'),
};

/**
 * Sheet heights by role: the author's sheet holds a second row of three tiles under the poster
 * tile, so it gets 300 where a viewer's gets 200.
 */
export const SHARE_PANEL_HEIGHT = { author: 300, viewer: 200 };

/**
 * Holds what one sheet needs. `showDialogView` must settle whether the user is the author before
 * it builds the sheet, because height, alignment and tiles are fixed from that answer when the
 * element is created.
 */
export class _CustomerShareState {
  isAuthor = false;

  constructor(
    readonly context: BuildContext | null | undefined,
    readonly userId: string,
    readonly info: ProductInfo,
    readonly themeMode: number | null | undefined,
  ) {}

  /** Completes once the sheet is on screen, not when it closes. */
  async showDialogView(
    onDelete: Callback,
    onEdit: Callback,
    onShareImage: Callback,
    onPermission: Callback,
  ): Promise<void> {
    // A failed read counts as no stored id, so the sheet still opens, with the viewer's choices.
    const stored = await SharedPreferencesManage.getUserId().catch(() => null);
    // The empty check matters: without it a missing stored id of '' would equal a work owner of ''
    // and show the author's tiles.
    if (stored !== null && stored !== '' && stored === this.userId) this.isAuthor = true;
    const author = this.isAuthor;
    // Closes the sheet before the action, so the pop cannot hit a page the action has just pushed.
    // With null, as for "取消", it just closes.
    const tap = (after: Callback) => () => {
      TavrelRouter.pop();
      after?.();
    };
    // Runs inside `tap`, so the order is: sheet popped, poster page pushed, then the caller's
    // callback for the author. The push is not awaited, so `onShareImage` runs without waiting for
    // the poster page to close; for a viewer it is not called.
    const shareImage = tap(() => {
      void TavrelRouter.push(this.context, posterPage({ info: this.info }));
      if (author) onShareImage?.();
    });
    // Just mode 0 is dark; a null or undefined mode falls to the light colour.
    const background =
      this.themeMode === 0 ? GlobalStyle.containerDarkBgColor : GlobalStyle.lightbackgroundColor;
    // Left unawaited on purpose of the contract above: callers get control back while the sheet is
    // still open.
    void showModalBottomSheet(
      this.context,
      <View
        testID="share-sheet"
        style={[
          styles.panel,
          { backgroundColor: background },
          { height: author ? SHARE_PANEL_HEIGHT.author : SHARE_PANEL_HEIGHT.viewer },
        ]}
      >
        <Text style={styles.title}>分享到</Text>
        <View style={[styles.tiles, author ? styles.tilesLeft : styles.tilesCentre]}>
          <Tile icon={shareIcons.image} label="生成海报" onPress={shareImage} />
          {author ? (
            <View style={styles.row}>
              <Tile icon={shareIcons.edit} label="编辑" caption onPress={tap(onEdit)} />
              <Tile icon={shareIcons.permission} label="权限" caption onPress={tap(onPermission)} />
              <Tile icon={shareIcons.delete} label="删除" caption onPress={tap(onDelete)} />
            </View>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={tap(null)}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>,
    );
  }
}

/** An icon that takes the tap; its caption under it, when shown, does not. */
export function Tile(props: {
  /**
   * The number that `require` returns for a bundled image, not a size or an index.
   */
  icon: number;
  label: string;
  /**
   * When left out, the label is still read by a screen reader as the button's name but is not
   * drawn, as on the poster tile.
   */
  caption?: boolean;
  onPress: () => void;
}) {
  // The caption sits outside the inner Pressable and is hidden from accessibility, so the label is
  // not announced twice.
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        style={styles.iconBox}
        onPress={props.onPress}
      >
        <AssetImage source={props.icon} style={styles.icon} />
      </Pressable>
      {props.caption ? (
        <Text style={styles.caption} accessible={false}>
          {props.label}
        </Text>
      ) : null}
    </View>
  );
}

export const CustomerShare = {
  of(
    context: BuildContext | null | undefined,
    userId: string,
    info: ProductInfo,
    themeMode: number | null | undefined,
  ): _CustomerShareState {
    return new _CustomerShareState(context, userId, info, themeMode);
  },
};

/**
 * Shared with the report sheet, which draws its panel, tiles and cancel row from here; a change
 * shows in both. `panel` sets no height, so a sheet using it has to add its own.
 */
export const sheetStyles = StyleSheet.create({
  panel: {
    width: '100%',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 16,
    justifyContent: 'space-between',
  },
  title: { color: Palette.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  tiles: { paddingHorizontal: 20 },
  tilesLeft: { alignItems: 'flex-start' },
  tilesCentre: { alignItems: 'center' },
  row: { flexDirection: 'row', marginTop: 8 },
  tile: { alignItems: 'center', marginHorizontal: 10 },
  iconBox: {
    width: 52,
    height: 52,
    borderRadius: 12,
    backgroundColor: alpha(Palette.white, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 36, height: 36 },
  caption: { color: Palette.white, fontSize: 12, marginTop: 4 },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: Palette.white, fontSize: 15 },
});
/**
 * The local alias is assigned when the module loads, before a sheet or `Tile` can render and read
 * it.
 */
const styles = sheetStyles;
