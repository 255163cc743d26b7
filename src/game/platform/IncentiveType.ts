/** Which price the platform offers for a reward now: a rewarded video or a share. */
export enum IncentiveType {
  Ad = 1,
  Share = 2,
}
