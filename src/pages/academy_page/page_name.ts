/** The academy screen's page name in tracking. */
export const ACADEMY_PAGE_NAME = '知源馆主页';
