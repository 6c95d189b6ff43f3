// What the post cells and the course card show of a post, as plain functions of the post, its
// reward and its countdown, so that the views stay drawing code.
import { DateFormats, DateUtil } from '#/common/utils/date_util';
import { formatCount, plainCount } from '#/common/utils/format_count';
import type { Article } from '#/models/article';
import type { Reward } from '#/models/reward';

export const READ_AND_SHARE_REWARD = '阅读转发领红包';
export const READ_REWARD = '阅读领红包';
export const SHARE_REWARD = '转发领红包';

/** Status of the live/course bar: 1 scheduled, 2 over (replay). */
export interface StatusBar {
  readonly status: 1 | 2;
  readonly text: string;
}

/** The title of the text cell: the title, else the link title. */
export function textCellTitle(article: Article): string {
  return article.title ?? article.linkTitle ?? '';
}

/** The title of the big-picture cell: the link title, else the title. */
export function bigCellTitle(article: Article): string {
  return article.linkTitle ?? article.title ?? '';
}

function speakerPrefix(article: Article): string {
  const name = article.speakerUserInfo?.userName ?? '';
  return name === '' ? '' : `${name}：`;
}

/** The rich cell's title line: "speaker：title", the title falling back to the link title. */
export function richCellTitle(article: Article): string {
  return speakerPrefix(article) + (article.title ?? article.linkTitle ?? '');
}

/** The course card's title line: "speaker：title", without a link-title fall-back. */
export function courseTitle(article: Article): string {
  return speakerPrefix(article) + (article.title ?? '');
}

/** The rich cell's speaker line: a school's degree or a doctor's title, "/", the hospital. */
export function richSpeakerLine(article: Article): string {
  const speaker = article.speakerUserInfo;
  const first = speaker?.type === 'SCHOOL' ? speaker.degree : speaker?.professionalTitle;
  return `${first ?? ''}/${speaker?.hospital ?? ''}`;
}

/** The course card's speaker line: "title / hospital". */
export function courseSpeakerLine(article: Article): string {
  const speaker = article.speakerUserInfo;
  return `${speaker?.professionalTitle ?? ''} / ${speaker?.hospital ?? ''}`;
}

/**
 * The rich cell's reward label, from the reward's entries: two or more are both rewards, one is
 * the reading or the sharing reward. A reward without entries has nothing to collect: no label.
 */
export function richRewardLabel(reward: Reward | null): string | null {
  const entries = reward?.list ?? [];
  if (entries.length === 0) return null;
  if (entries.length >= 2) return READ_AND_SHARE_REWARD;
  return entries[0].rewardType === 1 ? READ_REWARD : SHARE_REWARD;
}

/** The course card's reward label, shown only when the reward has entries. */
export function courseRewardLabel(reward: Reward | null): string | null {
  return (reward?.list?.length ?? 0) > 0 ? READ_AND_SHARE_REWARD : null;
}

/** The counts of the text and rich cells: shortened, empty for none. */
export function shortCounts(article: Article): { views: string; comments: string } {
  return { views: formatCount(article.viewCount), comments: formatCount(article.commentCount) };
}

/** The counts of the big-picture cell: plain numbers, "0" for none. */
export function plainCounts(article: Article): { views: string; comments: string } {
  return { views: plainCount(article.viewCount), comments: plainCount(article.commentCount) };
}

/** Whether the countdown box is drawn: the start is less than two hours ahead and seconds remain. */
export function showsCountdown(article: Article, countdownSeconds: number | null): boolean {
  return DateUtil.isAfterNow2h(article.startTime) && (countdownSeconds ?? 0) > 0;
}

/**
 * The live/course status bar: scheduled with its start time while the start lies ahead, otherwise
 * over with its length. A start that cannot be read counts as over, with "0分钟".
 */
export function statusBar(article: Article): StatusBar {
  if (DateUtil.isAfterNow(article.startTime)) {
    return {
      status: 1,
      text: DateUtil.formatDate(DateUtil.getDateTime(article.startTime), DateFormats.y_mo_d_h_m),
    };
  }
  return { status: 2, text: DateUtil.timeSub(article.startTime, article.endTime) };
}

/** The rich cell's cover: the picture, else the video, else the link picture. */
export function richCover(article: Article): string | null {
  return article.imagePath || article.videoUrl || article.linkImage || null;
}
