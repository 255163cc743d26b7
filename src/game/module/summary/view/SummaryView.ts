/*
 * Draws the summary of one year at a time and lets the player browse back to year 0. Opening picks
 * the year just ended, and each redraw fetches that year's graded record from the model, then
 * fills the head, the evaluation picture, the three comment lines and the friend list from it. The
 * texts are set as HTML, so names from data are escaped before they go in. Closing is left to the
 * controller, which may first have to send the age-up; once closed, the screen lets the home's
 * pop-up sequence go on.
 */
import { escapeHtml, Event, Handler, type Image, type Label, type Node } from '../../../../engine';
import { SummaryUI } from '../../../../ui/skin/SummaryUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { AttrType } from '../../../core/enum/AttrType';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_SUMMARY } from '../../../core/res/ResList';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { StringUtil } from '../../../core/StringUtil';
import { DEFAULT_FACE, UserInfo } from '../../../net/UserInfo';
import { LoginController } from '../../../net/login/LoginController';
import { GeniusController } from '../../genius/GeniusController';
import { HomeController } from '../../home/HomeController';
import { HomeStepRunner } from '../../home/HomeStepRunner';
import { evaluationOf } from '../../upgrade/stageEvaluation';
 
import type { SummaryController } from '../SummaryController';
import { attrPercent, evaluationPicture, geniusLevel, gradedValue, pickRow, schoolCount, SummaryGroup } from '../SummaryGrading';
import type { SummaryRecord } from '../SummaryRecord';
import { SummaryType } from '../SummaryType';

export const NO_DATA = '暂无数据';
export const NO_GENIUS = '没有解锁任何一个特长！';
/**
 * `{0}` takes the stage's name, already coloured red.
 */
const NEW_STAGE_LINE = '人生在这一周岁进入新的阶段——{0}。';

/** What the next age unlocks, by that age. */
export const AGE_NOTICE: Readonly<Record<number, string>> = {
  1: "达到<span color='#ff0000'>1</span>周岁，可解锁<span color='#ff0000'>特长</span>功能。",
  2: "达到<span color='#ff0000'>2</span>周岁，可解锁<span color='#ff0000'>入学、自动扫垃圾</span>功能。",
  4: "达到<span color='#ff0000'>4</span>周岁，可解锁<span color='#ff0000'>撸猫和外出道具</span>功能。",
  13: "达到<span color='#ff0000'>13</span>周岁，可解锁<span color='#ff0000'>NPC攻略</span>功能",
};

/** The robot friends' own pictures, by name. */
const ROBOT_HEADS: Readonly<Record<string, string>> = {
  新晋家长代表: 'common/jz.jpg',
  模范家长代表: 'common/cy.jpg',
  优秀家长代表: 'common/fnl.jpg',
};

/** The types each line shows, by group. */
const SHOWN: Readonly<Record<number, readonly [number, number]>> = {
  [SummaryGroup.Growth]: [SummaryType.Attr, SummaryType.Out],
  [SummaryGroup.Unlocks]: [SummaryType.Decorate, SummaryType.School],
  [SummaryGroup.Social]: [SummaryType.Pk, SummaryType.GetCat],
};

const su = () => StringUtil.getInstance();
const cfg = () => ConfigManager.getInstance();

/** A friend's picture: a robot friend's own, an http(s) address, else the default face. */
export function friendHead(name: string, face: unknown): string {
  // The name decides first, so whatever picture such a friend's record carries is ignored.
  if (ROBOT_HEADS[name]) return ROBOT_HEADS[name];
  // Text with another scheme, a relative path or a value that is not text all end at the default
  // face.
  return typeof face === 'string' && /^https?:\/\//i.test(face) ? face : DEFAULT_FACE;
}

/** The `age_type` row of an age. */
function ageRow(age: number): ConfigRow | null {
  return cfg().getDataByType<ConfigRow>(ConfigTable.AGE_TYPE, 'age', age);
}

/**
 * The summary of a finished year: the graded comments of growth, unlocks and
 * social life, the evaluation picture, the child's head for that year, three
 * friends and what the next age unlocks; the arrows browse the past years.
 */
export class SummaryView extends BaseView<SummaryUI> {
  /**
   * The year shown. It is −1 when the player's age is still 0: the screen then shows "0", no
   * arrows and no data.
   */
  curAge = 0;
  readonly minAge = 0;
  /**
   * The year just ended, fixed on opening; the right arrow stops here.
   */
  maxAge = 0;
  summaryInfo: SummaryRecord | null = null;
  readonly AGE_NOTICE = AGE_NOTICE;
  /** Picks among rows of equal priority. */
  random: () => number = Math.random;

  constructor(
    layer: Node,
    private readonly controller: SummaryController,
  ) {
    super(layer);
    this.setViewClass(SummaryUI);
    this.setResources(RES_SUMMARY);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnLeft.on(Event.CLICK, this, this.onLeft);
    ui.btnRight.on(Event.CLICK, this, this.onRight);
    ui.btnPhoto.on(Event.CLICK, this, this.onPhoto);
    // Draws the friend cells whenever the list refreshes, from the record held in `summaryInfo` at
    // that moment.
    ui.listFriend.renderHandler = new Handler(this, this.renderFriend);
    // The frame reaches from its left anchor to the marker beside the right edge.
    ui.imgBg.width = ui.bgPoint.parent!.x + ui.bgPoint.x - ui.imgBg.parent!.x - ui.imgBg.x;
  }

  override open(): void {
    // Opening counts as having seen the new summary, so the red flag goes out even when the year
    // shown has no record.
    this.controller.getModel().updateSummaryRed(false);
    // The current year is still running, so the newest finished one is the age minus one: a player
    // of five sees year 4.
    this.curAge = LoginController.getInstance().getUserInfo().getAge() - 1;
    this.maxAge = this.curAge;
    this.updateInfo();
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.listFriend.renderHandler = null;
      for (const b of [ui.btnClose, ui.btnLeft, ui.btnRight, ui.btnPhoto]) b.offAllCaller(this);
    }
    // The pop-up sequence waits for this screen, so it must be moved on at each close, with or
    // without an age-up.
    HomeStepRunner.getInstance().nextStart();
  }

  updateInfo(): void {
    const ui = this.view;
    if (!ui) return;
    // Set before the friend list is refreshed below, because `renderFriend` reads the names from
    // this field.
    this.summaryInfo = this.controller.getModel().getSummaryDataByAge(this.curAge);
    const rec = this.summaryInfo;
    ui.fontAge.value = String(Math.max(0, this.curAge));
    this.showName();
    // Looked up by the next age: year 3 shows the notice for 4. Ages without an entry, such as 3,
    // clear the text left by the year shown before.
    ui.htmlNotice.innerHTML = AGE_NOTICE[this.curAge + 1] ?? '';
    ui.btnLeft.visible = this.curAge > this.minAge;
    ui.btnRight.visible = this.curAge < this.maxAge;
    // The values are not used; three entries simply make three cells, which go by their index.
    ui.listFriend.array = [1, 2, 3];
    ui.listFriend.refresh();
    // Everything the previous year drew has to be cleared here, or its head and picture would stay
    // beside the "no data" texts. The friend cells above have already been emptied, as they found
    // no record.
    if (!rec) {
      ui.imgHead.skin = '';
      ui.imgEva.skin = '';
      ui.htmlSummary.innerHTML = ui.htmlLock.innerHTML = ui.htmlSocial.innerHTML = NO_DATA;
      GameUtils.Ins.flyTips(NO_DATA);
      return;
    }
    ui.imgHead.skin = this.headOf(rec);
    // A 1 in the age row's `change` marks the age at which a new stage starts. It affects both the
    // picture and the unlock line.
    const newStage = Number(ageRow(rec.age)?.change) === 1;
    ui.imgEva.skin = evaluationPicture(rec, newStage);
    // Ties are drawn anew on each redraw, so browsing away and back can show another comment of
    // equal priority.
    ui.htmlSummary.innerHTML = this.line(rec, SummaryGroup.Growth);
    ui.htmlLock.innerHTML = newStage ? this.newStageLine(rec.age) : this.line(rec, SummaryGroup.Unlocks);
    ui.htmlSocial.innerHTML = this.line(rec, SummaryGroup.Social);
  }

  /** That year's head: the evaluation a record of the summary's attributes and that age's stage holds. */
  private headOf(rec: SummaryRecord): string {
    // A scratch player record, so that the evaluation can be worked out for a past year without
    // touching the logged-in player's stage and attributes.
    const info = new UserInfo();
    info.setStage(Number(ageRow(rec.age)?.stage_id) || 1);
    const values = [rec.de, rec.zhi, rec.ti, rec.mei, rec.lao];
    // The types must stand in the same order as `values`, since they are paired by position. A
    // missing attribute counts as 0.
    [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour].forEach((t, i) => info.setAttr(t, Number(values[i]) || 0));
    const row = evaluationOf(info);
    return row ? 'head/' + row.icon : '';
  }

  private showName(): void {
    const ui = this.view;
    if (!ui) return;
    const u = LoginController.getInstance().getUserInfo();
    // The child's name is shown once there is one; until then the parent's name stands in,
    // together with `imgName`.
    const own = u.haveSonName();
    ui.labName.text = own ? su().getNewName(u.getSonName()) : (u.getName() ?? '');
    ui.imgName.visible = !own;
  }

  private newStageLine(age: number): string {
    const stage = Number(ageRow(age)?.stage_id) || 0;
    const name = HomeController.getInstance().getModel().getRoomInfoByStage(stage)?.stage_name ?? '';
    return su().getStringFormat(NEW_STAGE_LINE, su().getRedHtml(escapeHtml(String(name))));
  }

  /** The comment of a group's chosen row, its values in red. */
  private line(rec: SummaryRecord, group: number): string {
    // Null when the group has no graded rows for that age; the line is then left empty.
    const picked = pickRow(rec, group, this.random);
    if (!picked) return '';
    const { row, grade } = picked;
    const [from, to] = SHOWN[group];
    // The type must lie within the group's pair, both ends included: 1 to 5 for growth, 6 to 10
    // for unlocks, 12 to 15 for social. A row filed under another group's ids gives an empty line.
    if (row.type < from || row.type > to) return '';
    const text = String(grade === 1 ? row.comment1 : grade === 2 ? row.comment2 : row.comment3);
    // Numbers go in as they are; text is escaped, because the finished line is set as HTML.
    const red = (v: string | number) => su().getRedHtml(typeof v === 'number' ? v : escapeHtml(v));
    switch (row.type) {
      case SummaryType.Attr: {
        const total = rec.totalAttrLevel ?? 0;
        return su().getStringFormat(text, red(total), red(attrPercent(total)));
      }
      // Tells how many were met and how many are left of the entries the album has for that year's
      // stage: with 12 entries and an `event` of 5 the line gets 5 and 7.
      case SummaryType.Ill: {
        const stage = Number(ageRow(rec.age)?.stage_id) || 0;
        const album = cfg().getDataByType<ConfigRow>(ConfigTable.ILLUSTRATION_TYPE, 'illustration_type', stage, false)?.length ?? 0;
        const got = Number(rec.event) || 0;
        return su().getStringFormat(text, red(got), red(album - got));
      }
      case SummaryType.Te: {
        // The text is "id_level": "2_4" looks up specialty 2 and shows level 4.
        const id = rec.genius ? rec.genius.split('_')[0] : '';
        const spec = id ? GeniusController.getInstance().getModel().getCfgById(id) : null;
        // Covers an empty text as well as an id without a config row. An empty specialty can get
        // this far, since a threshold of 0 grades it like any other count.
        if (!spec) return NO_GENIUS;
        return su().getStringFormat(text, red(String(spec.name ?? '')), red(geniusLevel(rec.genius)));
      }
      case SummaryType.School:
        return su().getStringFormat(text, red(schoolCount(rec.school)));
      default:
        // The remaining types show the very count they were graded by; a missing one reads 0.
        return su().getStringFormat(text, red(gradedValue(rec, row.type) ?? 0));
    }
  }

  /**
   * Cell 0 shows `name1` and `face1`, cell 1 the second pair, and so on. Visibility is set both
   * ways on each call, because the same cells are drawn again for every year browsed.
   */
  private renderFriend(cell: Node, index: number): void {
    const i = index + 1;
    const rec = this.summaryInfo;
    const name = rec ? rec['name' + i] : undefined;
    const has = typeof name === 'string' && name !== '';
    const head = cell.getChildByName('imgHead') as Image;
    (cell.getChildByName('imgBg') as Image).visible = has;
    head.visible = has;
    (cell.getChildByName('labNone') as Label).visible = !has;
    if (has) head.skin = friendHead(name, rec?.['face' + i]);
  }

  private onLeft(): void {
    // Holds the limit on its own, without relying on the arrow being hidden.
    if (this.curAge <= this.minAge) return;
    this.curAge--;
    this.updateInfo();
  }

  private onRight(): void {
    if (this.curAge >= this.maxAge) return;
    this.curAge++;
    this.updateInfo();
  }

  private onPhoto(): void {
    const screen = ScreenAdapter.ins;
    // The picture is taken elsewhere, by whoever listens for this event; the values are the
    // screen's full width and height, then two zeros.
    EventCenter.getInstance().event(EventId.SHOT_SCENE, [screen.screenWidth, screen.screenHeight, 0, 0]);
  }

  private onClose(): void {
    // Does not close the screen itself: while a year is due it has to stay open until the server
    // has accepted the age-up.
    this.controller.reqAgeUp();
  }
}

