// The one voice comment that plays at a time, across every comment row of every screen: starting
// another stops it first, and its row's playing flag is cleared however playback ends.
import { Api } from '#/api/api';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { Toast } from '#/common/toast_state';
import type { Comment } from '#/models/comment';
import { logger } from '#/platform/log';

const log = logger('CommentItem');

export const PLAY_FAILED_TEXT = '语音播放失败';
export const NO_AUDIO_TEXT = '该语音无法播放';

/** Sets the playing flag of `comment` in the row that shows it. */
export type PlayingFlag = (comment: Comment, playing: boolean) => void;

interface Playing {
  readonly comment: Comment;
  readonly url: string;
  readonly setFlag: PlayingFlag;
}

let current: Playing | null = null;

const same = (a: Comment, b: Comment): boolean => a === b || (a.id !== null && a.id === b.id);

/**
 * The address of a voice comment's audio file, under the social host. The file path comes from the
 * server's comment text, so each of its segments is encoded and a path that would climb out of the
 * host's directory (or is empty) gives null.
 */
export function audioUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return `${Api.getSocialUrl()}/${segments.map(encodeURIComponent).join('/')}`;
}

/** Whether `comment` is the voice comment now playing. */
export function isPlayingVoice(comment: Comment): boolean {
  return current !== null && same(current.comment, comment);
}

/**
 * Plays `comment`, stopping the one that plays first. The flag stays set until the host answers
 * the play call (when playback ends, or fails, as the host decides) or the comment is stopped.
 */
export async function playVoice(comment: Comment, setFlag: PlayingFlag): Promise<void> {
  const url = audioUrl(comment.comment);
  if (url === null) {
    Toast.show(NO_AUDIO_TEXT);
    return;
  }
  if (current) await stopVoice(current.comment);
  const playing: Playing = { comment, url, setFlag };
  current = playing;
  setFlag(comment, true);
  const reply = await ChannelPlugin.playAudio(url);
  // The host's message stays out of the log; its success flag is all the module reads.
  log.info(`playAudio result isSuccess: ${String(reply.isSuccess === true)}`);
  // Stopped (or replaced) meanwhile: whoever stopped it has cleared the flag.
  if (current !== playing) return;
  current = null;
  setFlag(comment, false);
  if (reply.isSuccess !== true) Toast.show(PLAY_FAILED_TEXT, { failure: true });
}

/** Stops `comment` when it plays; its flag is cleared whatever the host answers. */
export async function stopVoice(comment: Comment, setFlag?: PlayingFlag): Promise<void> {
  const playing = current;
  if (playing && same(playing.comment, comment)) {
    current = null;
    await ChannelPlugin.stopAudio(playing.url);
    playing.setFlag(playing.comment, false);
    return;
  }
  // A flag left from a playback this player no longer knows of (e.g. the list was reloaded).
  setFlag?.(comment, false);
}

/** Forgets the playing comment without calling the host; for tests. */
export function resetVoicePlayer(): void {
  current = null;
}
