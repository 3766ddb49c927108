/**
 * Stand-ins for the work viewer's sheets and the editor, until those are built: the comment
 * sheet shows the work it was opened for, the share sheet offers its tiles (the author's only to
 * the author), the editor shows its parameters. Their signatures are the real ones'.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Params } from '../../../../framework';
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import { Text } from '../../../components/text';
import type { BuildContext } from '../../../router/build_context';
import { placeholder } from '../../../router/placeholder_pages';
import { TavrelRouter, showModalBottomSheet } from '../../../router/tavrel_router';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';

/** The comment sheet's result: "id", "type" (1 a reply, 0 a comment on the work), "content". */
export type CommentResult = Record<string, unknown>;

export function CommentAlert(
  context: BuildContext | null | undefined,
  id: string,
  _callback: ((result: CommentResult) => void) | null,
): Promise<void> {
  // Whatever the sheet resolves with is dropped, so a caller learns that it ended but gets no
  // value from it.
  return showModalBottomSheet(
    context,
    <View style={styles.sheet} testID="comment-sheet">
      <Text style={styles.title}>评论</Text>
      <Text style={styles.note} testID="comment-sheet-work">
        {`作品 ${id}（建设中）`}
      </Text>
    </View>,
  ).then(() => undefined);
}

/**
 * The label doubles as the row's key, so it must be unique within a sheet. A tile without a
 * callback just closes the sheet.
 */
type Tile = [label: string, callback: (() => void) | null | undefined];

class CustomerShareState {
  constructor(
    private readonly context: BuildContext | null | undefined,
    private readonly userId: string,
    readonly info: ProductInfo,
    readonly themeMode: number | null,
  ) {}

  /**
   * Reads the stored user id, builds the tiles from it and then opens the sheet. With "1001"
   * stored and "1001" given there are four tiles and the cancel row; with any other id the poster
   * tile and the cancel row remain.
   */
  async showDialogView(
    onDelete: (() => void) | null,
    onEdit: (() => void) | null,
    onShareImage: (() => void) | null,
    onPermission: (() => void) | null,
  ): Promise<void> {
    // A strict comparison: a missing stored id, or one of another type, counts as not the author.
    const isAuthor = (await SharedPreferencesManage.getUserId()) === this.userId;
    const tiles: Tile[] = [
      ['生成海报', onShareImage],
      ...(isAuthor
        ? ([
            ['编辑', onEdit],
            ['权限设置', onPermission],
            ['删除', onDelete],
          ] as Tile[])
        : []),
    ];
    // Not awaited, so `showDialogView` does not wait for a tile to be tapped.
    void showModalBottomSheet(
      this.context,
      <View style={styles.sheet} testID="share-sheet">
        {tiles.map(([label, callback]) => (
          <Pressable
            key={label}
            style={styles.tile}
            onPress={() => {
              // The sheet goes before the callback runs. Callbacks such as those of
              // `shareWorkSheet` open a page or a dialog, and a pop after that could take the new
              // one away instead of the sheet.
              TavrelRouter.pop();
              // May be null: `shareWorkSheet` passes null for the poster.
              callback?.();
            }}
          >
            <Text style={styles.tileText}>{label}</Text>
          </Pressable>
        ))}
        <Pressable style={styles.tile} onPress={() => TavrelRouter.pop()}>
          <Text style={styles.tileText}>取消</Text>
        </Pressable>
      </View>,
    );
  }
}

/**
 * Only gathers the arguments; nothing opens until `showDialogView` is called on the result.
 */
export const CustomerShare = {
  of(
    context: BuildContext | null | undefined,
    userId: string,
    info: ProductInfo,
    themeMode: number | null,
  ): CustomerShareState {
    return new CustomerShareState(context, userId, info, themeMode);
  },
};

/**
 * Made once at module level. A component created anew on each call would be another type to React,
 * which would then remount the page and lose its state.
 */
const EditProductPage = placeholder('EditProductPage', '编辑作品', false, { showParams: true });
/**
 * Returns an element, not a component, which is the form `TavrelRouter.push` is given in
 * `shareWorkSheet`.
 */
export const editProductPage = (params: Params): ReactElement => (
  <EditProductPage params={params} />
);

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#393f4e',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 16,
    minHeight: 200,
  },
  title: { color: '#ffffff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  note: { color: '#ffffff', fontSize: 14, textAlign: 'center', marginTop: 24 },
  tile: { paddingVertical: 14, alignItems: 'center' },
  tileText: { color: '#ffffff', fontSize: 15 },
});

/**
 * Built once for the same reason as the editor's page; the params go through unchanged.
 */
const VideoFullPage = placeholder('VideoFullPage', '全屏播放', false, { showParams: true });
export const videoFullPage = (params: Params): ReactElement => <VideoFullPage params={params} />;
