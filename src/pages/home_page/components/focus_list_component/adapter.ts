import { HotRecomListAdapter } from '#/pages/home_page/components/hot_recom_list_component/adapter';

/** The followed feed's adapter: the same three post cells as every post list. */
export class FocusListAdapter extends HotRecomListAdapter {}
