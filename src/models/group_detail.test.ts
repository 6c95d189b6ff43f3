/*
 * Checks how a post's detail is decoded from JSON, written back, copied and turned into labels and
 * durations. Each case builds its detail through `fromJson`, so the getters are tested on decoded
 * values rather than on hand-set fields. The clock is frozen at 10:00 on 15 June 2024, local time,
 * which `isPlayed` compares against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Group } from './group';
import { GroupDetail, GroupDetailType } from './group_detail';

/**
 * The null between the two blocks must be dropped in decoding, so only b1 and b2 remain. Block b2
 * refers to the entity map by the number 0, while the map's own key is the text '0'.
 */
const document = {
  blocks: [
    {
      key: 'b1',
      text: '😀 hello',
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
    },
    null,
    { key: 'b2', text: ' ', type: 'atomic', entityRanges: [{ offset: 0, length: 1, key: 0 }] },
  ],
  entityMap: { '0': { type: 'IMAGE_GROUP', data: { srcList: ['a.png', 'b.png'] } } },
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 15, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GroupDetail.fromJson', () => {
  it('decodes the document held as JSON text in "data"', () => {
    const detail = GroupDetail.fromJson({ data: JSON.stringify(document), isRichText: 1 });
    expect(detail.data?.blocks?.map((b) => b.key)).toEqual(['b1', 'b2']);
    expect(detail.data?.entityMap['0']).toEqual(document.entityMap['0']);
  });

  // The last case is the four-letter text "null": it is not empty, so it gets parsed, and the
  // resulting JSON null also means no document.
  it.each([[{}], [{ data: null }], [{ data: '' }], [{ data: 'null' }]])('has no document for %j', (json) => {
    expect(GroupDetail.fromJson(json).data).toBeNull();
  });

  it('defaults postOpenComment to false and leaves the other keys null', () => {
    const detail = GroupDetail.fromJson({});
    expect([detail.postOpenComment, detail.docView, detail.userInfo, detail.startTime]).toEqual([
      false,
      null,
      null,
      null,
    ]);
  });

  // An unreadable or empty time becomes the empty text, while an absent one stays null, so the two
  // remain distinguishable.
  it.each([
    ['2021-03-04 05:06:07', '2021-03-04'],
    ['2021-03-04T23:30:00', '2021-03-04'],
    ['not a date', ''],
    ['', ''],
    [null, null],
  ])('shows the server time %j as %j', (text, shown) => {
    const detail = GroupDetail.fromJson({ serverCreateTime: text, serverUpdateTime: text });
    expect([detail.serverCreateTime, detail.serverUpdateTime]).toEqual([shown, shown]);
  });

  it('reads the video times as local dates, and no time for empty or unreadable text', () => {
    const detail = GroupDetail.fromJson({ startTime: '2024-06-15 09:00:00', endTime: 'soon' });
    expect(detail.startTime?.getTime()).toBe(new Date(2024, 5, 15, 9).getTime());
    expect(detail.endTime).toBeNull();
    expect(GroupDetail.fromJson({ startTime: '' }).startTime).toBeNull();
  });

  // The start is written as microseconds, milliseconds times 1000, not in the date form it was
  // read from. It is therefore nulled before decoding again, and only the document is compared.
  // The 35 is the number of keys `toJson` writes and changes with every key added or removed.
  it('keeps the document and the times through its JSON form', () => {
    const detail = GroupDetail.fromJson({ data: JSON.stringify(document), startTime: '2024-06-15 09:00:00' });
    const json = detail.toJson();
    expect(json.startTime).toBe(String(new Date(2024, 5, 15, 9).getTime() * 1000));
    expect(Object.keys(json)).toHaveLength(35);
    expect(GroupDetail.fromJson({ ...json, startTime: null }).data?.toJson()).toEqual(detail.data?.toJson());
  });
});

// Minutes are truncated, so 119 seconds give 1分钟. A negative span never has minutes above zero, so
// an end one hour before the start shows as -3600秒 rather than in minutes.
describe('GroupDetail getters', () => {
  it.each([
    ['2024-06-15 10:00:00', '2024-06-15 10:45:00', '45分钟'],
    ['2024-06-15 10:00:00', '2024-06-15 10:00:30', '30秒'],
    ['2024-06-15 10:00:00', '2024-06-15 10:01:59', '1分钟'],
    ['2024-06-15 10:00:00', '2024-06-15 09:59:30', '-30秒'],
    ['2024-06-15 10:00:00', '2024-06-15 09:00:00', '-3600秒'],
    [null, '2024-06-15 10:00:00', '0分钟'],
    ['2024-06-15 10:00:00', null, '0分钟'],
  ])('videoTime from %j to %j is %s', (startTime, endTime, text) => {
    expect(GroupDetail.fromJson({ startTime, endTime }).videoTime).toBe(text);
  });

  // The comparison is strict: a video starting exactly at the frozen 10:00:00 does not yet count
  // as played.
  it.each([
    ['2024-06-15 09:59:59', true],
    ['2024-06-15 10:00:00', false],
    ['2024-06-15 10:00:01', false],
    [null, false],
  ])('a video starting %j has been played: %s', (startTime, played) => {
    expect(GroupDetail.fromJson({ startTime }).isPlayed).toBe(played);
  });

  it.each([
    [1, 1, '公开讨论帖'],
    [1, 2, '私有讨论帖'],
    [1, 3, '讨论帖'],
    [null, null, '讨论帖'],
    [2, 1, '公开视频帖'],
    [2, 2, '私有视频帖'],
    [2, null, '视频帖'],
  ])('docType %j in an academy of type %j is labelled %s', (docType, type, label) => {
    expect(GroupDetail.fromJson({ docType }).itemType(type)).toBe(label);
  });

  it.each([
    [2, GroupDetailType.video, true],
    [3, GroupDetailType.link, false],
    [1, GroupDetailType.discuss, false],
    [null, GroupDetailType.discuss, false],
  ])('docType %j is a %s detail', (docType, type, isVideo) => {
    const detail = GroupDetail.fromJson({ docType });
    expect([detail.type, detail.isVideo]).toEqual([type, isVideo]);
  });

  // The head image and joined flag are filled in to prove that they are not carried over;
  // spreading an empty group's JSON expects every other field at its default.
  it('gives its academy with only uid, name and introduction', () => {
    const group = GroupDetail.fromJson({
      groupUid: 'g',
      groupName: 'n',
      groupIntroduction: 'i',
      groupHeadImg: 'h',
      isJoined: true,
    }).toGroup();
    expect(group).toBeInstanceOf(Group);
    expect(group.toJson()).toEqual({
      ...new Group().toJson(),
      groupUid: 'g',
      groupName: 'n',
      introduction: 'i',
    });
  });

  it('clones into an independent copy', () => {
    const detail = GroupDetail.fromJson({ data: JSON.stringify(document), startTime: '2024-06-15 09:00:00' });
    const copy = detail.clone();
    expect(copy.toJson()).toEqual(detail.toJson());
    // `setFullYear` changes the date in place, so a clone sharing the same Date object would move
    // the original's year to 2000 as well.
    copy.startTime!.setFullYear(2000);
    expect(detail.startTime?.getFullYear()).toBe(2024);
  });
});
