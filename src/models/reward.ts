/*
 * Decodes a reward with its list of entries and answers which kinds of entry it holds. The two
 * getters derive their result from `list` on each read, so they follow later changes to it.
 */
import { JsonReader, type JsonObject } from './json_reader';
import { RewardInfo } from './reward_info';

/** The red packet of one resource (a post). */
export class Reward {
  /** The post uid the reward belongs to. */
  resourceId: string | null = null;
  subTitle: string | null = null;
  /** The key points text of the reward page. */
  point: string | null = null;
  list: RewardInfo[] | null = null;

  get readPointReward(): boolean {
    return this.hasType(1);
  }

  get shareReadReward(): boolean {
    return this.hasType(2);
  }

  private hasType(rewardType: number): boolean {
    // A null list makes the optional call undefined, which `??` turns into false; an empty list
    // gives false by itself.
    return this.list?.some((info) => info.rewardType === rewardType) ?? false;
  }

  static fromJson(this: void, json: unknown): Reward {
    const r = JsonReader.of(json, 'Reward');
    const reward = new Reward();
    reward.resourceId = r.string('resourceId');
    reward.subTitle = r.string('subTitle');
    reward.point = r.string('point');
    // Null elements are dropped, so `[null, {...}]` becomes one entry.
    reward.list = r.modelList('list', RewardInfo.fromJson);
    return reward;
  }

  toJson(): JsonObject {
    return {
      resourceId: this.resourceId,
      subTitle: this.subTitle,
      point: this.point,
      list: this.list?.map((info) => info.toJson()) ?? null,
    };
  }

  clone(): Reward {
    const copy = Object.assign(new Reward(), this);
    // `Object.assign` has copied only the reference to the list; without this line both rewards
    // would share the same entries.
    copy.list = this.list?.map((info) => info.clone()) ?? null;
    return copy;
  }
}
