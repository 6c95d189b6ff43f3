import { createElement } from 'react';
import { PopRoute } from '#/common/pop_route';
import { BottomInputDialog, type BottomInputContext } from '#/widgets/dialog';

/** The longest comment, in UTF-16 code units. */
export const COMMENT_LIMIT = 400;

/** The comment sheet as a publish effect sees it: closing hands back the new comment's id. */
export interface CommentSheetContext {
  pop(commentId: number): void;
  /** Shows the sheet sending its text (its 发布 busy), or no longer. */
  setSending(sending: boolean): void;
}

/** What the sheet's publish action carries: the text and the sheet to close with the new id. */
export interface PublishPayload {
  value: string;
  context: CommentSheetContext;
}

/** Where a screen keeps its open comment sheet, so that a second tap opens no second one. */
export interface CommentSheetHolder {
  sheet: PopRoute<number> | null;
}

/**
 * Opens the comment sheet unless the holder's is still open. `onPublish` gets the text and the
 * sheet's context; the sheet closes when the publish effect pops it with the new comment's id.
 * Resolves with that id, or null when the sheet was dismissed without publishing (or not opened).
 */
export async function openCommentSheet(
  holder: CommentSheetHolder,
  onPublish: (text: string, context: CommentSheetContext) => void,
): Promise<number | null> {
  if (holder.sheet?.isActive) return null;
  let sheet: BottomInputContext | null = null;
  const context: CommentSheetContext = {
    pop: (commentId) => route.pop(commentId),
    setSending: (sending) => sheet?.setSending(sending),
  };
  const route = new PopRoute<number>(
    createElement(BottomInputDialog, {
      maxLength: COMMENT_LIMIT,
      onPublish: (text, sheetContext) => {
        sheet = sheetContext;
        onPublish(text, context);
      },
    }),
  );
  holder.sheet = route;
  const commentId = await route.push();
  if (holder.sheet === route) holder.sheet = null;
  return typeof commentId === 'number' ? commentId : null;
}
