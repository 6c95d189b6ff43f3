/*
 * Holds five nullable texts and converts them from and to JSON. A missing key decodes to null and
 * is written back as null, so a decoded project keeps its full set of keys.
 */
import { fieldsText, JsonReader, type JsonObject } from './json_reader';

/** A sibling-app project bound to an academy. */
export class Project {
  projectId: string | null = null;
  projectName: string | null = null;
  groupUid: string | null = null;
  groupName: string | null = null;
  /**
   * Kept as the text that was sent; a numeric time fails decoding.
   */
  entryTime: string | null = null;

  static fromJson(this: void, json: unknown): Project {
    const r = JsonReader.of(json, 'Project');
    const project = new Project();
    project.projectId = r.string('projectId');
    project.projectName = r.string('projectName');
    project.groupUid = r.string('groupUid');
    project.groupName = r.string('groupName');
    project.entryTime = r.string('entryTime');
    return project;
  }

  toJson(): JsonObject {
    return {
      projectId: this.projectId,
      projectName: this.projectName,
      groupUid: this.groupUid,
      groupName: this.groupName,
      entryTime: this.entryTime,
    };
  }

  clone(): Project {
    // A shallow copy is enough because each field is a text or null. A field holding a list or
    // object would need its own copy here.
    return Object.assign(new Project(), this);
  }

  toString(): string {
    return fieldsText(
      'Project{',
      [
        ['projectId', this.projectId],
        ['projectName', this.projectName],
        ['groupUid', this.groupUid],
        ['groupName', this.groupName],
        ['entryTime', this.entryTime],
      ],
      '}',
    );
  }
}
