/*
 * Shows the report card and starts the move to the next stage. Opening takes the player's record
 * and fills the card part by part from the models of several modules; events for a new title, new
 * experience or a new name refresh just their own part. Filling the two album counts also sets
 * flags that later choose the wording of the confirmation. A tap on the upgrade button gathers the
 * current facts, lets the shared stage-up rule name the first obstacle, and answers with a tip, an
 * alert or the confirmation. Each way of closing tells the view whether the home HUD should come
 * back.
 */
import { Event, Handler, type FontClip, type Image, type Node } from '../../../../engine';
import { FIRST_SCHOOL_STAGE, stageUpBlock, StageUpBlock } from '../../../../protocol/rules/StageUp';
import { TranscriptUI } from '../../../../ui/skin/TranscriptUI';
import { AlertView } from '../../../core/AlertView';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { AttrType } from '../../../core/enum/AttrType';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { GmSwitch } from '../../../core/GmSwitch';
import { RES_TRANSCRIPT } from '../../../core/res/ResList';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { RenameType } from '../../../net/login/RenameType';
import type { UserInfo } from '../../../net/UserInfo';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { AchievementController } from '../../achievement/AchievementController';
import { TaskState } from '../../achievement/TaskState';
import { DecorationController } from '../../decoration/DecorationController';
import { DecorationTab } from '../../decoration/DecorationTab';
import { EmergencyController } from '../../emergency/EmergencyController';
import { ExaminationController } from '../../examination/ExaminationController';
import { GuideConst } from '../../guide/GuideConst';
import { GuideController } from '../../guide/GuideController';
import { RoomPorts } from '../../room/RoomPorts';
import type { MotionRow } from '../../room/HomeRows';
import { OutTripController } from '../../out/OutTripController';
import { UpgradePorts } from '../UpgradePorts';
 
import type { UpgradeController } from '../UpgradeController';
import { requiredLevel, type StageEvaluationRow } from '../StageEvaluationRow';

/** The attribute rows of the card, in attribute order. */
export const ATTR_SOURCE: readonly { type: AttrType; icon: string }[] = [
  { type: AttrType.Morality, icon: 'home/zjm_icon_13.png' },
  { type: AttrType.Wisdom, icon: 'home/zjm_icon_14.png' },
  { type: AttrType.Physical, icon: 'home/zjm_icon_15.png' },
  { type: AttrType.Taste, icon: 'home/zjm_icon_16.png' },
  { type: AttrType.Labour, icon: 'home/zjm_icon_17.png' },
];

/**
 * `{0}` is replaced by the days left when the tip is shown.
 */
export const TIP_DAYS_LEFT = '距离可以进入下一阶段还有{0}天';
export const TIP_SCHOOL = '必须参加入学考试考入任意一所学校<br/>才能进入下一阶段哦~';
export const TIP_STUDYING = '正在学习中，请稍后再试';
export const TIP_OUT = '处于外出状态中，暂时无法升级！';
export const TIP_LAST_STAGE = '下一阶段，正在努力开发中。';
export const TIP_TOO_YOUNG = '儿子的人生才刚刚起步，请努力培养他吧~';
export const TIP_NO_SUMMARY = '尚未有周岁总结，本周岁过后再来查看吧。';
/**
 * Dictionary ids of the alert texts: 10 sends the player to the bedroom, 11 asks for a plain
 * confirmation, and 12 asks whether to go on with albums unfinished.
 */
const DICT_BEDROOM = 10;
const DICT_CONFIRM = 11;
const DICT_ALBUMS = 12;

/**
 * Ordered from the lowest band to the highest; getMaxLvImg picks by position.
 */
const BAND_ICONS = ['transcript/sj_icon_00.png', 'transcript/sj_icon_01.png', 'transcript/sj_icon_02.png', 'transcript/sj_icon_03.png'];

/** The band icon of level `lv` against the requirement `required`, by the band limits (percent, three used). */
export function getMaxLvImg(required: number, lv: number, bands: readonly number[]): string {
  // Each limit belongs to the lower band: with limits 20, 40 and 80, exactly 40 percent still
  // gives icon 01, and 4 of 9 is 44 percent and gives 02. A requirement of 0 yields Infinity or
  // NaN, which passes no comparison and ends at the last icon.
  const p = Math.floor((lv / required) * 100);
  if (p <= bands[0]) return BAND_ICONS[0];
  if (p <= bands[1]) return BAND_ICONS[1];
  if (p <= bands[2]) return BAND_ICONS[2];
  return BAND_ICONS[3];
}

const tip = (text: string) => GameUtils.Ins.flyTips(text);

/**
 * The report card: the child's levels against the stage's top title, the
 * current title, the days left, the two albums and the school, and the only
 * door to the next stage through a fixed order of checks.
 */
export class TranscriptView extends BaseView<TranscriptUI> {
  /**
   * Taken from the login controller on each opening; the name, the distance and the school line
   * read it from here.
   */
  userinfo: UserInfo | null = null;
  /**
   * Kept for renderList, which needs the same row for each of the five cells.
   */
  maxEvaluation: StageEvaluationRow | null = null;
  /**
   * Set while the card opens and read on the upgrade tap, like outPhotoCompleted. Neither blocks
   * the stage-up.
   */
  cardCompleted = false;
  outPhotoCompleted = false;

  constructor(
    layer: Node,
    private readonly controller: UpgradeController,
  ) {
    super(layer);
    this.setViewClass(TranscriptUI);
    this.setResources(RES_TRANSCRIPT);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.listAttr.renderHandler = new Handler(this, this.renderList);
    // The nodes listed here must also stand in the list in close(), or their handlers stay
    // attached after closing.
    const clicks: [Node, () => void][] = [
      [ui.bgMask, this.onClose],
      [ui.btnClose, this.onClose],
      [ui.imgBg, () => {}],
      [ui.btnRename, this.onRename],
      [ui.btnSave, this.onSave],
      [ui.btnCard, this.onCard],
      [ui.btnPhoto, this.onPhoto],
      [ui.btnTranscript, this.onDetail],
      [ui.btnSummary, this.onSummary],
      [ui.btnUpgrade, this.onBtnUpgrade],
    ];
    // `this` is the caller that offAllCaller(this) looks for when the view closes.
    for (const [node, fn] of clicks) node.on(Event.CLICK, this, fn);
    const events = EventCenter.getInstance();
    // Subscribed with the plain methods, not with new closures, so that close() can take off the
    // very same functions.
    events.on(EventId.EvaluationUpdate, this, this.initEvaluation);
    events.on(EventId.UpdateExp, this, this.initDistance);
    events.on(EventId.UpdateChildName, this, this.initName);
  }

  override open(): void {
    this.initState();
    this.checkFuncGuide();
  }

  /**
   * Only a literal `false` keeps the home HUD from being called back; a missing argument counts as
   * true. Callers pass `false` when another screen takes the card's place.
   */
  override close(showHome: unknown = true): void {
    const ui = this.view;
    if (ui) {
      ui.listAttr.renderHandler = null;
      for (const node of [ui.bgMask, ui.btnClose, ui.imgBg, ui.btnRename, ui.btnSave, ui.btnCard, ui.btnPhoto, ui.btnTranscript, ui.btnSummary, ui.btnUpgrade]) {
        node.offAllCaller(this);
      }
    }
    // Outside the check for the view, so the global listeners go even when there is no view to
    // clean.
    const events = EventCenter.getInstance();
    events.off(EventId.EvaluationUpdate, this, this.initEvaluation);
    events.off(EventId.UpdateExp, this, this.initDistance);
    events.off(EventId.UpdateChildName, this, this.initName);
    if (showHome !== false) events.event(EventId.HomeUIShow);
  }

  /**
   * The record must be set before the parts are filled: initName and initSchool return early
   * without it, and initDistance would count from stage 0.
   */
  initState(): void {
    const ui = this.view;
    if (!ui) return;
    this.userinfo = LoginController.getInstance().getUserInfo();
    const upgrade = this.controller.getModel().getCanUpgrade();
    ui.imgEvaluation.skin = upgrade ? 'transcript/zzpj.png' : 'transcript/dqpj.png';
    ui.img0.visible = upgrade;
    ui.img1.visible = !upgrade;
    // Grey is only a look: the button still takes taps, and onBtnUpgrade then tells how many days
    // are left.
    ui.btnUpgrade.gray = !upgrade;
    this.initName();
    this.initAttrList();
    this.initEvaluation();
    this.initDistance();
    this.initCardNum();
    this.initPhotoNum();
    this.initSchool();
  }

  initName(): void {
    const ui = this.view;
    const u = this.userinfo;
    if (!ui || !u) return;
    // Until the child has a name of its own, the parent's name stands in, aligned left with
    // `imgBB` shown. With the name 老王 and no child name the label reads 老王.
    const own = u.haveSonName();
    ui.labName.align = own ? 'center' : 'left';
    ui.labName.text = StringUtil.getInstance().getNewName((own ? u.getSonName() : u.getName()) ?? '', 12);
    ui.imgBB.visible = !own;
  }

  initAttrList(): void {
    const ui = this.view;
    if (!ui) return;
    // Comes before the refresh, because renderList compares each level with this row.
    this.maxEvaluation = this.controller.getModel().getCurMaxEvaluationCfg();
    ui.listAttr.array = ATTR_SOURCE.slice();
    ui.listAttr.refresh();
  }

  private renderList(cell: Node, index: number): void {
    const row = ATTR_SOURCE[index];
    if (!row) return;
    const lv = RoomPorts.home.get().model().getCurAttrInfo(row.type)?.lv ?? 0;
    // Without a top title the requirement is 0, which shows as 0 and leads getMaxLvImg to the last
    // icon.
    const max = this.maxEvaluation ? requiredLevel(this.maxEvaluation, row.type) : 0;
    (cell.getChildByName('imgAttr') as Image).skin = row.icon;
    (cell.getChildByName('fontLv') as FontClip).value = String(lv);
    (cell.getChildByName('fontMax') as FontClip).value = String(max);
    (cell.getChildByName('imgTranscript') as Image).skin = getMaxLvImg(max, lv, this.controller.getModel().getEvalutionLevel());
  }

  initEvaluation(): void {
    const ui = this.view;
    if (!ui) return;
    const cur = this.controller.getModel().getCurEvaluationInfo();
    // Without a title the text and the picture stay as they were.
    if (!cur) return;
    ui.labEvaluation.text = cur.evaluation;
    ui.imgHead.skin = 'head/' + cur.icon;
  }

  initDistance(): void {
    const ui = this.view;
    if (!ui) return;
    // Looks up the stage to come, so a child in stage 1 sees the name of stage 2. If there is no
    // such room, the label keeps its text.
    const room = RoomPorts.home.get().model().getRoomInfoByStage((this.userinfo?.getStage() ?? 0) + 1);
    if (room) ui.labStage.text = ' ' + room.stage_name + ' ';
    // The number is shown as it comes and may be negative once the stage's end has passed.
    ui.labDay.text = ' ' + this.controller.getModel().getDaysRequiredToUpgradeToTheNextStage() + ' ';
  }

  initCardNum(): void {
    const ui = this.view;
    if (!ui) return;
    const list = AchievementController.getInstance().getModel().getAchievementInfo();
    // An entry counts once its state is `Received`; one that is merely `Available` does not.
    const done = list.filter((e) => e.state === TaskState.Received).length;
    ui.labCard.text = done + ' / ' + list.length;
    // An empty list counts as complete, since 0 equals 0. The trip album follows the same rule.
    this.cardCompleted = done === list.length;
  }

  initPhotoNum(): void {
    const ui = this.view;
    if (!ui) return;
    const events = EmergencyController.getInstance().getModel();
    const rows = events.getOutStoryByCurStage();
    // A trip story counts as done as soon as the model has completion data for its event.
    const done = rows.filter((r) => events.getEmergencyCompleteInfosById(Number(r.event_friends_id)) !== null).length;
    ui.labOutPhoto.text = done + ' / ' + rows.length;
    this.outPhotoCompleted = done === rows.length;
  }

  initSchool(): void {
    const ui = this.view;
    const u = this.userinfo;
    if (!ui || !u) return;
    // A record without a stage is treated as stage 1, which is below school age.
    const stage = u.getStage() ?? 1;
    const exams = ExaminationController.getInstance().getModel();
    if (stage < FIRST_SCHOOL_STAGE) {
      ui.labSchoolState.text = '未到上学年龄';
      ui.labInSchool.visible = false;
      return;
    }
    let name: string | undefined;
    let state: string;
    // In the first school stage the child is only admitted, so the school comes from the exam
    // result. Later it comes from the record: stage 3 with school 5 shows that school as attended.
    const attending = stage === FIRST_SCHOOL_STAGE ? exams.getTopSchoolInfo()?.school_id : u.getSchool();
    if (attending) {
      const row = exams.getSchoolCfgById(attending);
      // An unknown school leaves both labels untouched.
      if (!row) return;
      name = String(row.school_name);
      state = stage === FIRST_SCHOOL_STAGE ? '已录取' : '就读中';
    } else {
      // Without a school, the stage's first school row lends its general name, such as 小学 for
      // stage 3.
      const first = ConfigManager.getInstance().getDataByType<Record<string, unknown>>(ConfigTable.SCHOOL_TYPE, 'stage_id', stage);
      if (!first) return;
      name = String(first.stage_school_name);
      state = '备考中';
    }
    ui.labSchoolState.text = name;
    ui.labInSchool.text = state;
    // An earlier opening below school age may have hidden the label, so it is shown again here.
    ui.labInSchool.visible = true;
  }

  /** The checks in their fixed order; the first that fails answers the tap. */
  onBtnUpgrade(): void {
    const u = LoginController.getInstance().getUserInfo();
    const model = this.controller.getModel();
    const home = RoomPorts.home.get().model();
    // A study counts as running only with a config row and time left; a finished one no longer
    // blocks.
    const study = home.getAddAttrInfo();
    const stage = u.getStage() ?? 1;
    // The facts are gathered first and the order is left to the rule: days, bedroom, school,
    // study, then trip. A child with a bedroom at 4 and no school hears only about the bedroom.
    const block = stageUpBlock({
      stage,
      change: u.getChange() ?? 0,
      daysLeft: model.getDaysRequiredToUpgradeToTheNextStage(),
      bedroomDone: DecorationController.getInstance().getModel().getUpgradeableDecorationIsAllMaxLevel(),
      skipBedroom: GmSwitch.gmopen,
      schoolPassed: !!ExaminationController.getInstance().getModel().getTopSchoolInfo(),
      studying: !!study.cfg && study.remainingTime > 0,
      out: OutTripController.getInstance().getModel().getIsInOut() !== 0,
    });
    switch (block) {
      case StageUpBlock.NotYet:
        return tip(StringUtil.getInstance().getStringFormat(TIP_DAYS_LEFT, model.getDaysRequiredToUpgradeToTheNextStage()));
      case StageUpBlock.Bedroom:
        // Set before the alert appears, so that the decoration screen opens on the bedroom tab
        // after the confirm.
        DecorationController.getInstance().getModel().setPageIndex(DecorationTab.Bedroom);
        return GameUtils.Ins.showAlert(AlertView.NO_CLOSE, DICT_BEDROOM, Handler.create(this, this.toDecoration));
      case StageUpBlock.School:
        return tip(TIP_SCHOOL);
      case StageUpBlock.Studying: {
        // The motion's name goes into the tip, for example 正在打电话中; without a row for it the
        // general text is used.
        const motion = ConfigManager.getInstance().getDataByType<MotionRow>(ConfigTable.MOTION_TYPE, 'id', Number(study.cfg?.motion_id));
        return tip(motion ? '正在' + motion.name + '中，结束后再试试' : TIP_STUDYING);
      }
      case StageUpBlock.Out:
        return tip(TIP_OUT);
      default:
        // The last stage passes to the confirmation; its start says there is no next stage.
        break;
    }
    // Unfinished albums do not stop the child; they only change the question, which then warns
    // that the collection is given up.
    const albums = this.cardCompleted && this.outPhotoCompleted;
    GameUtils.Ins.showAlert(AlertView.CANCEL, albums ? DICT_CONFIRM : DICT_ALBUMS, Handler.create(this, this.upgrade));
  }

  /** The stage-up start after the confirmation. */
  upgrade(): void {
    // Stage 6 is the last one. It gets as far as the confirmation and is turned back here with the
    // card still open.
    if ((LoginController.getInstance().getUserInfo().getStage() ?? 0) >= 6) {
      tip(TIP_LAST_STAGE);
      return;
    }
    this.controller.enterUpgrade();
    // `true` brings the home HUD back as the card goes.
    ViewManager.getInstance().close(ViewId.Transcript, true);
  }

  private toDecoration(): void {
    // `false` keeps the home HUD away, as the decoration screen follows at once.
    ViewManager.getInstance().close(ViewId.Transcript, false);
    ViewManager.getInstance().open(ViewId.Decoration);
  }

  private checkFuncGuide(): void {
    const guide = GuideController.getInstance();
    // The guide runs on each opening until the model reports it as complete.
    if (!guide.getModel().getGuideIsCompleteById(GuideConst.FuncGuideTranscript)) guide.runFuncGuideByStep(GuideConst.FuncGuideTranscript);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.Transcript, true);
  }

  private onRename(): void {
    // The rename screen opens from the handler given to the SDK, not directly from the tap. The
    // card is not closed, and the name event refreshes its label afterwards.
    SdkManager.getInstance().getSdk().splittingProcess(AdReason.Rename, Handler.create(this, () => ViewManager.getInstance().open(ViewId.Rename, undefined, RenameType.Child)));
  }

  private onSave(): void {
    const screen = ScreenAdapter.ins;
    EventCenter.getInstance().event(EventId.SHOT_SCENE, [screen.screenWidth, screen.screenHeight, 0, 0]);
  }

  private onCard(): void {
    // The card gives way to the achievement screen, so it closes without calling the HUD; the trip
    // album instead opens with the card left in place.
    ViewManager.getInstance().close(ViewId.Transcript, false);
    ViewManager.getInstance().open(ViewId.Achievement, undefined, 2);
  }

  /** The out-trip album's tab of the illustration screen. */
  private onPhoto(): void {
    ViewManager.getInstance().open(ViewId.Illustration, undefined, 1);
  }

  private onDetail(): void {
    ViewManager.getInstance().open(ViewId.TranscriptDetail);
  }

  private onSummary(): void {
    const u = LoginController.getInstance().getUserInfo();
    // Age 0 is answered first, as no earlier year can exist yet. From age 1 on, the summary screen
    // opens only if the port reports data of an earlier year.
    if (u.getAge() === 0) return tip(TIP_TOO_YOUNG);
    if (UpgradePorts.summary.get().haveOldSummaryData()) ViewManager.getInstance().open(ViewId.Summary);
    else tip(TIP_NO_SUMMARY);
  }
}
