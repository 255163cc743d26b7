/*
 * Fills a popup for one trainable item and guards its clicks. open takes the config row, places
 * the buttons, writes the icon and texts and builds the condition lines. A click on the study
 * button then checks the build record and the energy again before it hands the build id and the
 * experience to the home controller. Three flags decide which clicks count, and timers bound to
 * the view raise them late when the limit flag is off and no guide runs. close takes back the
 * timers, the listeners of initUI and the banner.
 */
import { Event, type Node, timer } from '../../../../engine';
import { StudyUseUI } from '../../../../ui/skin/StudyUseUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { GameUtils } from '../../../core/GameUtils';
import { RandomUtil } from '../../../core/RandomUtil';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { BannerRecommend } from '../../../uicustom/BannerRecommend';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { ConditionType } from '../../decoration/ConditionType';
import { DecorationController } from '../../decoration/DecorationController';
import type { DecorateRow } from '../../decoration/DecorateRow';
import { ConditionItem } from '../../decoration/runtime/ConditionItem';
import { StudyItemState } from '../../decoration/StudyItemState';
import type { HomeController } from '../HomeController';
import type { DecorateTrainRow } from '../../room/HomeRows';

/** The button delay without the limit flag: a whole number of ms in this range. */
export const DELAY_MIN_MS = 1500;
export const DELAY_MAX_MS = 2000;
/** The banner shows this long before the buttons move up. */
export const BANNER_LEAD_MS = 400;
/** After the move the mask closes the popup only from this long on. */
export const MASK_DELAY_MS = 5000;

/**
 * Here y grows downwards, so the more negative values are higher up: the move lifts the study
 * button by 210 and the next label by 196.
 */
const HIGH = { study: -425, next: -334 };
const LOW = { study: -215, next: -138 };

/** A pooled condition line. */
function line(kind: ConditionType, value: string | number, red = false): ConditionItem {
  const item = ConditionItem.take();
  item.init(kind, value, red);
  return item;
}

/**
 * The first two entries are one sentence cut in two; addConditions joins all the pieces with line
 * breaks into a single condition line.
 */
const MAX_LIMIT_LINES = ['该道具使用过多，无法再继续购买以及', '使用了。', '试着用别的道具去培养宝宝的属性吧！'];

/**
 * The study item popup: what one use of the item gives and costs and how
 * many uses are left; its button asks the home controller to begin the
 * study, which closes it on success.
 */
export class StudyUseView extends BaseView<StudyUseUI> {
  /**
   * Holds the row from open until close; onStudy does nothing while it is null.
   */
  private info: DecorateTrainRow | null = null;
  /**
   * The click listeners stay attached the whole time, so a button that must not work yet is held
   * back by its flag alone.
   */
  private studyLive = false;
  private maskLive = false;
  private nextLive = false;
  /**
   * True from an open that asks for the pulse until the first click, so the scale is reset once
   * and not on each later click.
   */
  private pulsing = false;

  constructor(
    layer: Node,
    private readonly controller: HomeController,
    private readonly guideRunning: () => boolean,
  ) {
    super(layer);
    this.setViewClass(StudyUseUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    const sdk = SdkManager.getInstance().getSdk();
    // The cross-promotion strip of the WEIXIN build takes the lower part of a taller frame.
    const tall = sdk.sdkName === PlatformName.WEIXIN && sdk.getRecommendIsExist();
    // y is the frame's top edge: the plain frame spans -330 to 87 and the tall one -432 to 175, so
    // it grows by 102 upwards and 88 downwards.
    ui.imgBg.y = tall ? -432 : -330;
    ui.imgBg.height = tall ? 607 : 417;
    if (tall) this.addRecommendStrip(ui);
    ui.bgMask.on(Event.CLICK, this, this.onMask);
    ui.btnStudy.on(Event.CLICK, this, this.onStudy);
    ui.labNext.on(Event.CLICK, this, this.onNext);
    // Clicks on children bubble up to the root, so this one listener ends the pulse wherever the
    // click lands, besides the target's own handler.
    ui.on(Event.CLICK, this, this.onAnyClick);
  }

  /**
   * Expects the row first and an optional pulse flag second. Without a row the popup is left
   * unfilled and its buttons unplaced.
   */
  override open(...args: unknown[]): void {
    const ui = this.view;
    const row = args[0] as DecorateTrainRow | null | undefined;
    if (!ui || !row) return;
    this.info = row;
    this.placeButtons(ui);
    this.describe(ui, row);
    const state = DecorationController.getInstance().getModel().getStudyBuildIsHave(Number(row.build_id));
    this.addConditions(ui, row, state);
    ui.btnStudy.visible = state !== StudyItemState.MaxLimit;
    // At the purchase limit the button is hidden, so the visibility has to be set before this line
    // reads it.
    this.pulsing = args[1] === true && ui.btnStudy.visible;
    if (this.pulsing) ui.ani1.play(0, true);
  }

  /** The promoted games in the frame's lower part, without the strip's own background. */
  private addRecommendStrip(ui: StudyUseUI): void {
    const strip = new BannerRecommend();
    strip.bg.visible = false;
    strip.init();
    // The strip becomes a sibling of the frame, so its place is reckoned from the frame's own x
    // and y: centred across it, with both bottom edges level. The frame must have its final size
    // by now.
    strip.pos(ui.imgBg.x + (ui.imgBg.width - strip.width) / 2, ui.imgBg.y + ui.imgBg.height - strip.height);
    ui.imgBg.parent?.addChild(strip);
    strip.show();
  }

  private placeButtons(ui: StudyUseUI): void {
    const sdk = SdkManager.getInstance().getSdk();
    // Timers of an earlier placement would otherwise still fire and move or arm the buttons out of
    // turn.
    timer.clearAll(this);
    if (sdk.haveLimit || this.guideRunning()) {
      ui.btnStudy.pos(0, HIGH.study);
      ui.labNext.visible = false;
      this.studyLive = this.maskLive = true;
      this.nextLive = false;
      sdk.showBanner(0);
      return;
    }
    ui.btnStudy.pos(0, LOW.study);
    ui.labNext.pos(0, LOW.next);
    ui.labNext.visible = true;
    this.studyLive = this.maskLive = this.nextLive = false;
    // One draw serves both timers, which keeps the banner exactly 400 ms ahead. With d = 1750 the
    // banner comes at 1350, the buttons move at 1750 and the mask works from 6750. The lower delay
    // bound must stay above the lead, or the first wait would not be positive.
    const d = RandomUtil.getRandomNum(DELAY_MIN_MS, DELAY_MAX_MS);
    timer.once(d - BANNER_LEAD_MS, this, this.showLowBanner);
    timer.once(d, this, this.moveUp);
  }

  private showLowBanner(): void {
    SdkManager.getInstance().getSdk().showBanner(-40);
  }

  private moveUp(): void {
    const ui = this.view;
    if (!ui) return;
    ui.btnStudy.pos(0, HIGH.study);
    ui.labNext.pos(0, HIGH.next);
    this.studyLive = this.nextLive = true;
    // Until this wait ends, the next label closes the popup but a click on the mask does not.
    timer.once(MASK_DELAY_MS, this, this.armMask);
  }

  private armMask(): void {
    this.maskLive = true;
  }

  /**
   * The name and description come from the training row, yet they stay blank with the icon when
   * the item has no decoration row. The stage picks the icon folder: stage 2 reads from
   * smallIcon_2, and a missing stage counts as 1.
   */
  private describe(ui: StudyUseUI, row: DecorateTrainRow): void {
    const deco = ConfigManager.getInstance().getDataByType<DecorateRow>(ConfigTable.DECORATE_TYPE, 'build_id', Number(row.build_id));
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    ui.imgIcon.skin = deco?.icon ? `smallIcon/smallIcon_${stage}/${deco.icon}` : '';
    ui.txtName.text = deco ? String(row.name ?? '') : '';
    ui.txtDesc.text = deco ? String(row.desc ?? '') : '';
  }

  private addConditions(ui: StudyUseUI, row: DecorateTrainRow, state: StudyItemState): void {
    const box = ui.boxCondition;
    // Works on a copy because destroying a child takes it out of the live array, and looping over
    // that would skip lines.
    for (const c of box.children.slice()) c.destroy();
    if (state === StudyItemState.MaxLimit) {
      box.addChild(line(ConditionType.Warn, MAX_LIMIT_LINES.join('<br/>'), true));
      return;
    }
    const s = StringUtil.getInstance();
    const decoration = DecorationController.getInstance();
    const type = Number(row.train_type);
    const color = decoration.getAttrColor(type);
    // Empty parts are dropped before the index is given, so a stray "|" adds no line and the first
    // part with text is the one filled in. An experience of 60 and the attribute name go into that
    // part; later parts are shown as written.
    const parts = String(row.use_explain ?? '')
      .split('|')
      .filter((p) => p !== '');
    parts.forEach((part, i) => {
      const text = i === 0 ? s.getStringFormat(part, s.colorHtml(color, Number(row.add_exp)), s.colorHtml(color, decoration.getAttrChinese(type))) : part;
      box.addChild(line(ConditionType.Star, text));
    });
    box.addChild(line(ConditionType.Star, s.getStringFormat('需消耗{0}点精力值', s.getRedHtml(Number(row.decline_energy)))));
    const build = decoration.getModel().getBuildInfoByBuildId(Number(row.build_id));
    if (build) {
      const durable = Number(row.durable);
      // The subtraction runs before the text is joined: 4 uses with 1 spent gives "3/4". Without a
      // build record the line is left out.
      box.addChild(line(ConditionType.Used, durable - build.used + '/' + durable));
    }
  }

  private onAnyClick(): void {
    if (!this.pulsing) return;
    this.pulsing = false;
    const ui = this.view;
    ui?.ani1.stop();
    // The animation may stop halfway through a pulse, so the button is put back to full size.
    ui?.btnStudy.scale(1, 1);
  }

  private onMask(): void {
    if (this.maskLive) ViewManager.getInstance().close(ViewId.StudyUse);
  }

  private onNext(): void {
    if (this.nextLive) ViewManager.getInstance().close(ViewId.StudyUse);
  }

  onStudy(): void {
    const row = this.info;
    if (!this.studyLive || !row) return;
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    // Read again at the click, not kept from open, so a record changed while the popup was up
    // still counts.
    const build = DecorationController.getInstance().getModel().getBuildInfoByBuildId(Number(row.build_id));
    if (!build) return;
    if (build.used >= Number(row.durable)) {
      GameUtils.Ins.flyTips('使用次数已耗尽，请重新购买');
      return;
    }
    // Energy equal to the cost is enough: at a cost of 15, 15 passes and 14 gets the tip. An
    // unknown energy counts as 0.
    if ((LoginController.getInstance().getUserInfo().getEnergyNum() ?? 0) < Number(row.decline_energy)) {
      const s = StringUtil.getInstance();
      GameUtils.Ins.flyTips(s.getStringFormat('精力值不足,点击床上的{0}{1}可恢复精力值', s.getRedHtml('休息按钮'), s.imgHtml('home/jlz_btn_04.png', 30)));
      return;
    }
    this.controller.reqBeginLearn(Number(row.build_id), Number(row.add_exp));
  }

  override close(): void {
    // Cleared before the banner is hidden, since a waiting showLowBanner would bring it back after
    // the popup has gone.
    timer.clearAll(this);
    const ui = this.view;
    if (ui) {
      ui.ani1.stop();
      ui.bgMask.off(Event.CLICK, this, this.onMask);
      ui.btnStudy.off(Event.CLICK, this, this.onStudy);
      ui.labNext.off(Event.CLICK, this, this.onNext);
      ui.off(Event.CLICK, this, this.onAnyClick);
    }
    this.pulsing = false;
    this.info = null;
    SdkManager.getInstance().getSdk().hideBanner();
  }
}
