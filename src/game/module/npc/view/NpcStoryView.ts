/*
 * Plays a partner story as a loop over one list of lines at a time. Opening sorts the story rows
 * into an introduction and two branches; each line is placed, typed by a self-rescheduling timer,
 * and then waits for a click that either moves to the next line or brings up the options. Picking
 * an option swaps the current list and restarts the index, and running past the end of a list
 * closes the view. The replay flag suppresses the message to the server and the final tip.
 */
import { Event, timer, Tween, type Node } from '../../../../engine';
import { NpcStoryUI } from '../../../../ui/skin/Npc/NpcStoryUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { GameUtils } from '../../../core/GameUtils';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { SdkManager } from '../../../platform/SdkManager';
import type { NpcController } from '../NpcController';
import { NpcEventType } from '../NpcEventType';
import type { IllustratedRow, PartnerEventRow } from '../NpcRows';
import { NpcStoryLine } from '../NpcStoryLine';

/** A line of "story_type". */
export interface StoryLineRow {
  story_id: number;
  type: number;
  name: string;
  icon: string;
  icon_place: number;
  text: string;
  option1: string;
  option2: string;
}

/** Milliseconds per typed character, and after a press. */
export const STORY_TYPE_MS = 100;
export const STORY_QUICK_MS = 5;
/** Where the two options stand; they take them in a random order. */
const OPTION_Y = [-178, -6] as const;
const POP_MS = 200;

/** Portrait, name and text places per speaker place (0 narration, 1 left, 2 right). */
const PLACES = [
  { icon: null, nameX: null, align: null, textX: -292, textW: 623, arrowX: 323 },
  { icon: -318, nameX: -135, align: 'left', textX: -128, textW: 438, arrowX: 323 },
  { icon: 186, nameX: -50, align: 'right', textX: -292, textW: 438, arrowX: 130 },
] as const;

/**
 * A partner's illustrated story: typed lines, the choice, the chosen branch
 * and its report (not in replay, which takes option 1 silently), then back
 * to the map.
 */
export class NpcStoryView extends BaseView<NpcStoryUI> {
  private event: PartnerEventRow | null = null;
  private illustrated: IllustratedRow | null = null;
  /**
   * Indexed by the type of a line: 0 holds the lines before the choice, 1 and 2 the branches after
   * the first and second option.
   */
  private lists: StoryLineRow[][] = [[], [], []];
  private current: StoryLineRow[] = [];
  private index = 0;
  private chosen: NpcStoryLine = NpcStoryLine.LINE_0;
  private replay = false;
  /**
   * How many entries of chars are on screen; it restarts at 0 with each line.
   */
  private shown = 0;
  private delay = STORY_TYPE_MS;
  private chars: string[] = [];

  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcStoryUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    this.chosen = NpcStoryLine.LINE_0;
    // The pair is either (-178, -6) or (-6, -178). Only the positions swap: each button keeps its
    // own handler, so the branch taken does not depend on where the button stands.
    const [a, b] = Math.random() < 0.5 ? OPTION_Y : [OPTION_Y[1], OPTION_Y[0]];
    ui.btnOp1.y = a;
    ui.btnOp2.y = b;
    ui.spOption.visible = false;
    ui.opMask.visible = false;
    ui.viewPhoto.visible = false;
    ui.btnOp1.on(Event.CLICK, this, this.onBtnOp1);
    ui.btnOp2.on(Event.CLICK, this, this.onBtnOp2);
    SdkManager.getInstance().getSdk().hideBanner();
  }

  override open(eventId?: number, replay = false): void {
    this.replay = replay;
    const model = this.controller.getModel();
    // A missing or zero id gives no event. The lists then stay empty, so playStory finds no first
    // line and closes the view at once.
    const event = eventId ? model.getEventById(Number(eventId)) : null;
    this.lists = [[], [], []];
    if (event && Number(event.type) === NpcEventType.Illu) {
      this.event = event;
      this.illustrated = ConfigManager.getInstance().getDataByType<IllustratedRow>(ConfigTable.PARTNER_ILLUSTRATED, 'id', Number(event.partner_event_id));
      const story = this.illustrated ? ((ConfigManager.getInstance().getDataByType<StoryLineRow>(ConfigTable.STORY_TYPE, 'story_id', Number(this.illustrated.story_id), false)) ?? []) : [];
      // A line whose type is not 0, 1 or 2 finds no list and is dropped. Within a list the order
      // of the config rows is kept, and that is the playing order.
      for (const line of story) this.lists[Number(line.type)]?.push(line);
    }
    this.current = this.lists[0];
    this.index = 0;
    this.playStory();
  }

  override close(): void {
    // The typing timer reschedules itself, so a close in the middle of a line has to cancel the
    // pending tick.
    timer.clear(this, this.playContent);
    const ui = this.view;
    if (ui) Tween.clearAll(ui.spOption);
    ui?.off(Event.MOUSE_DOWN, this, this.quickSpeed);
    ui?.off(Event.CLICK, this, this.clickNext);
  }

  getChosen(): NpcStoryLine {
    return this.chosen;
  }

  private playStory(): void {
    const line = this.current[this.index];
    // No line at the index means the current list is finished; an empty branch ends here as well,
    // straight after the choice.
    if (!line) {
      this.onBtnClose();
      return;
    }
    this.changePlace(line);
    this.initContent(line);
    this.playContent();
  }

  private changePlace(line: StoryLineRow): void {
    const ui = this.view;
    if (!ui) return;
    // An icon_place outside 0 to 2 is laid out as narration, without a portrait.
    const place = PLACES[Number(line.icon_place)] ?? PLACES[0];
    ui.imgIcon.visible = place.icon !== null;
    if (place.icon !== null) {
      ui.imgIcon.x = place.icon;
      ui.imgIcon.skin = 'npc/' + line.icon;
    }
    if (place.nameX !== null) {
      ui.txtName.x = place.nameX;
      ui.txtName.align = place.align;
      ui.txtName.text = line.name;
    }
    ui.txtContent.x = place.textX;
    ui.txtContent.width = place.textW;
    ui.spContinue.x = place.arrowX;
  }

  private initContent(line: StoryLineRow): void {
    const ui = this.view;
    if (!ui) return;
    this.shown = 0;
    this.delay = STORY_TYPE_MS;
    // Array.from splits by code point, so a character stored as a surrogate pair is typed whole
    // and not in two broken halves.
    this.chars = Array.from(String(line.text ?? ''));
    ui.txtContent.text = '';
    ui.spContinue.visible = false;
    // While a line is being typed a press may only speed it up; the click that advances is
    // attached again once the text is complete.
    ui.off(Event.CLICK, this, this.clickNext);
    ui.once(Event.MOUSE_DOWN, this, this.quickSpeed);
  }

  /** One press speeds the rest of this line only. */
  private quickSpeed(): void {
    // The tick already scheduled keeps its old delay; the shorter one applies from the next tick
    // on.
    this.delay = STORY_QUICK_MS;
  }

  /**
   * Each call shows one more character and schedules the next. A three-character line at 100 ms
   * shows its characters at 0, 100 and 200 ms, and the call at 300 ms finds nothing left and
   * reveals the continue arrow.
   */
  private playContent(): void {
    const ui = this.view;
    if (!ui) return;
    if (this.shown < this.chars.length) {
      this.shown++;
      ui.txtContent.text = this.chars.slice(0, this.shown).join('');
      timer.once(this.delay, this, this.playContent);
      return;
    }
    ui.spContinue.visible = true;
    ui.off(Event.MOUSE_DOWN, this, this.quickSpeed);
    ui.once(Event.CLICK, this, this.clickNext);
  }

  private clickNext(): void {
    const ui = this.view;
    const line = this.current[this.index];
    if (!ui || !line) return;
    // Both option texts are needed for a choice; with only one filled in, the line is treated as
    // an ordinary one. The index stays put while the options show, because the option handlers
    // replace both list and index.
    if (line.option1 && line.option2) {
      if (this.replay) {
        this.onBtnOp1();
        return;
      }
      ui.labOp1.text = line.option1;
      ui.labOp2.text = line.option2;
      ui.opMask.visible = true;
      ui.spOption.visible = true;
      // The popup starts at half size on each showing, so the tween has something to grow from.
      ui.spOption.scale(0.5, 0.5);
      Tween.to(ui.spOption, { scaleX: 1, scaleY: 1 }, POP_MS, 'backOut');
      return;
    }
    this.index++;
    this.playStory();
  }

  private hideOptions(): void {
    const ui = this.view;
    if (!ui) return;
    ui.spOption.visible = false;
    ui.opMask.visible = false;
  }

  onBtnOp1(): void {
    const ui = this.view;
    if (!ui || !this.event) return;
    // A size of "600:800" gives w = 600 and h = 800. A missing, zero or non-numeric part is passed
    // on as undefined.
    const [w, h] = String(this.illustrated?.img_size ?? '').split(':').map(Number);
    ui.viewPhoto.visible = true;
    ui.viewPhoto.init('NpcStudy/' + String(this.illustrated?.img ?? ''), w || undefined, h || undefined);
    this.hideOptions();
    if (!this.replay) {
      // Set before playStory, because an empty branch closes the view within that call and
      // onBtnClose reads this value to decide on the tip.
      this.chosen = NpcStoryLine.LINE_1;
      this.controller.getMsg().finishEvent(Number(this.event.id), NpcStoryLine.LINE_1);
    }
    this.current = this.lists[1];
    this.index = 0;
    this.playStory();
  }

  onBtnOp2(): void {
    if (!this.event) return;
    this.hideOptions();
    this.current = this.lists[2];
    this.index = 0;
    this.playStory();
    // The event row is still held if an empty branch has already closed the view in playStory, so
    // the choice is reported in that case too.
    if (!this.replay) {
      this.chosen = NpcStoryLine.LINE_2;
      this.controller.getMsg().finishEvent(Number(this.event.id), NpcStoryLine.LINE_2);
    }
  }

  private onBtnClose(): void {
    // In replay the choice is not recorded, so the tip appears only after a live run that took the
    // first option.
    if (!this.replay && this.chosen === NpcStoryLine.LINE_1) GameUtils.Ins.flyTips('解锁了新的事件！');
    const views = ViewManager.getInstance();
    if (views.isShow(ViewId.NpcChat)) views.close(ViewId.NpcChat);
    views.close(ViewId.NpcStory);
  }
}
