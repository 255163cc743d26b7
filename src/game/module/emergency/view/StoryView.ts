/*
 * Runs a visitor's scene as a loop between this view and its typist. `open` finds the event's
 * story and sorts its lines into three parts; `playStory` types the line under the cursor, the
 * typist's callback arms one click, and that click either shows the options or moves the cursor
 * on. A choice starts another part through the same loop, and running past a part's last line
 * closes the view. The cursor is the pair `curPlayType` and `curPlayIndex`, which the handlers
 * read afresh at each step.
 */
import { Event, getPage, Handler, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EmergencyType } from '../../../core/enum/EmergencyType';
import { HomeEventKind } from '../../../core/enum/HomeEventKind';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { placeSpeaker, type StoryLine } from '../../../uicustom/StoryLine';
import { StoryTypist } from '../../../uicustom/StoryTypist';
import { StoryUI } from '../../../../ui/skin/StoryUI';
import { coinOfferRange } from '../../../../protocol/rules/eventCoin';
 
import { WorkingController } from '../../working/WorkingController';
import type { EmergencyController } from '../EmergencyController';
import { EmergencyPorts } from '../EmergencyPorts';

export const TIP_FLOWERS_SHORT = '当前小红花数量不足';
/** The config row of the coin visitor's flower offer: `data1` its chance in percent, `data2` its price. */
const FLOWER_OFFER = 78;
/** The story lines of each part: the opening, after option 1 (or flowers), after option 2. */
const OPENING = 0;
/**
 * These numbers are also the values of `type` in the story rows, so they must match the table.
 */
const ACCEPTED = 1;
const REFUSED = 2;

/**
 * The event dialogue: plays a PK or coin visitor's scene line by line,
 * typed out, then offers the two options (and for a coin visitor, at times,
 * the flower offer). The choice completes the event, or starts the duel, and
 * the dialogue plays the choice's lines and closes.
 */
export class StoryView extends BaseView<StoryUI> {
  eventType = HomeEventKind.Emergency;
  emergencyCfg: ConfigRow | null = null;
  pkEventCfg: ConfigRow | null = null;
  coinEventCfg: ConfigRow | null = null;
  /**
   * All lines of the story in table order; the three lists below are its parts and keep that
   * order.
   */
  storyCfg: StoryLine[] = [];
  storyCfgType0: StoryLine[] = [];
  storyCfgType1: StoryLine[] = [];
  storyCfgType2: StoryLine[] = [];
  curPlayType = OPENING;
  curPlayIndex = 0;
  /** Draws in [0, 1) for the flower offer; tests seed it. */
  random: () => number = Math.random;
  /**
   * Null until `initUI` has built it, which is why the getters below have fallbacks: index 0,
   * highest index -1 and speed 0 mean that there is no text.
   */
  private typist: StoryTypist | null = null;

  constructor(
    layer: Node,
    private readonly controller: EmergencyController,
  ) {
    super(layer);
    this.setViewClass(StoryUI);
  }

  get contentIndex(): number {
    return this.typist?.contentIndex ?? 0;
  }

  get contentMaxIndex(): number {
    return this.typist?.contentMaxIndex ?? -1;
  }

  get contentPlaySpeed(): number {
    return this.typist?.contentPlaySpeed ?? 0;
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    this.typist = new StoryTypist(ui.txtContent, () => this.onLineTyped());
    // The panel must start hidden, since nothing but `showOptions` makes it visible and the
    // opening lines play first.
    this.hideOptions();
    ui.btnOp1.on(Event.CLICK, this, this.onOp1);
    ui.btnOp2.on(Event.CLICK, this, this.onOp2);
    ui.btnFlower.on(Event.CLICK, this, this.onFlower);
    SdkManager.getInstance().getSdk().hideBanner();
  }

  /** Opens with `HomeEventKind.Emergency` and the event_condition row; nothing plays without both. */
  override open(kind?: HomeEventKind, row?: ConfigRow): void {
    if (!kind || !row || !this.view) return;
    const cm = ConfigManager.getInstance();
    this.eventType = kind;
    this.emergencyCfg = row;
    // `event_type_id` is an id in the table chosen by `type`: a coin row with 20001 is looked up
    // in EVENT_COIN, and the PK config stays null.
    const detail = Number(row.event_type_id);
    const type = Number(row.type);
    this.pkEventCfg = type === EmergencyType.Pk ? cm.getDataByType(ConfigTable.EVENT_PK, 'id', detail) : null;
    this.coinEventCfg = type === EmergencyType.Coin ? cm.getDataByType(ConfigTable.EVENT_COIN, 'id', detail) : null;
    // With no matching event or no story this is 0, the lookup below is skipped and the line list
    // is empty, so the dialogue closes as soon as it is played.
    const storyId = Number((this.pkEventCfg ?? this.coinEventCfg)?.story_id) || 0;
    this.storyCfg = (storyId && cm.getDataByType<StoryLine>(ConfigTable.STORY_TYPE, 'story_id', storyId, false)) || [];
    // A line whose type is missing or not a number counts as 0 and joins the opening; the other
    // two parts need an exact match.
    this.storyCfgType0 = this.storyCfg.filter((l) => (Number(l.type) || 0) === OPENING);
    this.storyCfgType1 = this.storyCfg.filter((l) => Number(l.type) === ACCEPTED);
    this.storyCfgType2 = this.storyCfg.filter((l) => Number(l.type) === REFUSED);
    // Must come before playing: the completion requests pass no event id, so the controller relies
    // on the current one.
    this.controller.setCurEmergencyId(Number(row.id));
    this.play(OPENING);
  }

  override close(): void {
    const ui = this.view;
    // Typing is stopped before the check for a view, so the typist is halted even when there is
    // none. The rest takes off the listeners from `initUI` and a click that may still be armed.
    this.typist?.stop();
    if (!ui) return;
    ui.off(Event.CLICK, this, this.onNext);
    ui.btnOp1.off(Event.CLICK, this, this.onOp1);
    ui.btnOp2.off(Event.CLICK, this, this.onOp2);
    ui.btnFlower.off(Event.CLICK, this, this.onFlower);
  }

  private get type(): EmergencyType {
    // A missing row or a type that is not a number gives None, for which neither option 1 nor the
    // flower button does anything.
    return Number(this.emergencyCfg?.type) || EmergencyType.None;
  }

  private lines(part: number): StoryLine[] {
    return part === ACCEPTED ? this.storyCfgType1 : part === REFUSED ? this.storyCfgType2 : this.storyCfgType0;
  }

  /** Plays a part of the story from its first line. */
  private play(part: number): void {
    this.curPlayType = part;
    this.curPlayIndex = 0;
    this.playStory();
  }

  private playStory(): void {
    const ui = this.view;
    const line = this.lines(this.curPlayType)[this.curPlayIndex];
    // This is the normal end of a scene as well as the case of a part without lines: with two
    // lines, index 2 finds nothing and the view closes.
    if (!ui || !line) return this.onBtnClose();
    placeSpeaker(ui, line);
    ui.spContinue.visible = false;
    // Drops an armed click so that a click during typing cannot skip the new line; `onLineTyped`
    // arms it again when the text is complete.
    ui.off(Event.CLICK, this, this.onNext);
    this.typist?.start(String(line.text ?? ''), ui);
  }

  private onLineTyped(): void {
    const ui = this.view;
    if (!ui) return;
    ui.spContinue.visible = true;
    // Armed for a single click, so one click moves one step, and once the options are up further
    // clicks on the view do not advance the story.
    ui.once(Event.CLICK, this, this.onNext);
  }

  /** A click after a complete line: the options when the line offers them, else the next line. */
  private onNext(): void {
    const line = this.lines(this.curPlayType)[this.curPlayIndex];
    if (!line) {
      getPage().console.log('story error');
      return;
    }
    // Both texts are needed for a choice; a line with just one of them is passed over like an
    // ordinary line. The cursor stays on the line while the options show.
    if (line.option1 && line.option2) return this.showOptions(line);
    this.curPlayIndex += 1;
    this.playStory();
  }

  private showOptions(line: StoryLine): void {
    const ui = this.view!;
    const coin = this.type === EmergencyType.Coin;
    ui.spAp1.visible = coin;
    ui.spAp2.visible = !coin;
    ui.labOp1.x = coin ? 107 : 85;
    ui.labOp1.align = coin ? 'left' : 'center';
    ui.labMoney.visible = coin;
    // Hidden first because the panel is reused: a flower button left from a coin visitor must not
    // appear for a PK visitor.
    ui.btnFlower.visible = false;
    if (coin) {
      const perSecond = WorkingController.getInstance().getModel().getPerSecondWorkMoney();
      const [low, high] = coinOfferRange(this.coinEventCfg?.coin_num, perSecond);
      const range = '可获得' + GameUtils.Ins.convertNum(low) + ' ~ ' + GameUtils.Ins.convertNum(high);
      ui.labMoney.text = range;
      ui.labMoney1.text = range;
      const offer = ConfigManager.getInstance().getDataByType(ConfigTable.CONFIG, 'id', FLOWER_OFFER);
      ui.labFlower.text = String(offer?.data2 ?? '') + ' 换购';
      // Drawn anew each time the panel is shown. With a chance of 20 a draw of 0.2 gives 20 and
      // still passes, while 0.21 does not; 100 passes for every draw, since draws stay below 1.
      ui.btnFlower.visible = this.random() * 100 <= Number(offer?.data1 ?? 0);
    }
    ui.labOp1.text = String(line.option1 ?? '');
    ui.labOp2.text = String(line.option2 ?? '');
    ui.spOption.visible = true;
    ui.opMask.visible = true;
    ui.spOption.playTimeLine();
  }

  private hideOptions(): void {
    const ui = this.view;
    if (!ui) return;
    ui.spOption.visible = false;
    ui.opMask.visible = false;
  }

  private onOp1(): void {
    const ui = this.view;
    if (!ui) return;
    if (this.type === EmergencyType.Pk) {
      // A duel is handed over without reporting the event as completed; if no PK row was found,
      // the dialogue just closes.
      if (this.pkEventCfg) EmergencyPorts.battle.get().readyBattleWithNpc(this.pkEventCfg);
      return this.onBtnClose();
    }
    if (this.type !== EmergencyType.Coin) return;
    // Only a watched video or a share takes the coins; a failed or cancelled gate leaves the options.
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(
        AdReason.EventCoin,
        Handler.create(this, () => {
          // The gate may answer after the dialogue has gone; then nothing is shown or reported.
          if (!this.view) return;
          this.hideOptions();
          // The effect starts from the button and so comes before `play`, which closes the view at
          // once when the accepted part is empty.
          GameUtils.Ins.showMoneyEffect(this.view.btnOp1, 30, 300);
          this.controller.reqCompletedEvent(EmergencyType.Coin, 1);
          this.play(ACCEPTED);
        }),
      );
  }

  private onFlower(): void {
    const ui = this.view;
    if (!ui || this.type !== EmergencyType.Coin) return;
    const price = Number(ConfigManager.getInstance().getDataByType(ConfigTable.CONFIG, 'id', FLOWER_OFFER)?.data2) || 0;
    // An unknown balance counts as 0, and a balance equal to the price is enough: 20 flowers buy
    // at 20, 19 bring the tip and leave the options up.
    if ((LoginController.getInstance().getUserInfo().getFlower() ?? 0) < price) {
      GameUtils.Ins.flyTips(TIP_FLOWERS_SHORT);
      return;
    }
    this.hideOptions();
    GameUtils.Ins.showMoneyEffect(ui.btnFlower, 30, 300);
    // The last argument marks the flower purchase; the gate path leaves it out, and its report
    // carries type 0 instead of 1.
    this.controller.reqCompletedEvent(EmergencyType.Coin, 1, 1);
    this.play(ACCEPTED);
  }

  private onOp2(): void {
    this.hideOptions();
    // Refusal is reported for either kind of visitor, hence the type from the row instead of a
    // fixed one.
    this.controller.reqCompletedEvent(this.type, 0);
    this.play(REFUSED);
  }

  onBtnClose(): void {
    // Closing goes through the manager so that its record of open views stays right.
    ViewManager.getInstance().close(ViewId.Story);
  }
}
