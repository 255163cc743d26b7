/*
 * Shows one specialty slot in one of three looks and keeps it current through events. init sets
 * the position, then updateItem asks the model for the slot's record and picks the look: a record
 * means chosen, no record within the clearable count means open, and a position beyond that means
 * locked. The constructor subscribes and destroy unsubscribes, so an item reacts to events for its
 * whole life.
 */
import { GENIUS_SLOT_COUNT, slotStage, type GeniusComposeData } from '../../../../protocol/rules/genius/GeniusRules';
import { GeniusItemUI } from '../../../../ui/skin/genius/GeniusItemUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GeniusController } from '../GeniusController';
import { GeniusState } from '../GeniusState';

/**
 * Resolved on each call, so loading this module does not need the controller yet.
 */
const model = () => GeniusController.getInstance().getModel();

/** One slot on the specialty map: locked, open for a choice, or chosen with its level. */
export class GeniusItem extends GeniusItemUI {
  curPos = 0;
  curStage = 0;
  data: GeniusComposeData | null = null;
  state: GeniusState = GeniusState.TO_UNLOCK;

  constructor() {
    super();
    this.showToUnlock();
    const events = EventCenter.getInstance();
    events.on(EventId.ADD_GENIUS, this, this.updateItem);
    events.on(EventId.ADD_GENIUS_MAX_LV, this, this.updateMaxLv);
  }

  init(pos: number): void {
    this.curPos = pos;
    this.curStage = slotStage(pos);
    this.updateItem(pos);
  }

  updateItem(pos: number): void {
    // The event reaches all slot items, so each drops positions other than its own. Number() lets
    // a position given as text match.
    if (Number(pos) !== this.curPos || this.curPos > GENIUS_SLOT_COUNT) return;
    this.data = model().getComposeDataByPos(this.curPos);
    // With a clearable count of 3, slot 3 without a record is open and slot 4 is locked.
    if (this.data) this.showClear(this.data);
    else if (this.curPos <= model().getCurCanClearNum()) this.showToUnlock();
    else this.showLock();
  }

  updateMaxLv(): void {
    // Reads the record kept by updateItem without a new lookup, so a new level shows only if that
    // same object was changed.
    if (this.data) this.imgLv.value = String(this.data.lv);
  }

  getState(): GeniusState {
    return this.state;
  }

  getStage(): number {
    return this.curStage;
  }

  getData(): GeniusComposeData | null {
    return this.data;
  }

  getPos(): number {
    return this.curPos;
  }

  private showLock(): void {
    this.state = GeniusState.LOCK;
    this.show(false, false, false);
    this.imgIcon.skin = 'genius/tc_icon_08.png';
    this.imgDesc.skin = 'genius/tc_img_18.png';
    this.imgDesc.visible = true;
    this.redTips.visible = false;
  }

  private showToUnlock(): void {
    this.state = GeniusState.TO_UNLOCK;
    this.show(true, false, false);
    this.imgIcon.skin = 'genius/tc_img_69.png';
    this.imgDesc.skin = 'genius/tc_img_67.png';
    this.imgDesc.visible = true;
    this.redTips.visible = true;
  }

  private showClear(rec: GeniusComposeData): void {
    this.state = GeniusState.CLEAR;
    this.show(true, true, true);
    this.imgDesc.visible = false;
    this.redTips.visible = false;
    const row = model().getCfgById(rec.sid);
    // Without a config row the previous pictures stay, but the level is still written.
    if (row) {
      this.imgIcon.skin = 'geniusIcon/' + row.icon;
      this.imgType.skin = 'genius/' + row.name_img;
      this.imgStype.skin = 'genius/type_s_' + row.type + '.png';
    }
    this.imgLv.value = String(rec.lv);
  }

  private show(bg: boolean, plates: boolean, badge: boolean): void {
    this.imgBg.visible = bg;
    this.imgTypeBg.visible = plates;
    this.imgType.visible = plates;
    this.imgLvBg.visible = plates;
    this.imgLv.visible = plates;
    this.imgStype.visible = badge;
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
