import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Article } from '#/models/article';
import { Reward } from '#/models/reward';
import { RewardInfo } from '#/models/reward_info';
import { UserInfo } from '#/models/user_info';
import {
  bigCellTitle,
  courseRewardLabel,
  courseSpeakerLine,
  courseTitle,
  plainCounts,
  richCellTitle,
  richCover,
  richRewardLabel,
  richSpeakerLine,
  shortCounts,
  showsCountdown,
  statusBar,
  textCellTitle,
} from './cell_rules';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

const post = (fields: Partial<Article> = {}) => Object.assign(new Article(), fields);
const speaker = (fields: Partial<UserInfo>) => Object.assign(new UserInfo(), fields);
const rewardOf = (...types: number[]) =>
  Object.assign(new Reward(), {
    list: types.map((rewardType) => Object.assign(new RewardInfo(), { rewardType })),
  });

describe('titles', () => {
  const lin = speaker({ userName: '林晓岚' });
  it.each<[string, Partial<Article>, string, string, string, string]>([
    // fields, text cell, big-picture cell, rich cell, course card
    ['title and link title', { title: 'T', linkTitle: 'L' }, 'T', 'L', 'T', 'T'],
    ['link title only', { linkTitle: 'L' }, 'L', 'L', 'L', ''],
    ['neither', {}, '', '', '', ''],
    ['named speaker, no title', { speakerUserInfo: lin }, '', '', '林晓岚：', '林晓岚：'],
    ['named speaker', { title: 'T', speakerUserInfo: lin }, 'T', 'T', '林晓岚：T', '林晓岚：T'],
    ['speaker without a name', { title: 'T', speakerUserInfo: speaker({}) }, 'T', 'T', 'T', 'T'],
  ])('%s', (_, fields, text, big, rich, course) => {
    const article = post(fields);
    expect([
      textCellTitle(article),
      bigCellTitle(article),
      richCellTitle(article),
      courseTitle(article),
    ]).toEqual([text, big, rich, course]);
  });
});

describe('speaker lines', () => {
  it.each<[string, UserInfo | null, string, string]>([
    [
      'doctor',
      speaker({ type: 'DOCTOR', professionalTitle: '主任医师', degree: '博士', hospital: '协和' }),
      '主任医师/协和',
      '主任医师 / 协和',
    ],
    [
      'school',
      speaker({ type: 'SCHOOL', professionalTitle: '教授', degree: '博士', hospital: '协和' }),
      '博士/协和',
      '教授 / 协和',
    ],
    ['no type', speaker({ professionalTitle: '主治医师' }), '主治医师/', '主治医师 / '],
    ['no speaker', null, '/', ' / '],
  ])('%s', (_, info, rich, course) => {
    const article = post({ speakerUserInfo: info });
    expect(richSpeakerLine(article)).toBe(rich);
    expect(courseSpeakerLine(article)).toBe(course);
  });
});

describe('reward labels', () => {
  it.each<[string, Reward | null, string | null, string | null]>([
    ['no reward', null, null, null],
    ['reading only', rewardOf(1), '阅读领红包', '阅读转发领红包'],
    ['sharing only', rewardOf(2), '转发领红包', '阅读转发领红包'],
    ['both', rewardOf(1, 2), '阅读转发领红包', '阅读转发领红包'],
    ['placeholder without entries', Object.assign(new Reward(), { resourceId: 's1' }), null, null],
    ['empty entry list', rewardOf(), null, null],
  ])('%s', (_, reward, rich, course) => {
    expect(richRewardLabel(reward)).toBe(rich);
    expect(courseRewardLabel(reward)).toBe(course);
  });
});

describe('counts', () => {
  it.each<[number | null, string, string]>([
    [null, '', '0'],
    [0, '', '0'],
    [999, '999', '999'],
    [1234, '1.2k', '1234'],
    [12345, '12k', '12345'],
  ])('%s views: %j shortened, %j plain', (viewCount, short, plain) => {
    const article = post({ viewCount, commentCount: viewCount });
    expect(shortCounts(article)).toEqual({ views: short, comments: short });
    expect(plainCounts(article)).toEqual({ views: plain, comments: plain });
  });
});

describe('countdown and status bar', () => {
  it.each<[string | null, number | null, boolean]>([
    ['2024-06-01 13:59:00', 7140, true],
    ['2024-06-01 14:00:00', 7200, false],
    ['2024-06-01 13:59:00', 0, false],
    ['2024-06-01 13:59:00', null, false],
    ['2024-06-01 11:59:00', -60, false],
    [null, null, false],
    ['soon', 100, false],
  ])('start %s with %s seconds left: box %s', (startTime, seconds, shown) => {
    expect(showsCountdown(post({ startTime }), seconds)).toBe(shown);
  });

  it.each<[string | null, string | null, 1 | 2, string]>([
    ['2024-06-01 13:30:00', null, 1, '2024-06-01 13:30'],
    ['2024-06-01 11:00:00', '2024-06-01 11:45:00', 2, '45分钟'],
    ['2024-06-01 11:00:00', '2024-06-01 11:00:40', 2, '40秒'],
    ['2024-06-01 11:00:00', null, 2, '0分钟'],
    [null, null, 2, '0分钟'],
    ['not a date', '2024-06-01 11:45:00', 2, '0分钟'],
  ])('start %s, end %s: status %s "%s"', (startTime, endTime, status, text) => {
    expect(statusBar(post({ startTime, endTime }))).toEqual({ status, text });
  });
});

it('the rich cover falls back from the picture to the video to the link picture', () => {
  expect(richCover(post({ imagePath: 'i', videoUrl: 'v', linkImage: 'l' }))).toBe('i');
  expect(richCover(post({ imagePath: '', videoUrl: 'v', linkImage: 'l' }))).toBe('v');
  expect(richCover(post({ linkImage: 'l' }))).toBe('l');
  expect(richCover(post())).toBeNull();
});
