/*
 * Shows one bedroom build and drives its upgrade. `refresh` reads the build's level from the
 * model, derives the next level's row from it and sets up the cells, price and button; it runs
 * again after room build updates. Coin and flower changes only re-evaluate the red dot. A click
 * checks the prerequisite, then goes through an ad or a price check before the controller sends
 * the request.
 */
import { Event, Handler, type Image, type Node } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PurchaseType } from '../../../core/enum/PurchaseType';
import { GameUtils } from '../../../core/GameUtils';
import { StringUtil } from '../../../core/StringUtil';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { DecorationRoomItemUI } from '../../../../ui/skin/DecorationRoomItemUI';
import { GuideAction } from '../../guide/GuideAction';
import { DecorationController } from '../DecorationController';
import { DecorationLinks } from '../DecorationLinks';
import { TIP_NOT_OWNED } from '../DecorationTips';
import type { DecorateRow } from '../DecorateRow';
import { smallIconOf } from './decorationLinks';

const model = () => DecorationController.getInstance().getModel();
const user = () => LoginController.getInstance().getUserInfo();

/** One bedroom build: its five level cells, the next level's price and the upgrade button. */
export class DecorationRoomBoxItem extends DecorationRoomItemUI {
  /** The build's five rows, in level order. */
  listSource: DecorateRow[] = [];
  /**
   * Level owned now, 0 when none; the model also gives 0 when it has no entry for the build.
   */
  curLv = 0;
  /** The next level's row, none at the top. */
  curInfo: DecorateRow | null = null;

  constructor() {
    super();
    this.listIcon.renderHandler = new Handler(this, this.renderCell);
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateRoomBuild, this, this.refresh);
    events.on(EventId.UpdateMoney, this, this.updateRed);
    events.on(EventId.UpdateFlower, this, this.updateRed);
    // The guide's first bed brings the child into the room.
    DecorationLinks.get().registerGuideAction(GuideAction.BuyBed, () => DecorationLinks.get().createRole());
  }

  init(group: DecorateRow[]): void {
    if (!group || group.length === 0) return;
    this.listSource = group;
    this.refresh();
  }

  refresh(): void {
    const first = this.listSource[0];
    if (!first) return;
    const m = model();
    // Set before the list is redrawn, because `renderCell` compares each row with it.
    this.curLv = m.getBulidLv(Number(first.build_id));
    const levelOne = m.getUpgradeableDecorationByBuildIdAndLv(Number(first.build_id), 1);
    // Drops the last two characters of the level 1 name; a name that short becomes empty.
    this.labName.text = String(levelOne?.name ?? '').slice(0, -2);
    this.listIcon.array = this.listSource;
    this.listIcon.refresh();
    // At level 2 this finds the level 3 row; at the top level nothing matches, and the build is
    // shown as complete.
    this.curInfo = this.listSource.find((r) => Number(r.lv) === this.curLv + 1) ?? null;
    const next = this.curInfo;
    // Removed first, so repeated refreshes never leave a second listener and a finished build
    // keeps none.
    this.btnUp.off(Event.CLICK, this, this.onBtnUp);
    if (!next) {
      this.imgComplete.visible = true;
      this.btnUp.visible = false;
    } else {
      this.imgComplete.visible = false;
      this.btnUp.visible = true;
      this.btnUp.on(Event.CLICK, this, this.onBtnUp);
      const kind = m.getPurchaseType(next);
      this.boxMoney.visible = kind === PurchaseType.Coin || kind === PurchaseType.Flower;
      this.imgAd.visible = kind === PurchaseType.Ad;
      if (this.boxMoney.visible) {
        this.imgPurchase.init(kind);
        this.fontMoney.value = Number(next.cost);
      }
    }
    // Comes last because it reads the `curInfo` chosen above.
    this.updateRed();
  }

  updateRed(): void {
    const next = this.curInfo;
    if (!next) {
      this.spRed.visible = false;
      return;
    }
    const cost = Number(next.cost);
    const u = user();
    switch (model().getPurchaseType(next)) {
      case PurchaseType.Ad:
        this.spRed.visible = true;
        break;
      case PurchaseType.Flower:
        this.spRed.visible = (u.getFlower() ?? 0) >= cost;
        break;
      // Any kind other than ad or flower is compared with the coins.
      default:
        this.spRed.visible = (u.getMoney() ?? 0) >= cost;
    }
  }

  private renderCell(cell: Node, index: number): void {
    const row = this.listSource[index];
    if (!row) return;
    // At level 2, the cells of levels 1 and 2 show as owned and the higher ones as locked.
    const owned = Number(row.lv) <= this.curLv;
    (cell.getChildByName('imgIcon') as Image).skin = smallIconOf(row);
    (cell.getChildByName('imgOwnerShip') as Image).visible = owned;
    (cell.getChildByName('imgLock') as Image).visible = !owned;
    (cell.getChildByName('imgMask') as Image).visible = !owned;
  }

  onBtnUp(): void {
    const next = this.curInfo;
    if (!next) return;
    const m = model();
    // Tested before any payment path, so no ad is started for a level that is still blocked.
    if (!m.isPrerequisiteMet(next)) {
      GameUtils.Ins.flyTips(TIP_NOT_OWNED + StringUtil.getInstance().getRedHtml(String(m.getPrerequisiteRow(next)?.name ?? '')));
      return;
    }
    const buildId = Number(next.build_id);
    // The request carries the current level, not the one being bought: going from 2 to 3 sends 2.
    // It is captured here because `curLv` may change before the ad's handler runs.
    const lv = this.curLv;
    const kind = m.getPurchaseType(next);
    const controller = DecorationController.getInstance();
    if (kind === PurchaseType.Ad) {
      // The request sits in the handler given to the SDK and carries a cost of 0, since the ad
      // takes the place of a price.
      SdkManager.getInstance()
        .getSdk()
        .splittingProcess(AdReason.BuyRoom, Handler.create(this, () => controller.reqAddBuildLv(0, PurchaseType.Ad, buildId, lv)));
      return;
    }
    // When the player is short, the model shows a tip and the request is not sent.
    m.checkCostEnough(next, () => controller.reqAddBuildLv(Number(next.cost), kind, buildId, lv));
  }

  override destroy(destroyChildren = true): void {
    // Removes the three listeners from the constructor together, as they share this caller.
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
