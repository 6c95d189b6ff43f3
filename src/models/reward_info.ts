/*
 * Holds one reward entry as nullable numbers and flags, checked on decoding and written back key
 * by key.
 */
import { JsonReader, type JsonObject } from './json_reader';

/** One entry of a red-packet reward. */
export class RewardInfo {
  rewardId: number | null = null;
  /** 1 reading-points reward, 2 share-and-read reward. */
  rewardType: number | null = null;
  needReport: boolean | null = null;
  received: boolean | null = null;

  static fromJson(this: void, json: unknown): RewardInfo {
    const r = JsonReader.of(json, 'RewardInfo');
    const info = new RewardInfo();
    info.rewardId = r.int('rewardId');
    info.rewardType = r.int('rewardType');
    info.needReport = r.bool('needReport');
    // Null means the answer did not say, which differs from false. The text `'true'` is not
    // converted but throws.
    info.received = r.bool('received');
    return info;
  }

  toJson(): JsonObject {
    return {
      rewardId: this.rewardId,
      rewardType: this.rewardType,
      needReport: this.needReport,
      received: this.received,
    };
  }

  clone(): RewardInfo {
    // The fields are all primitives, so assigning them gives an independent copy.
    return Object.assign(new RewardInfo(), this);
  }
}
