/**
 * The comment sheet's result and what its callers post for it, apart from the sheet so that a
 * page's effects read a result without fetching the sheet's module.
 */

/** One send of the sheet: a reply to comment `id` (type 1) or a comment on the work (type 0). */
export type CommentResult = { id: string; type: 0 | 1; content: string };

/** What `setProductComment` is called with for one result. */
export interface CommentPost {
  target: string;
  content: string;
  type: 0 | 1;
}

/**
 * A reply goes to the comment answered, a comment to the work shown (`workId`); null while no
 * work is shown.
 */
export function commentPost(result: CommentResult, workId: string | undefined): CommentPost | null {
  if (result.type === 1) return { target: result.id, content: result.content, type: 1 };
  return workId === undefined ? null : { target: workId, content: result.content, type: 0 };
}
