/*
 * Draws one grid cell from the row in its data source and answers taps on it. The renderer must
 * set the data source before calling init, which looks up the player's record for the row, works
 * out worn and owned, and lets setState choose what the button shows. A tap on the picture only
 * sends an event with the id, while a tap on the button checks ownership in the model again before
 * it wears, explains or opens the detail.
 */
import { Event } from '../../../../engine';
import { ClothesItemUI } from '../../../../ui/skin/ClothesItemUI';
import { ClothesPurchaseType } from '../../../core/enum/ClothesPurchaseType';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { awardIconsHtml } from '../ClothesAward';
import { ClothesController } from '../ClothesController';
import type { ClothesInfo } from '../ClothesInfo';
import type { ClothesRow } from '../ClothesRow';
import { CLOTHES_WAY_ICONS } from './clothesWayIcons';

export const LAB_WORN = '正在使用';
export const LAB_OWNED = '换装';
export const LAB_WEEKEND = '活动获得';
export const CELL_PROGRESS = '({0}/{1})免费';
export const TIP_WEARING = '你已经穿着该衣服哦';
export const TIP_GROWN = '宝贝已经长大了，这件衣服已经不能穿咯';
export const TIP_WEEKEND = '参与游戏内的活动可以获得哦~';

/**
 * Both lookups are functions, so the singletons are fetched at each use and not while the module
 * loads.
 */
const user = () => LoginController.getInstance().getUserInfo();
const model = () => ClothesController.getInstance().getModel();

/**
 * A cell of the wardrobe grid: the item's picture (a tap tries it on), its
 * bonus icons and one button that wears it, or shows its price or progress
 * and leads to its detail.
 */
export class ClothesItem extends ClothesItemUI {
  info: ClothesInfo | null = null;
  isWear = false;
  isOwn = false;

  /**
   * The taps are bound here and not in init, because init runs again whenever the grid renders the
   * cell and would add listeners each time.
   */
  constructor() {
    super();
    this.imgIcon.on(Event.CLICK, this, this.onTry);
    this.btnUse.on(Event.CLICK, this, this.onUse);
  }

  /** The table row the cell shows (its data item). */
  get row(): ClothesRow | null {
    return (this.dataSource as ClothesRow | null) ?? null;
  }

  /**
   * Without a row only the name changes. A row without a player record counts as not owned, and
   * its progress starts from 0.
   */
  init(index: number): void {
    this.name = 'item' + index;
    const row = this.row;
    if (!row) return;
    const id = Number(row.id);
    this.info = model().getClothesInfoByClotheId(id);
    this.imgIcon.skin = 'clothesIcon/' + String(row.icon ?? '');
    this.isWear = id === user().getClothesId();
    this.isOwn = this.info?.own === 1;
    this.setState(row);
    this.htmlValue.innerHTML = awardIconsHtml(row.train_award);
  }

  /**
   * The order decides the text: worn comes before owned, and owned before the way of obtaining.
   * The red mark is hidden first, so the two early returns leave no mark from an earlier render of
   * the same cell.
   */
  private setState(row: ClothesRow): void {
    const kind = Number(row.purchase_type);
    this.btnUse.selected = this.isWear;
    this.redTips.visible = false;
    if (this.isWear) return this.showText(LAB_WORN);
    if (this.isOwn) return this.showText(LAB_OWNED);
    const red = model().getClothesIsCanGet(Number(row.id));
    switch (kind) {
      case ClothesPurchaseType.ByChip:
      case ClothesPurchaseType.ByMoney:
        this.showIcon(kind);
        this.fontNum.visible = true;
        // A condition that is missing or not a number is shown as 0.
        this.fontNum.value = Number(row.condition) || 0;
        this.labDesc.visible = false;
        break;
      case ClothesPurchaseType.ByInvite:
      case ClothesPurchaseType.ByAd:
      case ClothesPurchaseType.BySign: {
        this.showIcon(kind);
        this.fontNum.visible = false;
        // With a record of num 2 and a condition of 5 the text reads (2/5)免费.
        const text = StringUtil.getInstance().getStringFormat(CELL_PROGRESS, this.info?.num ?? 0, Number(row.condition) || 0);
        this.labDesc.visible = true;
        this.labDesc.text = text;
        // Right of the way icon.
        this.labDesc.align = 'left';
        // An icon at x 10 with width 30 puts the text at 46, a gap of 6.
        this.labDesc.x = this.useIcon.x + this.useIcon.width + 6;
        break;
      }
      case ClothesPurchaseType.ByWeekend:
        this.showText(LAB_WEEKEND);
        break;
      default:
        // A stage's default clothes not owned: the server gives them with the stage, so the cell says nothing.
        this.showText('');
        break;
    }
    this.redTips.visible = red;
  }

  private showIcon(kind: ClothesPurchaseType): void {
    this.useIcon.visible = true;
    this.useIcon.skin = CLOTHES_WAY_ICONS[kind] ?? '';
  }

  private showText(text: string): void {
    this.useIcon.visible = false;
    this.fontNum.visible = false;
    this.labDesc.visible = true;
    this.labDesc.text = text;
    this.labDesc.align = 'center';
    // Undoes the shift that the progress text makes to sit beside the icon, as one cell can show
    // either form in turn.
    this.labDesc.x = 0;
  }

  private onTry(): void {
    const row = this.row;
    if (row) EventCenter.getInstance().event(EventId.TryWearClothes, [Number(row.id)]);
  }

  /**
   * Ownership and the worn id are read afresh, since the fields date from the last init. An owned
   * item of another stage gives a tip and sends no request. A worn cell returns before the sound.
   */
  private onUse(): void {
    const row = this.row;
    if (!row || this.isWear) return;
    const id = Number(row.id);
    const m = model();
    if (m.getClothesIsOwn(id)) {
      if (!m.getClothesIsCurStage(id)) GameUtils.Ins.flyTips(TIP_GROWN);
      else if (id === user().getClothesId()) GameUtils.Ins.flyTips(TIP_WEARING);
      else ClothesController.getInstance().reqChangeClothes(id);
    } else if (Number(row.purchase_type) === ClothesPurchaseType.ByWeekend) {
      GameUtils.Ins.flyTips(TIP_WEEKEND);
    } else {
      ViewManager.getInstance().open(ViewId.ClothesDetail, undefined, row);
    }
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
  }

  override destroy(destroyChild = true): void {
    this.imgIcon.off(Event.CLICK, this, this.onTry);
    this.btnUse.off(Event.CLICK, this, this.onUse);
    super.destroy(destroyChild);
  }
}
