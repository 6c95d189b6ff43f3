/*
 * Decodes a profile from JSON, where each key may be missing, and writes it back with its full set
 * of keys. Ids must be integers and the rest texts; the first value of another type throws, so no
 * half-filled profile is returned. `isValid` is derived from `auth` and is not part of the JSON.
 */
import { fieldsText, JsonReader, type JsonObject } from './json_reader';

/** A member's profile. */
export class UserInfo {
  auth: string | null = null;
  degree: string | null = null;
  department: string | null = null;
  departmentId: number | null = null;
  headImageUrl: string | null = null;
  hospital: string | null = null;
  hospitalAreaId: number | null = null;
  hospitalLevelId: number | null = null;
  major: string | null = null;
  professionalId: number | null = null;
  professionalTitle: string | null = null;
  roleId: number | null = null;
  roleName: string | null = null;
  school: string | null = null;
  /**
   * Stays a text, as does `type`; neither takes part in `isValid`.
   */
  status: string | null = null;
  type: string | null = null;
  userId: number | null = null;
  userName: string | null = null;

  /** A verified professional. */
  get isValid(): boolean {
    // Exact and case-sensitive: `valid` and null both give false.
    return this.auth === 'VALID';
  }

  static fromJson(this: void, json: unknown): UserInfo {
    // Throws at once when the value is null, a list or not an object, before any key is read.
    const r = JsonReader.of(json, 'UserInfo');
    const u = new UserInfo();
    u.auth = r.string('auth');
    u.degree = r.string('degree');
    u.department = r.string('department');
    u.departmentId = r.int('departmentId');
    u.headImageUrl = r.string('headImageUrl');
    u.hospital = r.string('hospital');
    u.hospitalAreaId = r.int('hospitalAreaId');
    u.hospitalLevelId = r.int('hospitalLevelId');
    u.major = r.string('major');
    u.professionalId = r.int('professionalId');
    u.professionalTitle = r.string('professionalTitle');
    u.roleId = r.int('roleId');
    u.roleName = r.string('roleName');
    u.school = r.string('school');
    u.status = r.string('status');
    u.type = r.string('type');
    // The text `'42'` is refused, not converted to 42.
    u.userId = r.int('userId');
    u.userName = r.string('userName');
    return u;
  }

  toJson(): JsonObject {
    // Null fields are written too, so an empty profile still yields 18 keys. The tests compare
    // this order with their key list, so a new field has to be added in both places.
    return {
      auth: this.auth,
      degree: this.degree,
      department: this.department,
      departmentId: this.departmentId,
      headImageUrl: this.headImageUrl,
      hospital: this.hospital,
      hospitalAreaId: this.hospitalAreaId,
      hospitalLevelId: this.hospitalLevelId,
      major: this.major,
      professionalId: this.professionalId,
      professionalTitle: this.professionalTitle,
      roleId: this.roleId,
      roleName: this.roleName,
      school: this.school,
      status: this.status,
      type: this.type,
      userId: this.userId,
      userName: this.userName,
    };
  }

  toString(): string {
    // Only the id and name are printed, so two profiles that differ elsewhere can give the same
    // text.
    return fieldsText(
      'UserInfo{',
      [
        ['userId', this.userId],
        ['userName', this.userName],
      ],
      '}',
    );
  }
}
