import { CorePorts } from '../../core/ports/CorePorts';

/** The host key of the friend-rank record: "wxgame" (WEIXIN), "qqgame" (QQ, BILIBILI), "ttgame" (TT). */
export type RankHostKey = 'wxgame' | 'qqgame' | 'ttgame';

/** One key-value pair of the host's cloud storage. */
export interface CloudKeyValue {
  key: string;
  value: string;
}

/** The friend-rank record that `setUserRankStorage` writes to the host's cloud storage. */
export class RankStorage {
  static readonly KEY = 'rank';

  /** {"rank": JSON of {host key: {score rounded down (0 when none), update_time: the server time in seconds}}}. */
  static record(
    hostKey: RankHostKey,
    score: number | null | undefined,
    serverSeconds: number = CorePorts.session.get().serverSeconds(),
  ): CloudKeyValue {
    const whole = typeof score === 'number' && Number.isFinite(score) ? Math.floor(score) : 0;
    return { key: RankStorage.KEY, value: JSON.stringify({ [hostKey]: { score: whole, update_time: serverSeconds } }) };
  }
}
