import type { UserInfo } from '#/models/user_info';

/** One member row: the member shown and, in a search, the term to highlight in the name. */
export class PersonInfoState {
  constructor(
    public userInfo: UserInfo | null = null,
    /** Absent or empty: the name is shown without highlight. */
    public keyword: string | null = null,
  ) {}

  clone(): PersonInfoState {
    return new PersonInfoState(this.userInfo, this.keyword);
  }
}

export const initState = (userInfo?: UserInfo | null, keyword?: string | null): PersonInfoState =>
  new PersonInfoState(userInfo ?? null, keyword ?? null);
