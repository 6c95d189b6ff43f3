import { asJsonList, decodeModelList, fieldText } from './json_reader';
import { Group } from './group';

/** A list of academies, as the gateway's academy-list and unread-count answers carry it. */
export class GroupInfoList {
  constructor(public groupInfoList: Group[] = []) {}

  static fromJson(this: void, json: unknown): GroupInfoList {
    return new GroupInfoList(
      decodeModelList(asJsonList(json, 'GroupInfoList'), Group.fromJson, 'GroupInfoList'),
    );
  }

  toString(): string {
    return `GroupInfoList{groupInfoList: ${fieldText(this.groupInfoList)}}`;
  }
}
