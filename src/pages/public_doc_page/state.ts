import type { TextEditingController } from '#/platform/controllers';
import type { PageArgs } from '#/flows/route_arguments';
import type { RangeStyle } from '#/text_span_field/range_style';

/** The publish screen: a title, a body and the chosen pictures of a new post for one academy tab. */
export class PublicDocState {
  /** The tab the post goes to; -1 when the opener gave none. */
  gtabId = -1;
  titleController: TextEditingController | null = null;
  descController: TextEditingController | null = null;
  /** Painted ranges of the title; absent for an empty title, never an empty list. */
  titleStyles: RangeStyle[] | undefined = undefined;
  descStyles: RangeStyle[] | undefined = undefined;
  /** The counter line under the title. */
  titleHint: string | undefined = undefined;
  /** The text of the body's warning bar. */
  descHint: string | undefined = undefined;
  isTitleHintShown = false;
  isTitleOverLimit = false;
  isDescOverLimit = false;
  /** Local addresses of the chosen pictures, in the order chosen. */
  imagePaths: string[] = [];

  clone(): PublicDocState {
    return Object.assign(new PublicDocState(), this);
  }

  /** "发布" works for a title that is not empty while neither text is over its limit. */
  get canPublish(): boolean {
    return (this.titleController?.text ?? '') !== '' && !this.isTitleOverLimit && !this.isDescOverLimit;
  }
}

export function initState(args: PageArgs<'publish_doc'>): PublicDocState {
  const state = new PublicDocState();
  state.gtabId = args.gtabId ?? -1;
  return state;
}
