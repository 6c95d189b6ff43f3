import { HotRecomListAdapter } from '#/pages/home_page/components/hot_recom_list_component/adapter';

/** The academy's post list: the three post cells by item type. */
export class AcademyAdapter extends HotRecomListAdapter {}
