/*
 * Draws one puzzle fragment and turns taps on it into requests. `init` binds a piece and sets the
 * label from its count and the platform's `haveInvite`; the click handlers then read that bound
 * piece. Picture and mask toggle the use overlay, the use button asks the controller to pin the
 * piece, and the action button gives, asks or plays a video.
 */
import { Event, Handler } from '../../../../engine';
import { GameUtils } from '../../../core/GameUtils';
import { StringUtil } from '../../../core/StringUtil';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import { FragmentCollectUI } from '../../../../ui/skin/FragmentCollectUI';
import { ActivityController, puzzleOrder } from '../ActivityController';
import { ActivityTexts } from '../ActivityTexts';
import type { PuzzlePiece } from '../PuzzlePiece';

const WAY_GIVE = '赠送好友';
const WAY_ASK = '向好友索要';
const WAY_FREE = '免费获得';
/** How far the action label moves right when the video icon shows. */
const AD_SHIFT = 18;

/**
 * One fragment of the detail screen's row: its picture and counts, the use
 * overlay that pins it, and the action button that gives it, asks for it
 * or, where the platform has no invitations, earns it by a video.
 */
export class FragmentCollect extends FragmentCollectUI {
  pid = 0;
  data: PuzzlePiece | null = null;
  skinUrl = '';
  /**
   * 1 while the use overlay is up, 0 otherwise; written only by `showUse`.
   */
  useBtnState = 0;
  private readonly wayX: number;

  constructor() {
    super();
    // The label's resting x, read once before any shift. `init` sets positions from it, so with a
    // base of 100 the shifted label stays at 118 however often `init` runs.
    this.wayX = this.labWay.x;
    this.imgFragment.on(Event.CLICK, this, this.onPicture);
    this.imgMask.on(Event.CLICK, this, this.onPicture);
    this.btnUse.on(Event.CLICK, this, this.onUse);
    this.btnSendGet.on(Event.CLICK, this, this.onAction);
  }

  init(pid: number, data: PuzzlePiece | null | undefined, skinUrl: string | null | undefined): void {
    // Closes an overlay left open by the fragment shown before, even when the arguments are then
    // refused.
    this.showUse(false);
    if (!pid || !data || !skinUrl) return;
    this.pid = pid;
    this.data = data;
    this.skinUrl = skinUrl;
    this.imgFragment.skin = 'springPuzzle/' + skinUrl;
    this.fontNum.value = data.num;
    this.fontPos.value = String(data.puzzPos);
    const owned = data.num > 0;
    this.imgFragment.gray = !owned;
    const sdk = SdkManager.getInstance().getSdk();
    if (!sdk.haveInvite) {
      this.labWay.text = WAY_FREE;
      this.imgAd.visible = true;
      this.labWay.x = this.wayX + AD_SHIFT;
    } else {
      // This choice mirrors the branches of `onAction`; change both together or the label will
      // promise something the tap does not do.
      this.labWay.text = owned ? WAY_GIVE : WAY_ASK;
      this.imgAd.visible = false;
      this.labWay.x = this.wayX;
    }
  }

  getPos(): number {
    return this.data?.puzzPos ?? 0;
  }

  private showUse(on: boolean): void {
    this.useBtnState = on ? 1 : 0;
    this.imgMask.visible = on;
    this.btnUse.visible = on;
    // A pinned piece only greys the button; it still takes the tap, and `onUse` answers with a
    // tip.
    if (on) this.btnUse.gray = !!this.data?.isPin;
  }

  private onPicture(): void {
    if (!this.data) return;
    if (this.data.num > 0) this.showUse(this.useBtnState === 0);
    else GameUtils.Ins.flyTips(ActivityTexts.zeroOnPicture);
  }

  private onUse(e?: Event): void {
    e?.stopPropagation();
    const d = this.data;
    if (!d) return;
    // The count is tested before the pin, so a piece that is pinned but has none left gets the
    // zero tip.
    if (d.num <= 0) GameUtils.Ins.flyTips(ActivityTexts.zeroOnUse);
    else if (d.isPin) GameUtils.Ins.flyTips(ActivityTexts.pinnedAlready);
    else {
      ActivityController.getInstance().reqCompose(this.pid, d.puzzPos);
      this.showUse(false);
    }
  }

  private onAction(): void {
    const d = this.data;
    if (!d) return;
    const sdk = SdkManager.getInstance().getSdk();
    // Copied now because the video's callback runs later, when `init` may have bound this item to
    // another fragment.
    const pid = this.pid;
    const pos = d.puzzPos;
    if (!sdk.haveInvite) {
      sdk.splittingProcess(AdReason.Fragment, Handler.create(this, () => ActivityController.getInstance().getFragment(pid, pos)), false, ShareType.None);
    } else if (d.num > 0) {
      ActivityController.getInstance().readyGive(pid, pos);
    } else {
      const title = StringUtil.getInstance().getStringFormat(ActivityTexts.askTitle, puzzleOrder(pid), pos);
      // The query names the wanted piece: puzzle 2, position 5 gives `&pid=2&fragment=5`.
      sdk.share(ShareType.SpriviteActivityGetShare, { title, url: ActivityTexts.askCard }, '&pid=' + pid + '&fragment=' + pos);
      GameUtils.Ins.flyTips(ActivityTexts.askTip);
    }
  }
}
