import type { UserInfo } from '#/models/user_info';

/** The speaker card of a video post. */
export class SpeakerState {
  constructor(public userInfo: UserInfo | null = null) {}

  clone(): SpeakerState {
    return new SpeakerState(this.userInfo);
  }
}

/** "title / field": degree and major for a member of a school, title and department otherwise. */
export function speakerTitleLine(userInfo: UserInfo | null): string {
  const school = userInfo?.type === 'SCHOOL';
  const title = (school ? userInfo?.degree : userInfo?.professionalTitle) ?? '';
  const field = (school ? userInfo?.major : userInfo?.department) ?? '';
  return `${title} / ${field}`;
}
