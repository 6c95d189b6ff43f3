import { HotRecomListAdapter } from '#/pages/shared/post_list_adapter';

/** The academy's post list: the three post cells by item type. */
export class AcademyAdapter extends HotRecomListAdapter {}
