/**
 * The fixed avatar of the write bar, on an outside image host. It is a plain picture: the image
 * loader gives the identity headers to the operator's hosts only, so this host never sees them.
 */
export const BAR_AVATAR_URL = 'https://static.kvrpics.net/avatar/doctor-default.png';
