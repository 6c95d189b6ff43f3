import { formatDuration } from '#/common/utils/date_util';

/**
 * The arithmetic of the player's drags. A drag over the full height moves volume or brightness by
 * 1; a drag over the full width moves the seek point by the whole video.
 */

/** Fixed-point rounding to `decimals` places, ties away from zero, as the number is written. */
export function roundTo(value: number, decimals: number): number {
  return parseFloat(value.toFixed(decimals));
}

/** 1 or more gives 1, a value strictly between 0 and 1 passes, anything else (NaN too) gives 0. */
export function clampUnit(value: number): number {
  if (value >= 1) return 1;
  if (value > 0) return value;
  return 0;
}

/** The volume a vertical drag points at, from the volume at its start. */
export function volumeValue(dragDistance: number, height: number, volume: number, decimals = 1): number {
  return clampUnit(roundTo(dragDistance / height + volume, decimals));
}

export function brightnessValue(dragDistance: number, height: number, startBrightness: number): number {
  return clampUnit(roundTo(dragDistance / height + startBrightness, 2));
}

/** The fraction of the video a seek drag points at; null when the video's length is unknown. */
export function seekFraction(
  dragDistance: number,
  width: number,
  startMs: number,
  totalMs: number | null,
): number | null {
  if (totalMs === null || !Number.isFinite(totalMs) || totalMs <= 0 || !(width > 0)) return null;
  const moved = roundTo(dragDistance / width, 2);
  return clampUnit(roundTo(moved + Math.trunc(startMs) / Math.trunc(totalMs), 2));
}

/** The whole milliseconds a seek fraction points at. */
export function seekTarget(fraction: number, totalMs: number): number {
  return Math.trunc(fraction * Math.trunc(totalMs));
}

export const volumeLabel = (volume: number) => `音量：${Math.trunc(volume * 100)}%`;
export const brightnessLabel = (brightness: number) => `亮度：${Math.trunc(brightness * 100)}%`;
export const seekLabel = (targetMs: number) => `快进至：${formatDuration(targetMs)}`;
