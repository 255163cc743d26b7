/*
 * Switches the attribute panel between its open and folded shapes. Both lists are filled from the
 * same entries at construction and stay in the tree; a press only crossfades their alpha while
 * height and button move to the `OPEN` or `CLOSED` values. The rows and badges then update
 * themselves, and other code learns of the switch through an event.
 */
import { Event, Handler, Tween, type Node } from '../../../../engine';
import { AutoAttrbuteUI } from '../../../../ui/skin/AutoAttrbuteUI';
import { ATTR_DISPLAY_LIST, type AttrDisplayInfo } from '../../../core/const/AttrDisplayList';
import { PanelState } from '../../../core/enum/PanelState';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import type { HomeAttrItem } from './HomeAttrItem';
import type { HomeAttrLevel } from './HomeAttrLevel';

const FOLD_MS = 300;
const FADE_OUT_MS = 150;
const OPEN = { height: 215, btnY: 195, rotation: 0 };
const CLOSED = { height: 105, btnY: 86.5, rotation: 180 };

/** The foldable attribute panel: five rows open, five level badges closed. No layout places it. */
export class HomeAutoAttribute extends AutoAttrbuteUI {
  private state = PanelState.Open;
  /** The attributes in type order, without names. */
  private readonly entries: AttrDisplayInfo[] = ATTR_DISPLAY_LIST.map((e) => ({ ...e, name: '' }));

  constructor() {
    super();
    // The render handlers are in place before the arrays are assigned, so a cell is bound to its
    // entry as soon as the list renders it.
    this.listAttr.renderHandler = new Handler(this, (cell: HomeAttrItem, i: number) => cell.init(this.entries[i]));
    this.listLevel.renderHandler = new Handler(this, (cell: HomeAttrLevel, i: number) => cell.init(this.entries[i]));
    this.listAttr.array = this.entries;
    this.listLevel.array = this.entries;
    this.imgBg.height = OPEN.height;
    this.btnChange.y = OPEN.btnY;
    this.btnChange.rotation = OPEN.rotation;
    this.listLevel.alpha = 0;
    this.listAttr.alpha = 1;
    this.height = OPEN.height;
    this.on(Event.CLICK, this, this.onClick);
  }

  getState(): PanelState {
    return this.state;
  }

  private onClick(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    // Flips before the tweens start, so `getState` already gives the new state while the panel is
    // still moving.
    this.state = this.state === PanelState.Open ? PanelState.Close : PanelState.Open;
    const to = this.state === PanelState.Open ? OPEN : CLOSED;
    const [hide, show] = this.state === PanelState.Open ? [this.listLevel, this.listAttr] : [this.listAttr, this.listLevel];
    // A press during a running fold drops the old tweens; otherwise they would go on pulling the
    // same properties towards the former shape. The new ones start from wherever the nodes stand.
    for (const n of [this, this.imgBg, this.btnChange, this.listAttr, this.listLevel]) Tween.clearAll(n);
    Tween.to(this.imgBg, { height: to.height }, FOLD_MS);
    Tween.to(this.btnChange, { y: to.btnY, rotation: to.rotation }, FOLD_MS);
    // The old list is gone after 150 ms, halfway through the 300 ms in which the new one appears.
    Tween.to(hide, { alpha: 0 }, FADE_OUT_MS);
    Tween.to(show, { alpha: 1 }, FOLD_MS);
    // The panel's own height moves along with its background, from 215 to 105 when folding.
    Tween.to<Node>(this, { height: to.height }, FOLD_MS);
    // Sent when the movement begins, not when it ends, so listeners can move in parallel.
    EventCenter.getInstance().event(this.state === PanelState.Open ? EventId.AutoToOpen : EventId.AutoToClose);
  }

  override destroy(destroyChildren = true): void {
    // The tweens hold these nodes and must stop before the nodes are destroyed.
    for (const n of [this, this.imgBg, this.btnChange, this.listAttr, this.listLevel]) Tween.clearAll(n);
    this.off(Event.CLICK, this, this.onClick);
    this.listAttr.renderHandler = null;
    this.listLevel.renderHandler = null;
    super.destroy(destroyChildren);
  }
}
