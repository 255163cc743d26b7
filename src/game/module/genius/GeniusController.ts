import { ResultCode } from '../../../protocol/ResultCode';
import { GeniusRoutes, SpePayType } from '../../../protocol/routes/GeniusRoutes';
import { GENIUS_MAX_LV, mergeRaisesLevel, placeKey, placeLevel, type GeniusComposeData } from '../../../protocol/rules/genius/GeniusRules';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { StringUtil } from '../../core/StringUtil';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { GuideConst } from '../guide/GuideConst';
import { GuideKind } from '../guide/GuideKind';
import { GuideRunner } from '../guide/GuideRunner';
import { GeniusModel } from './GeniusModel';
import { TIP_BOARD_ERROR, TIP_BOARD_FULL, TIP_MAX_LEVEL } from './GeniusTips';
import { registerGeniusViews } from './registerGeniusViews';


const BOARD_ROUTES: readonly string[] = [GeniusRoutes.BUY_SPE, GeniusRoutes.MOVE_SPE, GeniusRoutes.COM_SPE, GeniusRoutes.DEL_SPE];

const events = () => EventCenter.getInstance();
const user = () => LoginController.getInstance().getUserInfo();

/**
 * The controller of specialties: the slots at login, the choice of a
 * specialty, and the four board rules. A rule fires its board event first
 * (the board animates from the places as they were), then changes the shared
 * slot record and the player's totals, then tells the server.
 */
export class GeniusController extends BaseController {
  private readonly geniusModel: GeniusModel;

  constructor() {
    super();
    this.geniusModel = new GeniusModel(this);
    registerGeniusViews(this);
  }

  getModel(): GeniusModel {
    return this.geniusModel;
  }

  override init(): void {
    super.init();
    events().on(EventId.UPGRADE_AGE, this, this.checkCurCanClearNum);
  }

  override PacketHandler(route: string, body: PacketBody): void {
    if (route === GeniusRoutes.SPE_DATA) {
      if (Number(body.code) === ResultCode.Success) this.geniusModel.initData(body.data as Record<string, GeniusComposeData> | undefined);
    } else if (route === GeniusRoutes.SET_SPE) {
      LoadingMask.getInstance().hideLoading();
      if (Number(body.code) === ResultCode.Success) this.geniusModel.addComposeData(body.cur_road_blocks as GeniusComposeData | undefined);
    } else if (BOARD_ROUTES.includes(route)) {
      this.retBoard(body);
    }
  }

  /** The age rose: the open slots are counted afresh and the light above the child looks again. */
  checkCurCanClearNum(): void {
    this.geniusModel.getCurCanClearNum(true);
    events().event(EventId.GENIUS_EXIST_LIGHT);
  }

  // ---- board rules ----

  /** Buys one piece with inspiration, or offers it for flowers when the inspiration is short. */
  tryToAddPlace(rec: GeniusComposeData): void {
    const m = this.geniusModel;
    const place = m.checkPlaceIsFull(rec);
    if (place === -1) {
      GameUtils.Ins.flyTips(TIP_BOARD_FULL);
      return;
    }
    const price = m.getCostByLvAndTimes(rec.lv, rec.num, rec.pos);
    const have = user().getSpeNum() ?? 0;
    if (have < price) {
      ViewManager.getInstance().open(ViewId.GeniusTips, null, rec);
      return;
    }
    events().event(EventId.ADD_GENIUS_ELEMENT, [place]);
    const level = m.getCanByLvByLv(rec.lv);
    user().setSpeNum(have - price);
    m.addComposeDataNum(rec);
    m.updatePlace(rec, place, level);
    this.buySpeBySpeNum(rec.pos, place);
  }

  /** Recycles the piece on `place`; no when it is the only one at the slot's level. */
  tryToTrashPlace(rec: GeniusComposeData, place: number): boolean {
    const m = this.geniusModel;
    const level = placeLevel(rec, place);
    if (level === 0) return false;
    if (m.getMaxLvNum(rec) <= 1 && level === rec.lv) return false;
    events().event(EventId.DELETE_GENIUS_ELEMENT, [place]);
    const refund = m.getTrashSpeNum(level);
    user().changeSpeNum(refund);
    GameUtils.Ins.flyTips(StringUtil.getInstance().speImgHtml(refund));
    m.updatePlace(rec, place, 0);
    this.delSpe(rec.pos, place);
    return true;
  }

  /** Moves a piece to an empty place or swaps two pieces of different levels. */
  tryToAdjustPosition(rec: GeniusComposeData, from: number, to: number): void {
    const a = placeLevel(rec, from);
    const b = placeLevel(rec, to);
    if (a === b) return;
    events().event(EventId.ADJUST_GENIUS_ELEMENT, [from, to]);
    this.geniusModel.updatePlace(rec, to, a);
    this.geniusModel.updatePlace(rec, from, b);
    this.moveSpe(rec.pos, from, to);
  }

  /** Merges the piece on `from` into the equal piece on `to`; false when refused at the top level or by unequal levels. */
  tryToMixingPosition(rec: GeniusComposeData, from: number, to: number): boolean {
    const level = placeLevel(rec, from);
    if (level !== placeLevel(rec, to) || level === 0) return false;
    if (level >= GENIUS_MAX_LV) {
      GameUtils.Ins.flyTips(TIP_MAX_LEVEL);
      return false;
    }
    events().event(EventId.MIXING_GENIUS_ELEMENT, [from, to]);
    const raises = mergeRaisesLevel(rec, to);
    this.geniusModel.updatePlace(rec, from, 0);
    this.geniusModel.updatePlace(rec, to, level + 1);
    if (raises) this.geniusModel.addMaxLv(rec);
    this.comSpe(rec.pos, from, to, to);
    const runner = GuideRunner.getInstance();
    if (runner.isRunning && runner.guideType === GuideKind.FuncGuide && runner.guideStep === GuideConst.FuncGuideGenius) events().event(EventId.CONTINUE_GUIDE);
    return true;
  }

  // ---- requests ----

  reqSpeData(): void {
    this.sendPackFun(GeniusRoutes.SPE_DATA, {});
  }

  setSpe(sid: number, pos: number): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(GeniusRoutes.SET_SPE, { sid, pos });
  }

  buySpeBySpeNum(pos: number, place: number): void {
    this.sendPackFun(GeniusRoutes.BUY_SPE, { pos, place: placeKey(place), type: SpePayType.Inspiration });
  }

  buySpeBySpeFlower(pos: number, place: number): void {
    this.sendPackFun(GeniusRoutes.BUY_SPE, { pos, place: placeKey(place), type: SpePayType.Flower });
  }

  moveSpe(pos: number, from: number, to: number): void {
    this.sendPackFun(GeniusRoutes.MOVE_SPE, { pos, place: placeKey(from), place1: placeKey(to) });
  }

  comSpe(pos: number, from: number, to: number, result: number): void {
    this.sendPackFun(GeniusRoutes.COM_SPE, { pos, place: placeKey(from), place1: placeKey(to), place2: placeKey(result) });
  }

  delSpe(pos: number, place: number): void {
    this.sendPackFun(GeniusRoutes.DEL_SPE, { pos, place: placeKey(place) });
  }

  /**
   * A board move the server refused would otherwise stay on screen until the
   * next login: the server's slot and totals replace the client's, an open
   * board redraws from them, and the code is shown.
   */
  private retBoard(body: PacketBody): void {
    const code = Number(body.code);
    if (code === ResultCode.Success) return;
    const server = body.cur_road_blocks as GeniusComposeData | undefined;
    const rec = server ? this.geniusModel.getComposeDataByPos(Number(server.pos)) : null;
    if (server && rec) Object.assign(rec, server);
    if (typeof body.spe_num === 'number') user().setSpeNum(body.spe_num);
    if (typeof body.flower === 'number') user().setFlower(body.flower);
    if (rec) {
      const views = ViewManager.getInstance();
      const board = views.getView(ViewId.GeniusCompose) as { open?: (r: GeniusComposeData) => void; getData?: () => GeniusComposeData | null } | undefined;
      if (views.isShow(ViewId.GeniusCompose) && board?.getData?.() === rec) board.open?.(rec);
      events().event(EventId.ADD_GENIUS_MAX_LV);
    }
    GameUtils.Ins.flyTips(TIP_BOARD_ERROR + code);
  }
}
