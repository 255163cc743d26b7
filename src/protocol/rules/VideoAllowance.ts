/**
 * The daily video allowance: how many "after the video" rewards one player
 * may take per server day. Each such reward (a claim multiplied after a
 * video, a paid-by-video action) uses one; past the allowance the server
 * refuses it, and the client can say so before offering the video.
 */
export const DAILY_VIDEO_ALLOWANCE = 30;

/** Videos still to be turned into rewards today, after `usedToday`. */
export function videosLeft(usedToday: number, allowance = DAILY_VIDEO_ALLOWANCE): number {
  return Math.max(0, allowance - Math.max(0, Math.floor(usedToday)));
}

/** Whether one more video reward fits in today's allowance. */
export function canUseVideo(usedToday: number, allowance = DAILY_VIDEO_ALLOWANCE): boolean {
  return videosLeft(usedToday, allowance) > 0;
}
