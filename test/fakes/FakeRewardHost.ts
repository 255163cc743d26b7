import type { RewardGateHost } from '../../src/game/platform/gate/RewardGateHost';
import type { ShareType } from '../../src/game/platform/ShareType';

/** One modal the fake host shows, with its two buttons. */
export interface FakeModal {
  title: string;
  content: string;
  confirm(): void;
  cancel(): void;
}

/**
 * A scripted reward-video-and-share host. The video exists once created;
 * each load answers with the next scripted outcome ("ok", "fail", or "hold"
 * to answer later through `answerLoad`); shows and shares are recorded.
 */
export class FakeRewardHost implements RewardGateHost {
  video = false;
  /** Outcomes of the coming loads, first first; an empty script loads fine. */
  loads: ('ok' | 'fail' | 'hold')[] = [];
  creates = 0;
  shows = 0;
  readonly shares: ShareType[] = [];
  canShare = true;
  modals: FakeModal[] | null = [];
  loading: string[] = [];
  private held: ((ok: boolean) => void)[] = [];

  hasVideo(): boolean {
    return this.video;
  }

  createVideo(): void {
    this.creates++;
    this.video = true;
  }

  loadVideo(done: (ok: boolean) => void): void {
    const next = this.loads.shift() ?? 'ok';
    if (next === 'hold') this.held.push(done);
    else done(next === 'ok');
  }

  /** Answers the oldest held load. */
  answerLoad(ok: boolean): void {
    this.held.shift()?.(ok);
  }

  showVideo(): void {
    this.shows++;
  }

  postShare(shareType: ShareType): boolean {
    if (!this.canShare) return false;
    this.shares.push(shareType);
    return true;
  }

  showLoading(title: string): void {
    this.loading.push('show:' + title);
  }

  hideLoading(): void {
    this.loading.push('hide');
  }

  showModal(title: string, content: string, confirm: () => void, cancel: () => void): boolean {
    if (!this.modals) return false;
    this.modals.push({ title, content, confirm, cancel });
    return true;
  }
}
