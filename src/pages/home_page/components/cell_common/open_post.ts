// Opening the post of a tapped cell, shared by the three post cells.
import { toDetail } from '#/flows/detail_util';
import type { Article } from '#/models/article';
import type { Reward } from '#/models/reward';
import type { Action, EffectContext, Update } from '#/platform/screen';

function countView(article: Article): void {
  article.viewCount = (article.viewCount ?? 0) + 1;
}

/**
 * Opens the post and, once the user is back (or a link post has gone to the host), raises its
 * view count through the cell's own update. A second tap while the post is opening or open is
 * ignored, so a double tap opens one post screen.
 */
export async function openPost<S extends { readonly article: Article }>(
  ctx: EffectContext<S>,
  article: Article,
  reward: Reward | null,
  source: string | null,
  update: (fn: Update<S>) => Action,
): Promise<void> {
  const opening = ctx.local('openingPost', () => ({ busy: false }));
  if (opening.busy) return;
  opening.busy = true;
  try {
    await toDetail(article, ctx, reward, {
      source,
      callback: () => {
        // A cell that has gone meanwhile still counts the view on the shared post.
        if (ctx.isDisposed) countView(article);
        else ctx.dispatch(update((s) => countView(s.article)));
      },
    });
  } finally {
    opening.busy = false;
  }
}
