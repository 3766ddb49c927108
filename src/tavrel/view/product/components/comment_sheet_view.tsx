/**
 * The comment sheet's opener. Until the sheet itself is built it shows which work it was opened
 * for; the sheet hands its result map ("id", "type", "content") to `callback`.
 */
import type { BuildContext } from '../../../router/build_context';
import { standInSheet } from './stand_in_sheet';

/** The comment sheet's result: "id", "type" (1 a reply, 0 a comment on the work), "content". */
export type CommentResult = Record<string, unknown>;

export type CommentCallback = (result: CommentResult) => void;

export function CommentAlert(
  context: BuildContext | null | undefined,
  id: string,
  _callback: CommentCallback | null,
): Promise<void> {
  return standInSheet(context, 'comment-sheet', '评论', { note: `作品 ${id}（建设中）` }).then(
    () => undefined,
  );
}
