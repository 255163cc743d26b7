/*
 * Sends the hall's reports and moves to the server and turns the replies into player-record
 * values, events and the next screen. Requests raise the loading mask and their replies in
 * PacketHandler lower it, before the result code is looked at. For link-link the flow runs on from
 * there: the result view opens, and its closing comes back as a CloseUIEND event that shows queued
 * photo pieces one by one and finally offers another game. The last report's game and number are
 * kept, because both the win decision and a resend after a reconnection need them. Today's reward
 * is separate state, valid only after initLLKReward has run.
 */
import { Handler } from '../../../engine';
import { ItemId } from '../../../protocol/ItemId';
import { ResultCode } from '../../../protocol/ResultCode';
import { HallRoutes, ON_EVENT_CHIP } from '../../../protocol/routes/HallRoutes';
import { BattleResult } from '../../../protocol/rules/battle/BattleResult';
import { HallGameType } from '../../../protocol/rules/hall/HallGameType';
import { HallPlayType } from '../../../protocol/rules/hall/HallPlayType';
import { llkIsWin, parseRewardText, rewardTextAmount } from '../../../protocol/rules/hall/LinkLinkRules';
import { serverDay, serverWeekday } from '../../../protocol/rules/ServerZone';
import { AlertViewBase } from '../../core/AlertViewBase';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { LoadingMask } from '../../core/LoadingMask';
import { RewardInfo } from '../../core/RewardInfo';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import type { PacketBody } from '../../net/PacketReceiver';
import { LoginController } from '../../net/login/LoginController';
import { AdReason } from '../../platform/AdReason';
import { SdkManager } from '../../platform/SdkManager';
import { ShareType } from '../../platform/ShareType';
import { BattleController } from '../battle/BattleController';
import { BattleType } from '../battle/BattleType';
import { EmergencyController } from '../emergency/EmergencyController';
import type { HolidayPiece } from '../emergency/HolidayPiece';
import { GameHallModel } from './GameHallModel';
import { HallTexts } from './HallTexts';
import { LinkLinkReward } from './LinkLinkReward';

const LIANLIANKAN_REWARD = 'lianliankan_reward';

/** Icons of the reward items shown with an attribute or currency picture. */
const ATTR_SKINS: Partial<Record<number, string>> = {
  [ItemId.MONEY]: 'zjm_icon_06',
  [ItemId.FLOWER]: 'zjm_icon_07',
  [ItemId.DE]: 'zjm_icon_13',
  [ItemId.ZHI]: 'zjm_icon_14',
  [ItemId.TI]: 'zjm_icon_15',
  [ItemId.MEI]: 'zjm_icon_16',
  [ItemId.LAO]: 'zjm_icon_17',
  [ItemId.ClothingChip]: 'zjmnew_icon_02',
};

/**
 * One config row per stage and day: reward lists the items with their full amounts, and the first
 * amount in reward2 serves as the lower bound for all of them.
 */
interface LinkLinkRewardRow {
  id: number;
  stage_id: number;
  day: number;
  reward: string;
  reward2: string;
}

/**
 * The mini-games hall: owns the model, sends the end-of-game report and
 * applies its reply, works out today's link-link reward, and after a
 * link-link game shows the result, the photo pieces the server pushed since
 * the report, then the offer of another game.
 */
export class GameHallController extends BaseController {
  private readonly gameHallModel: GameHallModel;
  /** Today's weekday, Monday 1 to Sunday 7, by the server clock in the device's zone. */
  private curDay = 1;
  /**
   * Rows of the current stage keyed by day 1 to 7; empty until initLLKReward runs, and then the
   * reward getters give an empty list or the amount of an empty text.
   */
  private readonly rewardByDay = new Map<number, LinkLinkRewardRow>();
  /**
   * Game and number of the last report. The end reply is handled by these values, not by anything
   * the server repeats, so they must stay unchanged until it arrives.
   */
  private lastGame: HallGameType = HallGameType.LinkLink;
  private lastNum = 0;
  /** An end report whose reply has not come: a reconnection lost it, so it goes again once logged in. */
  private endPending = false;
  /** Holiday photo pieces pushed since the last report, oldest first. */
  readonly arr_LLK_Pool: HolidayPiece[] = [];

  constructor() {
    super();
    this.gameHallModel = new GameHallModel(this);
    const popup = LayerManager.getInstance().UI_Popup;
    // Each loader imports its view module only when it is called, which keeps the views out of the
    // initial load and avoids a circular import at start-up, as views refer back to this
    // controller.
    const views = ViewManager.getInstance();
    views.registerLoader(ViewId.Hall, async () => new (await import('./view/GameHallView')).GameHallView(popup, this));
    views.registerLoader(ViewId.HallHelp, async () => new (await import('./view/GameHelpView')).GameHelpView(popup));
    views.registerLoader(ViewId.HallLLK, async () => new (await import('./view/LianLianKanView')).LianLianKanView(popup, this));
    views.registerLoader(ViewId.CoinRain, async () => new (await import('./view/CoinRainView')).CoinRainView(popup, this));
    views.registerLoader(ViewId.JIUGONGGE, async () => new (await import('./view/JiuGongPhotoView')).JiuGongPhotoView(popup));
    views.registerLoader(ViewId.CoinRainResult, async () => new (await import('./view/CoinRainResultView')).CoinRainResultView(popup, this));
    views.registerLoader(ViewId.BabyRun, async () => new (await import('./view/BabyRunView')).BabyRunView(popup, this));
    views.registerLoader(ViewId.BabyRunSelect, async () => new (await import('./view/BabyRunSelectView')).BabyRunSelectView(popup));
  }

  getModel(): GameHallModel {
    return this.gameHallModel;
  }

  override init(): void {
    super.init();
    // Both listeners live as long as the controller. The first drives the chain after a link-link
    // result, the second repeats a lost report.
    EventCenter.getInstance().on(EventId.CloseUIEND, this, this.nextReward);
    EventCenter.getInstance().on(EventId.Relogin, this, this.resendEnd);
  }

  /** After a reconnection the round still on screen is reported again, so it ends with its result, not on a frozen board. */
  private resendEnd(): void {
    // The view that proves the round is still waiting differs by game: the board itself for
    // link-link, the result view otherwise.
    const onScreen = this.lastGame === HallGameType.LinkLink ? ViewId.HallLLK : ViewId.CoinRainResult;
    if (!this.endPending || !ViewManager.getInstance().isShow(onScreen)) return;
    // Goes through endGame with the stored values, so the repeat also raises the mask, empties the
    // piece queue and stays pending until it is answered.
    this.endGame(this.lastGame, this.lastNum);
  }

  // --- today's link-link reward ---

  initLLKReward(): void {
    this.initCurDate();
    this.initReward();
  }

  private initCurDate(): void {
    const ms = LoginController.getInstance().getUserInfo().getServerTimeMs();
    // Falls back to the device clock when the server time is not a finite number, so a weekday can
    // be worked out before the server time is known.
    const weekday = serverWeekday(serverDay(Number.isFinite(ms) ? ms : Date.now()));
    // Sunday comes as 0, but the reward rows number it 7; the other days already match.
    this.curDay = weekday === 0 ? 7 : weekday;
  }

  private initReward(): void {
    // Cleared first, so days of a previous stage can't remain when the new stage has fewer rows or
    // none.
    this.rewardByDay.clear();
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    const rows = ConfigManager.getInstance().getDataByType<LinkLinkRewardRow>(LIANLIANKAN_REWARD, 'stage_id', stage, false) ?? [];
    for (const row of rows) this.rewardByDay.set(Number(row.day), row);
  }

  getCurDay(): number {
    return this.curDay;
  }

  /**
   * Turns today's row into display entries. For '8892:8892:40_20001:5:1' the first entry has num
   * 40 and an attribute icon, the second has num 1 and the picture of event 5. Both share the same
   * min, taken from reward2. A day without a row gives an empty list.
   */
  getReward(): LinkLinkReward[] {
    const row = this.rewardByDay.get(this.curDay);
    if (!row) return [];
    const min = rewardTextAmount(row.reward2);
    return parseRewardText(row.reward).map((e) => {
      const r = new LinkLinkReward();
      r.id = e.item;
      r.num = e.amount;
      r.min = min;
      r.type = LinkLinkReward.typeOf(e.item);
      // Type 1 is drawn with an attribute or currency icon, looked up by item id. The other kind
      // needs the entry's second number, which is an event id.
      r.img = r.type === 1 ? this.getAttrSkin(e.item) : this.getCircleImg(e.second);
      return r;
    });
  }

  /** The most the game gives today: the first entry's amount (0 for a stage without rows). */
  getRewardByDay(): number {
    return rewardTextAmount(this.rewardByDay.get(this.curDay)?.reward);
  }

  getAttrSkin(itemId: number): string {
    // An item missing from the table gets the money icon, so the path is always complete.
    return 'home/' + (ATTR_SKINS[itemId] ?? 'zjm_icon_06') + '.png';
  }

  /**
   * Goes from the event to its type and from there to the friends-circle row that holds the image
   * name. If either lookup fails, the bare folder path comes back.
   */
  getCircleImg(eventId: number): string {
    const cfg = EmergencyController.getInstance().getModel().getEmergencyCfgById(eventId);
    const circle = cfg ? ConfigManager.getInstance().getDataByType(ConfigTable.CIRCLE_OF_FRIENDS, 'id', Number(cfg.event_type_id)) : null;
    return 'circleImg/' + String(circle?.image ?? '');
  }

  // --- reports ---

  endGame(game: HallGameType, num = 0): void {
    LoadingMask.getInstance().showLoading();
    this.lastGame = game;
    this.lastNum = num;
    // Emptied before sending, so that only pieces pushed after this report are shown with its
    // result; earlier ones remain in the emergency model. The array is cleared in place because
    // the field is readonly and shared.
    this.arr_LLK_Pool.length = 0;
    this.endPending = true;
    this.sendPackFun(HallRoutes.END_GAME, { type: game, num });
  }

  /** A baby-run roll: the face is the server's, given back in the reply. */
  startBabyRunGame(face = 0): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(HallRoutes.DFW_GAME, { num: face });
  }

  /** A chosen number of cells, or 0 to walk a move-on. */
  babyRunRandomStep(steps: number): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(HallRoutes.DFW_GAME_STEP, { num: steps });
  }

  dfwGameAdv(): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(HallRoutes.DFW_GAME_ADV, {});
  }

  override PacketHandler(route: string, body: PacketBody): void {
    switch (route) {
      case HallRoutes.END_GAME:
        this.retEndGame(body);
        break;
      case HallRoutes.DFW_GAME:
      // A roll and a chosen step have the same reply format; the route is passed on because only a
      // roll changes the number of rolls left.
      case HallRoutes.DFW_GAME_STEP:
        this.retBabyMove(route, body);
        break;
      case HallRoutes.DFW_GAME_ADV:
        this.retBabyAdv(body);
        break;
      case ON_EVENT_CHIP:
        this.onEventChip(body);
        break;
    }
  }

  private retEndGame(body: PacketBody): void {
    LoadingMask.getInstance().hideLoading();
    // Cleared for a refusal too: the server has answered, so a later reconnection must not send
    // this report again.
    this.endPending = false;
    if (Number(body?.code) !== ResultCode.Success) return;
    const info = LoginController.getInstance().getUserInfo();
    // The reply carries totals, not increments, so they overwrite the record; a missing or
    // unreadable number becomes 0.
    info.setLLKNum(Number(body.llk_num) || 0);
    info.setCoinRainNum(Number(body.qgr_num) || 0);
    info.setMoney(Number(body.money) || 0);
    const arr = Array.isArray(body.arr) ? (body.arr as { type?: unknown; num?: unknown }[]) : [];
    if (arr.length > 0) {
      // Only the first entry is handed to the battle model, as the reward its result view can
      // show.
      const first = arr[0];
      BattleController.getInstance().getModel().setBattleReward(new RewardInfo(Number(first.type), 0, Number(first.num) || 0));
    }
    // Fired after the counters are written, so listeners read the new values.
    EventCenter.getInstance().event(EventId.UpdateGameTimes);
    if (this.lastGame === HallGameType.LinkLink) this.showLinkLinkResult();
  }

  /**
   * A baby-run move's reply: the counters into the player record and the
   * board's events; `UpdateBabyRunStep` carries whether the move was
   * accepted and, for a roll, the server's face, so a refused move never
   * leaves the board waiting.
   */
  private retBabyMove(route: string, body: PacketBody): void {
    LoadingMask.getInstance().hideLoading();
    const code = Number(body?.code);
    const events = EventCenter.getInstance();
    if (code !== ResultCode.Success) {
      // Only a roll can run out of dice, so the tip is tied to that route; other refusals pass
      // without a tip.
      if (route === HallRoutes.DFW_GAME && code === ResultCode.NumNotEnough) GameUtils.Ins.flyTips(HallTexts.noDice);
      // The array is spread into the listener's arguments: accepted, then face.
      events.event(EventId.UpdateBabyRunStep, [false, 0]);
      return;
    }
    const info = LoginController.getInstance().getUserInfo();
    // The position falls back to 1 where the counters fall back to 0.
    info.setDfwStep(Number(body.dfw_step) || 1);
    info.setDfwFree(Number(body.dfw_free) || 0);
    if (route === HallRoutes.DFW_GAME) {
      info.setDfwNum(Number(body.dfw_num) || 0);
      events.event(EventId.UpdateGameTimes);
    }
    events.event(EventId.UpdateBabyRunRandomTimes);
    // Comes last, when the record and the other displays are up to date, since this event sets the
    // board moving. A reply without a face gives 0.
    events.event(EventId.UpdateBabyRunStep, [true, Number(body.face) || 0]);
  }

  private retBabyAdv(body: PacketBody): void {
    LoadingMask.getInstance().hideLoading();
    if (Number(body?.code) !== ResultCode.Success) return;
    const info = LoginController.getInstance().getUserInfo();
    info.setDfwAdv(Number(body.dfw_adv) || 0);
    // The new roll total comes from the server as well, so the amount an ad adds is never
    // calculated here.
    info.setDfwNum(Number(body.dfw_num) || 0);
    EventCenter.getInstance().event(EventId.UpdateGameTimes);
    GameUtils.Ins.flyTips(HallTexts.moreDice);
  }

  private showLinkLinkResult(): void {
    // Decided from the seconds that were reported against the configured game time: with 90
    // configured, 89 wins and 90 loses.
    const result = llkIsWin(this.lastNum, this.gameHallModel.getLLKGameTime()) ? BattleResult.Win : BattleResult.Lose;
    const battle = BattleController.getInstance();
    battle.getBattleDirector().setBattleResult(result);
    battle.getModel().setBattletType(BattleType.MiniGame);
    // Opened only after result, battle type and reward are in place, so the view finds them when
    // it loads.
    ViewManager.getInstance().open(ViewId.BattleResult);
  }

  private onEventChip(body: PacketBody): void {
    const rec: HolidayPiece = { event_id: Number(body?.event_id), event_chip: Number(body?.event_chip) };
    // The same record goes to the lasting holiday data and to the queue. The queue only decides
    // what is shown next, so emptying it loses no piece.
    EmergencyController.getInstance().getModel().appendHolidayInfos(rec);
    this.arr_LLK_Pool.push(rec);
  }

  // --- after a link-link game ---

  private nextReward(viewId: number): void {
    // CloseUIEND is fired for other views too. Only the closing of the result or of a fragment
    // popup moves the chain on, and only while the link-link screen is still up, because battle
    // results use the same view elsewhere.
    if (viewId !== ViewId.FragmentReward && viewId !== ViewId.BattleResult) return;
    if (!ViewManager.getInstance().isShow(ViewId.HallLLK)) return;
    this.showChip();
  }

  showChip(): void {
    const views = ViewManager.getInstance();
    // One popup at a time: the next piece waits until this one closes and nextReward calls back.
    if (views.isShow(ViewId.FragmentReward)) return;
    const piece = this.arr_LLK_Pool.shift();
    if (piece) {
      const config = ConfigManager.getInstance();
      // Finds the puzzle through the illustration: event 10 may lead to illustration 145 and that
      // to puzzle 20. A missing row on the way gives puzzle id 0, and the popup still opens, so
      // the chain isn't broken.
      const illustration = config.getDataByType<ConfigRow>(ConfigTable.ILLUSTRATION_TYPE, 'event_friends_id', piece.event_id);
      const puzzle = illustration ? config.getDataByType<ConfigRow>(ConfigTable.PUZZLE_ACTIVITY, 'illustration_id', Number(illustration.id)) : null;
      views.open(ViewId.FragmentReward, undefined, Number(puzzle?.id ?? 0), piece.event_chip, true);
      return;
    }
    this.arr_LLK_Pool.length = 0;
    // Checked again because this method is public and can be reached without passing through
    // nextReward.
    if (!views.isShow(ViewId.HallLLK)) return;
    // The flag is taken from the count the reply has just updated, so the offer describes the next
    // play, not the finished one.
    const ad = this.gameHallModel.getGamePlayType(HallGameType.LinkLink) === HallPlayType.AdPlay;
    GameUtils.Ins.showAlertByContent(
      AlertViewBase.CANCEL,
      HallTexts.nextGame,
      Handler.create(this, this.resetGame, [HallGameType.LinkLink]),
      Handler.create(this, this.onEndGame),
      null,
      ad,
      ad,
    );
  }

  resetGame(game: HallGameType): void {
    // The play type is worked out again at the moment of confirming. A day limit reached is
    // therefore caught here, although the offer itself is shown in that case too.
    switch (this.gameHallModel.getGamePlayType(game)) {
      case HallPlayType.FreePlay:
        EventCenter.getInstance().event(EventId.LLK_GAME_RESET);
        break;
      case HallPlayType.AdPlay:
        // The board is reset only from the handler given to the SDK, so a video that does not end
        // in that call starts no new game.
        SdkManager.getInstance()
          .getSdk()
          .splittingProcess(AdReason.GameAd, Handler.create(null, () => EventCenter.getInstance().event(EventId.LLK_GAME_RESET)), false, ShareType.None);
        break;
      case HallPlayType.TimeLimit:
        GameUtils.Ins.flyTips(HallTexts.limitReached);
        // With no plays left there is nothing to return to, so the tip is followed by closing the
        // screen, the same path as cancelling the offer.
        this.onEndGame();
        break;
    }
  }

  onEndGame(): void {
    ViewManager.getInstance().close(ViewId.HallLLK);
  }
}
