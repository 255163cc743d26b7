import { AnimEvent, Event, Handler, timer, type Node } from '../../../../engine';
import { ClothesUI } from '../../../../ui/skin/ClothesUI';
import { BaseView } from '../../../core/BaseView';
import { StageList, type StageInfo } from '../../../core/const/StageList';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_CLOTHES } from '../../../core/res/ResList';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { isAttrItem, parseTrainAward } from '../ClothesAward';
import type { ClothesController } from '../ClothesController';
import { CLOTHES_GUIDE } from '../ClothesGuide';
import { ClothesLinks } from '../ClothesLinks';
import type { ClothesRow } from '../ClothesRow';
import type { ClothesItem } from '../runtime/ClothesItem';
import type { ClothesTabItem } from '../runtime/ClothesTabItem';

export const TIP_LOCKED_STAGE = '还未解锁对应阶段哦！';
/** The grid scrolls this far beyond its content, so the last row clears the close button. */
export const SCROLL_ADD_VALUE = 143;
/** Height of one bonus line. */
export const ATTR_ITEM_HEIGHT = 36;

const user = () => LoginController.getInstance().getUserInfo();

/** The figure of an item: the child of its stage wearing it. */
export function tryImageOf(row: Pick<ClothesRow, 'stage_id' | 'try_img'>): string {
  return 'stage' + Number(row.stage_id) + '/action/' + String(row.try_img ?? '');
}

/**
 * The wardrobe: the child in the clothes being looked at with their bonuses,
 * eight stage tabs, the clothes of the selected stage, and the fragments.
 * Trying on only changes the figure; wearing goes through the server.
 */
export class ClothesView extends BaseView<ClothesUI> {
  /** The selected tab, -1 until the opening selects one. */
  selectIndex = -1;
  /** The clothes on the figure. */
  curClothesId = 0;
  private rows: ClothesRow[] = [];
  private pendingRow: ClothesRow | null = null;

  constructor(
    layer: Node,
    private readonly controller: ClothesController,
  ) {
    super(layer);
    this.setViewClass(ClothesUI);
    this.setResources(RES_CLOTHES);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnTips.on(Event.CLICK, this, this.onTips);
    ui.listTab.renderHandler = new Handler(this, this.renderTab);
    ui.listTab.mouseHandler = new Handler(this, this.onTabMouse);
    ui.listClothes.renderHandler = new Handler(this, this.renderCell);
    ui.listClothes.on('scroll', this, this.onGridScroll);
    const bar = ui.listClothes.scrollBar;
    if (bar) {
      bar.elasticDistance = 200;
      bar.elasticBackTime = 200;
    }
    ui.listReward.renderHandler = new Handler(this, this.renderReward);
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateChip, this, this.showChip);
    events.on(EventId.RefreshClothes, this, this.refreshGrid);
    events.on(EventId.WearClothes, this, this.onWear);
    events.on(EventId.TryWearClothes, this, this.onWear);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.selectIndex = -1;
    ui.tipsBuy.visible = false;
    ui.listTab.array = StageList.slice();
    this.selectTab((user().getStage() ?? 1) - 1);
    this.setRole(user().getClothesId(), false);
    this.showChip();
    const links = ClothesLinks.get();
    if (!links.funcGuideDone(CLOTHES_GUIDE)) links.runFuncGuide(CLOTHES_GUIDE);
  }

  /** The selection rule: a stage beyond the child's is refused with a tip. */
  selectTab(index: number): void {
    const ui = this.view;
    const entry = StageList[index];
    if (!ui || !entry) return;
    if (entry.stage_id > (user().getStage() ?? 1)) {
      GameUtils.Ins.flyTips(TIP_LOCKED_STAGE);
      return;
    }
    this.selectIndex = index;
    ui.listTab.refresh();
    this.fillGrid();
  }

  private renderTab(cell: ClothesTabItem, index: number): void {
    cell.init(index === this.selectIndex, this.view?.listTab.array[index] as StageInfo | undefined);
  }

  private onTabMouse(e: Event, index: number): void {
    if (e.type !== Event.CLICK || index === this.selectIndex) return;
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    this.selectTab(index);
  }

  /** The clothes of the selected stage, in table order; a stage without clothes leaves the grid as it was. */
  private fillGrid(): void {
    const ui = this.view;
    const entry = StageList[this.selectIndex];
    if (!ui || !entry) return;
    const rows = this.controller.getModel().getClothesByStage(entry.stage_id);
    if (rows.length === 0) return;
    this.rows = rows;
    ui.listClothes.array = rows;
    ui.listClothes.refresh();
    timer.frameOnce(1, this, this.extendScroll);
  }

  private extendScroll(): void {
    const bar = this.view?.listClothes.scrollBar;
    if (bar) bar.max += SCROLL_ADD_VALUE;
  }

  private refreshGrid(): void {
    const ui = this.view;
    if (!ui || this.rows.length === 0) return;
    ui.listClothes.refresh();
  }

  private renderCell(cell: ClothesItem, index: number): void {
    cell.dataSource = this.rows[index] ?? null;
    cell.init(index);
  }

  /** A guide points at the top cells: while one runs the grid stays at the top. */
  private onGridScroll(): void {
    const bar = this.view?.listClothes.scrollBar;
    if (bar && bar.value !== 0 && ClothesLinks.get().guideRunning()) bar.value = 0;
  }

  private onWear(id: number): void {
    this.setRole(id, true);
  }

  /** Puts an item on the figure, with the change effect or at once; an unknown id changes nothing. */
  setRole(id: number, withEffect: boolean): void {
    const ui = this.view;
    const row = this.controller.getModel().getClothesCfg(id);
    if (!ui || !row || Number(id) === 0) return;
    this.curClothesId = Number(row.id);
    ui.tipsBuy.visible = !this.controller.getModel().getClothesIsOwn(this.curClothesId);
    if (!withEffect) {
      this.showRow(row);
      return;
    }
    this.stopEffects();
    this.pendingRow = row;
    ui.aniClothes.visible = true;
    ui.aniLight.visible = false;
    ui.imgRole.skin = '';
    ui.aniClothes.once(AnimEvent.COMPLETE, this, this.onChangeEnd);
    ui.aniClothes.play(0, false);
  }

  private onChangeEnd(): void {
    const ui = this.view;
    const row = this.pendingRow;
    if (!ui || !row) return;
    this.pendingRow = null;
    ui.aniClothes.visible = false;
    ui.labStage.text = String(row.stage_desc ?? '');
    ui.imgRole.skin = tryImageOf(row);
    ui.aniLight.visible = true;
    ui.aniLight.once(AnimEvent.COMPLETE, this, this.onLightEnd);
    ui.aniLight.play(0, false);
    AudioManager.getInstance().playSound(SoundFile.BUILDED);
    this.showRewards(row);
  }

  private onLightEnd(): void {
    const ui = this.view;
    if (ui) ui.aniLight.visible = false;
  }

  private showRow(row: ClothesRow): void {
    const ui = this.view;
    if (!ui) return;
    this.showRewards(row);
    ui.labStage.text = String(row.stage_desc ?? '');
    ui.imgRole.skin = tryImageOf(row);
  }

  /** One 36 px line per bonus entry; the list keeps its bottom edge and grows upwards. */
  private showRewards(row: ClothesRow): void {
    const ui = this.view;
    if (!ui) return;
    const list = ui.listReward;
    const bottom = list.y + list.height;
    const entries = parseTrainAward(row.train_award);
    list.height = entries.length * ATTR_ITEM_HEIGHT;
    list.y = bottom - list.height;
    list.array = entries;
    list.refresh();
  }

  private renderReward(cell: Node, index: number): void {
    const award = this.view?.listReward.array[index] as { itemId: number; amount: number } | undefined;
    const icon = cell.getChildByName('imgIcon') as unknown as { skin: string } | null;
    const label = cell.getChildByName('labValue') as unknown as { text: string } | null;
    if (!award || !isAttrItem(award.itemId)) {
      cell.visible = false;
      return;
    }
    cell.visible = true;
    if (icon) icon.skin = GameUtils.Ins.getRewardSkinByType(award.itemId);
    if (label) label.text = '+' + award.amount;
  }

  private showChip(): void {
    const ui = this.view;
    if (ui) ui.fontChipNum.value = user().getChip() ?? 0;
  }

  private onTips(): void {
    ViewManager.getInstance().open(ViewId.ClothesTips);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.Clothes);
  }

  private stopEffects(): void {
    const ui = this.view;
    timer.clearAll(this);
    if (!ui) return;
    ui.aniClothes.off(AnimEvent.COMPLETE, this, this.onChangeEnd);
    ui.aniLight.off(AnimEvent.COMPLETE, this, this.onLightEnd);
    ui.aniClothes.stop();
    ui.aniLight.stop();
  }

  /** `showHome` false keeps the home controls hidden (the wheel opens over the home). */
  override close(showHome: unknown = true): void {
    this.stopEffects();
    this.pendingRow = null;
    const ui = this.view;
    if (ui) {
      ui.bgMask.off(Event.CLICK, this, this.onClose);
      ui.btnClose.off(Event.CLICK, this, this.onClose);
      ui.btnTips.off(Event.CLICK, this, this.onTips);
      ui.listClothes.off('scroll', this, this.onGridScroll);
    }
    EventCenter.getInstance().offAllCaller(this);
    this.rows = [];
    if (showHome !== false) EventCenter.getInstance().event(EventId.HomeUIShow);
  }
}
