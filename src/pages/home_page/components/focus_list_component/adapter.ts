import { HotRecomListAdapter } from '#/pages/shared/post_list_adapter';

/** The followed feed's adapter: the same three post cells as every post list. */
export class FocusListAdapter extends HotRecomListAdapter {}
