// Route arguments as the openers hand them: the module's own screens pass models, a host or a link
// passes their JSON maps. Anything that is neither reads as none, so a bad argument cannot break a
// screen's start.
import { Group } from '#/models/group';
import { UserInfo } from '#/models/user_info';

function modelArgument<T>(value: unknown, type: new () => T, fromJson: (json: unknown) => T): T | null {
  if (value instanceof type) return value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  try {
    return fromJson(value);
  } catch {
    return null;
  }
}

/** An academy argument ("group", "academy"). */
export function groupArgument(value: unknown): Group | null {
  return modelArgument(value, Group, Group.fromJson);
}

/** A member's profile argument ("userInfo"). */
export function userInfoArgument(value: unknown): UserInfo | null {
  return modelArgument(value, UserInfo, UserInfo.fromJson);
}
