/*
 * Shows the fan contest and keeps its like counter in step with the server. `init` subscribes to
 * the events and requests the vote data; the page stays empty until the reply's event reaches
 * `initData`, which picks the open contest or the podium by the contest state. Later events
 * refresh the counter, the vote buttons and the ad button without rebuilding the page. `destroy`
 * undoes the subscriptions, timers and loaded pictures, so it has to run when the tab goes away.
 */
import { AnimEvent, Event, Handler, timer, type Node } from '../../../engine';
import { DailyFansUI } from '../../../ui/skin/DailyFansUI';
import { AlertViewBase } from '../../core/AlertViewBase';
import { IconBurstEffect } from '../../core/effect/IconBurstEffect';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { RES_FANS } from '../../core/res/ResList';
import { ResourceLoader } from '../../core/res/ResourceLoader';
import { redrawList } from '../../core/redrawList';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { SdkManager } from '../../platform/SdkManager';
import { ActivityOpenState } from '../activity/ActivityOpenState';
import type { FansCfg, FansData } from './FansData';
import { FansController } from './FansController';
import { FANS_PHOTO_FOLDER, photoScale } from './FansItem';

export const RULES_TEXT =
  '每月选出20名玩家的投稿作品进行点赞~<br/>截止到活动时间的最后一天，点赞前3名赠送游<br/>戏周边~（若出现票数相同的情况，则以先来后<br/>到的情况排列）<br/>点击作品右下角的“赞”就可以给喜欢的作品点<br/>赞哦~<br/>快来投稿自己的游戏同人画作吧，记得写上名字哦~';
export const LIKE_ICON = 'fans/tr_icon_04.png';
export const EMPTY_NAME = '暂无';
const WORKS_PER_PAGE = 4;
const MAX_RANK_SIZE = 3;
const RANK_MAX_WIDTH = 272;
const RANK_MAX_HEIGHT = 221;
/** The icons' flight into the counter before it shows the new number. */
const BURST_MS = 1000;

/** "20200709" → "2020.07.09". */
export function periodDate(yyyymmdd: number): string {
  // Cuts by position, so the number needs its full eight digits, with months and days below 10
  // written with a zero.
  const t = String(yyyymmdd);
  return t.slice(0, 4) + '.' + t.slice(4, 6) + '.' + t.slice(6, 8);
}

/** The podium order: most likes first, equal counts by the earlier last like. */
export function rankFans(records: readonly FansData[]): FansData[] {
  // Sorts a copy, since sorting works in place and the caller's records must keep their order.
  // Likes 7 at time 30, 9 at time 50 and 7 at time 10 come out as 9, then 7 at 10, then 7 at 30.
  return [...records].sort((a, b) => b.num - a.num || a.cur_time - b.cur_time);
}

const likeNum = (): number => LoginController.getInstance().getUserInfo().getLikeNum() ?? 0;

/**
 * The fan-works tab of the Daily hub: while the contest is open the works,
 * four a page in a fresh random order, the like counter and the ad likes;
 * after it the three works with the most likes.
 */
export class DailyFansPage extends DailyFansUI {
  private works: FansCfg[] = [];
  private page = 0;
  /**
   * The number now on the counter, or null before the first display. `updateNum` needs that null
   * to tell a first showing from a rise.
   */
  private oldNum: number | null = null;
  /**
   * Addresses of the podium pictures requested so far, kept so that `destroy` can release them.
   */
  private readonly rankPictures: string[] = [];

  init(): void {
    const events = EventCenter.getInstance();
    events.on(EventId.FANS_ALL_DATA_UPDATE, this, this.initData);
    events.on(EventId.FANS_NUM_REFRESH, this, this.onNumRefresh);
    events.on(EventId.FANS_AD_NUM_REFRESH, this, this.checkAdd);
    events.on(EventId.FANS_DATA_UPDATE, this, this.onLike);
    this.listFans.renderHandler = new Handler(this, this.renderItem);
    this.btnAdd.on(Event.CLICK, this, this.onBtnAdd);
    this.btnCopy.on(Event.CLICK, this, this.onBtnCopy);
    this.btnCopy1.on(Event.CLICK, this, this.onBtnCopy);
    this.btnRule.on(Event.CLICK, this, this.onBtnRule);
    // The bound argument is the direction `onBtnArrow` receives: 0 for back, 1 for forward.
    this.btnLeft.on(Event.CLICK, this, this.onBtnArrow, [0]);
    this.btnRight.on(Event.CLICK, this, this.onBtnArrow, [1]);
    const contact = SdkManager.getInstance().getSdk().fansContact;
    this.labEmail.text = this.labEmail1.text = contact;
    // Both halves stay hidden until the data says which one applies.
    this.box1.visible = false;
    this.box2.visible = false;
    // Asked for last, when the listeners for the reply's events are already in place.
    FansController.getInstance().reqDrawData();
  }

  private initData(): void {
    // Any other state, such as a contest not yet open, matches neither branch and leaves both
    // boxes as they are.
    const state = FansController.getInstance().getModel().getFansIsOpenByType();
    if (state === ActivityOpenState.Opening) this.initOpening();
    else if (state === ActivityOpenState.Over) this.initOver();
  }

  private initOpening(): void {
    const model = FansController.getInstance().getModel();
    // Runs on each full data update, so the works are shuffled again and the player returns to the
    // first page.
    this.works = model.getFansArrCfg().sort(() => Math.random() - 0.5);
    this.page = 0;
    this.showPage();
    this.updateNum();
    this.checkAdd();
    const period = model.getPeriod();
    this.labTime.text = period ? periodDate(period.data1) + '-' + periodDate(period.data2) : '';
    this.aniLike.visible = false;
    this.box1.visible = true;
    this.box2.visible = false;
  }

  private initOver(): void {
    this.fontSession.value = String(FansController.getInstance().getModel().getSession());
    this.updateRank();
    this.box1.visible = false;
    this.box2.visible = true;
  }

  get pageCount(): number {
    // Rounded up so a short last page counts: five works make two pages, and none make zero.
    return Math.ceil(this.works.length / WORKS_PER_PAGE);
  }

  get currentPage(): number {
    return this.page;
  }

  private showPage(): void {
    // Page 1 starts at work 4. The slice simply comes out shorter on the last page.
    const start = this.page * WORKS_PER_PAGE;
    this.listFans.array = this.works.slice(start, start + WORKS_PER_PAGE);
    this.listFans.refresh();
    this.labPage.text = this.page + 1 + '/' + this.pageCount;
  }

  private onBtnArrow(dir: number): void {
    // At either end the click falls through to the return, so the list is not redrawn for nothing.
    if (dir === 0 && this.page - 1 >= 0) this.page--;
    else if (dir === 1 && this.page + 1 < this.pageCount) this.page++;
    else return;
    this.showPage();
  }

  private renderItem(cell: Node, index: number): void {
    (cell as unknown as { init(row: FansCfg | undefined): void }).init(this.listFans.array[index] as FansCfg | undefined);
  }

  /** A rise counts up after the icons have flown in; the first display and a fall show at once. */
  updateNum(): void {
    const t = likeNum();
    const old = this.oldNum;
    if (old !== null && t > old) {
      // Going from 3 to 30 sends off 27 icons while the counter still reads 3; the new number
      // appears after `BURST_MS`.
      IconBurstEffect.getInstance().createIcons(this.numBg, LIKE_ICON, t - old);
      timer.once(BURST_MS, this, this.showNum, [t]);
    } else {
      this.showNum(t);
    }
  }

  /**
   * The one place that writes `oldNum`, so it changes together with the visible number and not
   * when the icons start flying.
   */
  private showNum(t: number): void {
    this.fontNum.value = String(t);
    this.oldNum = t;
  }

  private onNumRefresh(): void {
    // The cells are redrawn as well because their vote buttons depend on the likes left.
    this.updateNum();
    redrawList(this.listFans);
  }

  private checkAdd(): void {
    // The button goes away once one ad like has been counted; a missing count is read as 0.
    this.btnAdd.visible = (LoginController.getInstance().getUserInfo().getAdLikeNum() ?? 0) < 1;
  }

  private onLike(): void {
    this.aniLike.visible = true;
    this.aniLike.play(0, false);
  }

  private updateRank(): void {
    const model = FansController.getInstance().getModel();
    const ranked = rankFans(model.getTotalFansData());
    for (let i = 0; i < MAX_RANK_SIZE; i++) {
      const rec = ranked[i];
      // With fewer than three records the remaining places keep the name and number the skin gave
      // them.
      if (!rec) continue;
      const n = i + 1;
      // The three places are separate numbered fields, so the name is built from the rank. The
      // cast borrows the first field's type for all three.
      (this[`fontNum${n}` as 'fontNum1']).value = String(rec.num);
      (this[`labName${n}` as 'labName1']).text = rec.name;
      // A record is tied to its work by the player's name. Without a matching work the place still
      // shows name and likes, just no picture.
      const work = model.getFansCfgByName(rec.name);
      if (work) this.loadRankPicture(this[`imgPhoto${n}` as 'imgPhoto1'], FANS_PHOTO_FOLDER + work.img);
    }
  }

  private loadRankPicture(img: DailyFansUI['imgPhoto1'], url: string): void {
    // Noted before loading starts, so a page destroyed halfway still releases the picture.
    this.rankPictures.push(url);
    const fit = (): void => {
      const tex = img.source;
      // Leaves the image alone if the page is gone, if another picture has since been set, or if
      // the texture has no size yet.
      if (this.destroyed || img.skin !== url || !tex || !(tex.width > 0)) return;
      img.size(tex.width, tex.height);
      const s = photoScale(tex.width, tex.height, RANK_MAX_WIDTH, RANK_MAX_HEIGHT);
      img.scale(s, s);
    };
    // The load may finish after the tab was closed, so the page is checked before the image is
    // touched.
    ResourceLoader.getInstance().load(url, (_c, ok) => {
      if (this.destroyed || !ok) return;
      img.once('loaded', this, fit);
      img.skin = url;
      // Called directly as well as on the loaded event, for the case where the texture is already
      // there. If it is not, the check inside returns and the event does the work.
      fit();
    });
  }

  private onBtnAdd(): void {
    ViewManager.getInstance().open(ViewId.FansAd);
  }

  private onBtnCopy(): void {
    SdkManager.getInstance().setClipboardData(SdkManager.getInstance().getSdk().fansContact);
  }

  private onBtnRule(): void {
    GameUtils.Ins.showBigAlertByContent(AlertViewBase.OK, RULES_TEXT);
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().offAllCaller(this);
    // Drops a counter update still waiting for its icons, which would otherwise write to a
    // destroyed page.
    timer.clearAll(this);
    this.listFans.renderHandler = null;
    this.aniLike.offAll(AnimEvent.COMPLETE);
    // Taking the entries out while releasing them means a second call would find nothing left to
    // release.
    for (const url of this.rankPictures.splice(0)) ResourceLoader.getInstance().clearRes(url);
    ResourceLoader.getInstance().clearRes(RES_FANS);
    super.destroy(destroyChildren);
  }
}
