/*
 * Presents one item the player may obtain and turns a tap into the matching request. Opening
 * stores the row, builds the condition lines and calls setState, which picks the button, its text
 * and its handler from the purchase type. The handlers share one order: an owned item gives a tip,
 * a claimable one is claimed, and only then comes the type's own step. Model changes come back
 * through the RefreshClothes event, which runs setState again on the stored row. Closing removes
 * the listeners and clears the stored state.
 */
import { Event, Handler, type Image, type Node } from '../../../../engine';
import { ClothesDetailUI } from '../../../../ui/skin/ClothesDetailUI';
import { BaseView } from '../../../core/BaseView';
import { ClothesPurchaseType } from '../../../core/enum/ClothesPurchaseType';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import { ConditionType } from '../../decoration/ConditionType';
import { ConditionItem } from '../../decoration/runtime/ConditionItem';
import type { ClothesController } from '../ClothesController';
import type { ClothesInfo } from '../ClothesInfo';
import type { ClothesInviteInfo } from '../ClothesInviteInfo';
import type { ClothesRow } from '../ClothesRow';
import { CLOTHES_WAY_ICONS } from '../runtime/clothesWayIcons';
import { tryImageOf } from './ClothesView';

export const TIP_OWNED = '你已经拥有该服装哦！';
export const TIP_CHIP_SHORT = '你还没有足够的服装碎片哦！';
export const TIP_MONEY_SHORT = '你还没有足够的金币哦！';
export const TIP_SIGNED = '每天只能进行一次签到哦！';
export const LAB_CLAIM = '领取';
export const SHARE_PROGRESS = '({0}/{1})分享';
export const AD_PROGRESS = '({0}/{1})免费';
export const SIGN_PROGRESS = '({0}/{1})签到';
export const FACE_DEFAULT = 'npc/mom_smile.jpg';
export const FRAME_FILLED = 'common/pk_frame_033.png';
export const FRAME_EMPTY = 'clothes/yqhy_frame_00.png';

/** The condition lines of each purchase type, line breaks as written. */
const CONDITION_LINES: Partial<Record<ClothesPurchaseType, string[]>> = {
  [ClothesPurchaseType.ByChip]: ['需消耗服饰碎片购买'],
  [ClothesPurchaseType.ByMoney]: ['需消耗金币购买'],
  [ClothesPurchaseType.ByInvite]: ['点击分享，邀请{0}位好<br/>友进入游戏即可免费购买'],
  [ClothesPurchaseType.ByAd]: ['观看短短的广告即可免<br/>费购买'],
  [ClothesPurchaseType.BySign]: ['累计达到签到次数要求<br/>即可免费领取服装哦', '每天只能选择一套服装<br/>进行签到哦'],
};

/** Where the claim button sits: in the price button's place, or lower, under the invite panel. */
const GET_LOWER_OFFSET = 60;

/** Only a web address is loaded as a friend's face; anything else shows the default face. */
export function faceOf(face: unknown): string {
  // A face that is not a string becomes empty text, fails the pattern below and ends as the
  // default face.
  const s = typeof face === 'string' ? face.trim() : '';
  // The pattern covers the whole trimmed text, in either letter case, and refuses spaces, quotes
  // and angle brackets. A bare file name such as face.png has no scheme and gives the default.
  return /^https?:\/\/[^\s"'<>]+$/i.test(s) ? s : FACE_DEFAULT;
}

/** One slot of the invite panel: a friend's answer, or none. */
type InviteSlot = ClothesInviteInfo | null;

/**
 * One clothes item the player does not own: what obtaining it takes and one
 * button that buys it, claims it, or advances it by a share, a video or a
 * sign-in. Every `RefreshClothes` redraws the button and the invite slots.
 */
export class ClothesDetailView extends BaseView<ClothesDetailUI> {
  info: ClothesRow | null = null;
  clothesInfo: ClothesInfo | null = null;
  private slots: InviteSlot[] = [];
  /**
   * The claim button's y as read on opening, the base from which showGet places it.
   */
  private getY = 0;

  constructor(
    layer: Node,
    private readonly controller: ClothesController,
  ) {
    super(layer);
    this.setViewClass(ClothesDetailUI);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    if (ui.listInvite.scrollBar) ui.listInvite.scrollBar.hide = true;
    ui.listInvite.renderHandler = new Handler(this, this.renderSlot);
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    // Bound before the row is stored; setState does nothing while there is no row, so an early
    // event is harmless.
    EventCenter.getInstance().on(EventId.RefreshClothes, this, this.setState);
    SdkManager.getInstance().getSdk().showBanner();
    this.getY = ui.btnGet.y;
    const row = (args[0] ?? null) as ClothesRow | null;
    if (!row) return;
    this.info = row;
    ui.txtName.text = String(row.name ?? '');
    ui.txtDesc.text = String(row.desc ?? '');
    ui.imgRole.skin = tryImageOf(row);
    ui.tipsBuy.visible = true;
    this.addConditions(row);
    this.setState();
  }

  /**
   * Must run while the view exists. A type without lines in the table leaves the box empty.
   */
  private addConditions(row: ClothesRow): void {
    const box = this.view!.boxCondition;
    // Opened again while it was closing, the dialog keeps its display object: the old lines go back to the pool first.
    for (const old of box.children.slice()) old.destroy();
    const lines = CONDITION_LINES[Number(row.purchase_type) as ClothesPurchaseType] ?? [];
    for (const text of lines) {
      const line = ConditionItem.take();
      // The condition fills {0}, which only the invite line contains: a condition of 3 asks for 3
      // friends. The other lines come out unchanged.
      line.init(ConditionType.Warn, StringUtil.getInstance().getStringFormat(text, Number(row.condition) || 0), true);
      box.addChild(line);
    }
  }

  /** The button (and for invites the slots) by the item's type and whether it can be claimed. */
  setState(): void {
    const ui = this.view;
    const row = this.info;
    if (!ui || !row) return;
    const m = this.controller.getModel();
    const id = Number(row.id);
    this.clothesInfo = m.getClothesInfoByClotheId(id);
    const kind = Number(row.purchase_type) as ClothesPurchaseType;
    const can = m.getClothesIsCanGet(id);
    const num = this.clothesInfo?.num ?? 0;
    const need = Number(row.condition) || 0;
    // This method runs again on each refresh, so the old handlers go first; otherwise one tap
    // would run several of them.
    this.unbind();
    switch (kind) {
      case ClothesPurchaseType.ByChip:
      case ClothesPurchaseType.ByMoney:
        ui.btnBuy.visible = true;
        ui.btnGet.visible = false;
        ui.imgInvite.visible = false;
        ui.useIcon.skin = CLOTHES_WAY_ICONS[kind] ?? '';
        ui.fontCoin.value = need;
        // Both prices share one button, so the type decides here which handler it gets.
        ui.btnBuy.on(Event.CLICK, this, kind === ClothesPurchaseType.ByChip ? this.onBuyByChip : this.onBuyByMoney);
        return;
      case ClothesPurchaseType.ByInvite:
        this.showGet(kind, can, SHARE_PROGRESS, num, need, true);
        this.fillSlots(id, need);
        ui.btnGet.on(Event.CLICK, this, this.onGetByInvite);
        return;
      case ClothesPurchaseType.ByAd:
        this.showGet(kind, can, AD_PROGRESS, num, need, false);
        ui.btnGet.on(Event.CLICK, this, this.onGetByAd);
        return;
      case ClothesPurchaseType.BySign:
        this.showGet(kind, can, SIGN_PROGRESS, num, need, false);
        ui.btnGet.on(Event.CLICK, this, this.onGetBySign);
        return;
      default:
        // Default and weekend clothes have nothing to obtain here.
        return;
    }
  }

  /**
   * Shared by invites, videos and sign-ins. When the item can be claimed, the red mark and the
   * claim text replace the type icon and the progress. With a base y of 400 the button sits at 460
   * for invites and at 400 for the other two.
   */
  private showGet(kind: ClothesPurchaseType, can: boolean, progress: string, num: number, need: number, lower: boolean): void {
    const ui = this.view!;
    ui.btnBuy.visible = false;
    ui.btnGet.visible = true;
    ui.imgInvite.visible = lower;
    ui.btnGet.y = lower ? this.getY + GET_LOWER_OFFSET : this.getY;
    ui.imgType.skin = CLOTHES_WAY_ICONS[kind] ?? '';
    ui.redTips.visible = can;
    ui.imgType.visible = !can;
    ui.labDesc.text = can ? LAB_CLAIM : StringUtil.getInstance().getStringFormat(progress, num, need);
  }

  /** As many slots as the condition, or as the answers when there are more; answers first, by ascending friend id. */
  private fillSlots(id: number, need: number): void {
    const ui = this.view!;
    // Object.values builds a new array, so sorting it does not reorder the model's record. No
    // record at all counts as no answers.
    const answers = Object.values(this.controller.getModel().getClothesInviteInfoByClothesId(id) ?? {}).sort((a, b) => Number(a.friend_id) - Number(b.friend_id));
    const count = Math.max(need, answers.length);
    // A condition of 5 with 2 answers gives five slots, the last three null. A condition of 3 with
    // 4 answers gives four, so no answer is dropped.
    this.slots = Array.from({ length: count }, (_, i) => answers[i] ?? null);
    ui.listInvite.array = this.slots;
    ui.listInvite.refresh();
  }

  /**
   * Sets both images for empty slots too, because a reused cell would otherwise keep the previous
   * friend's frame and face.
   */
  private renderSlot(cell: Node, index: number): void {
    const slot = this.slots[index] ?? null;
    const bg = cell.getChildByName('imgBg') as Image | null;
    const face = cell.getChildByName('imgIcon') as Image | null;
    if (bg) bg.skin = slot ? FRAME_FILLED : FRAME_EMPTY;
    if (face) face.skin = slot ? faceOf(slot.friend_face) : '';
  }

  /** The taps first test ownership: an owned item gives a tip and nothing else. */
  private owned(): boolean {
    if (!this.info || !this.controller.getModel().getClothesIsOwn(Number(this.info.id))) return false;
    GameUtils.Ins.flyTips(TIP_OWNED);
    return true;
  }

  /**
   * Asks the model at the moment of the tap and does not rely on what setState last drew. Without
   * a stored row the answer is false.
   */
  private canGet(): boolean {
    return !!this.info && this.controller.getModel().getClothesIsCanGet(Number(this.info.id));
  }

  /**
   * The id is read and sent before closing, since close clears the stored row. Callers must have
   * passed canGet, which also proves the row is there.
   */
  private claimAndClose(): void {
    this.controller.reqGetClothes(Number(this.info!.id));
    this.onClose();
  }

  /**
   * Too few fragments lead on to the list of sources, which takes the place of this dialog.
   */
  onBuyByChip(): void {
    if (this.owned()) return;
    if (this.canGet()) return this.claimAndClose();
    GameUtils.Ins.flyTips(TIP_CHIP_SHORT);
    ViewManager.getInstance().open(ViewId.ClothesTips);
    this.onClose();
  }

  /**
   * Too little money gives only a tip, and the dialog stays open.
   */
  onBuyByMoney(): void {
    if (this.owned()) return;
    if (this.canGet()) return this.claimAndClose();
    GameUtils.Ins.flyTips(TIP_MONEY_SHORT);
  }

  onGetByInvite(): void {
    if (this.owned()) return;
    if (this.canGet()) return this.claimAndClose();
    // The item's id travels in the share's query text, which ties the share to these clothes.
    SdkManager.getInstance().getSdk().share(ShareType.ClothesShare, null, '&clothes_id=' + Number(this.info!.id));
  }

  onGetByAd(): void {
    if (this.owned()) return;
    if (this.canGet()) return this.claimAndClose();
    // Copied before the ad process starts: its callback may run after the dialog has closed, when
    // the stored row is null.
    const id = Number(this.info!.id);
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(AdReason.ClothesAd, Handler.create(this, () => this.controller.reqAddNum(id, ClothesPurchaseType.ByAd)), false, ShareType.None);
  }

  /**
   * Claiming is tested before the daily limit, so a completed item can be claimed even when
   * today's sign-in is already used.
   */
  onGetBySign(): void {
    if (this.owned()) return;
    if (this.canGet()) {
      this.controller.reqGetClothes(Number(this.info!.id));
      return;
    }
    if (!this.controller.getModel().getIsCanClothesSign()) {
      GameUtils.Ins.flyTips(TIP_SIGNED);
      return;
    }
    // Sent before onClose for the same reason as a claim: the id comes from the row that close
    // clears.
    this.controller.reqAddNum(Number(this.info!.id), ClothesPurchaseType.BySign);
    this.onClose();
  }

  /**
   * Removes whatever handlers this view has on the two buttons, so it need not know which type
   * bound them.
   */
  private unbind(): void {
    const ui = this.view;
    if (!ui) return;
    ui.btnBuy.offAllCaller(this);
    ui.btnGet.offAllCaller(this);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.ClothesDetail);
  }

  /**
   * Undoes what open set up, the banner included. The render handler is dropped before the slots
   * are emptied, so the list no longer calls back into this view.
   */
  override close(): void {
    const ui = this.view;
    this.unbind();
    if (ui) {
      ui.bgMask.off(Event.CLICK, this, this.onClose);
      ui.listInvite.renderHandler = null;
    }
    EventCenter.getInstance().off(EventId.RefreshClothes, this, this.setState);
    SdkManager.getInstance().getSdk().hideBanner();
    this.info = null;
    this.clothesInfo = null;
    this.slots = [];
  }
}
