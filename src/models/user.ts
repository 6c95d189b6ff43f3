/** The current user held by the global store and the page states; it carries no fields. */
export class User {}
