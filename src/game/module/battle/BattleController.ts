import { Handler } from '../../../engine';
import { AlertViewBase } from '../../core/AlertViewBase';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { AttrType } from '../../core/enum/AttrType';
import { CardType } from '../../core/enum/CardType';
import { EmergencyType } from '../../core/enum/EmergencyType';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { PlatformName } from '../../platform/PlatformName';
import { SdkManager } from '../../platform/SdkManager';
import { drawTheme, npcHand, ownHand, pkHand } from '../../../protocol/rules/battle/battleDeal';
import { BattleResult } from '../../../protocol/rules/battle/BattleResult';
import { CardController } from '../card/CardController';
import { Card } from '../card/runtime/Card';
 
import { EmergencyController } from '../emergency/EmergencyController';
import { GuideConst } from '../guide/GuideConst';
import { GuideController } from '../guide/GuideController';
import { RoomPorts } from '../room/RoomPorts';
import { PetController } from '../pet/PetController';
import { BattleCamp } from './BattleCamp';
import { BattleDirector } from './BattleDirector';
import { BattleModel } from './BattleModel';
import { BattleState } from './BattleState';
import { BattleType } from './BattleType';
import type { PkOpponent } from './PkOpponent';
import { BattleCardBox } from './runtime/BattleCardBox';
import { ATTR_ARRAY } from './BattleAttrOrder';

/** The `event_pk` gain field of each attribute. */
const EXP_FIELD: Readonly<Record<number, string>> = {
  [AttrType.Morality]: 'morality_exp',
  [AttrType.Wisdom]: 'wisdom_exp',
  [AttrType.Physical]: 'physical_exp',
  [AttrType.Taste]: 'taste_exp',
  [AttrType.Labour]: 'labour_exp',
};
export const TIP_SHARE_DOUBLE = '分享成功，获得双倍奖励';
/** Dictionary text of the recording-share offer once the day's share rewards are used up. */
const DICT_SHARE_RECORDING = 15;
/** `ShareReward` kind of the doubled battle reward. */
const SHARE_REWARD_BATTLE = 2;
const DAYS_PER_YEAR = 365;

/** The numbers of a comma list ("3,4"); blanks and non-numbers left out. */
function numberList(v: unknown): number[] {
  return String(v ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isSafeInteger(n) && n > 0);
}

/**
 * The controller of card battles: owns the battle's model and director and
 * registers the battle's views. It sets a battle up (theme, both hands, both
 * fighters, all drawn from the seed the server gave, so the server can
 * replay it), opens the battle screen, and reports the outcome when the
 * screen has played the closing lines.
 */
export class BattleController extends BaseController {
  private readonly battleModel: BattleModel;
  private readonly director: BattleDirector;
  /** The PK feature's report of a won PK battle (its `reqWinPK`), set when that feature starts. */
  private pkWinReporter: ((double: number) => void) | null = null;

  constructor() {
    super();
    this.battleModel = new BattleModel(this);
    this.director = new BattleDirector(this.battleModel, () => this.refreshSelfCardData());
    // The card widget and the hand read the running battle through these two seams.
    Card.themeOf = () => this.battleModel.getBattleAttrType();
    BattleCardBox.onPlay = (id) => this.director.playCard(id);
    const popup = LayerManager.getInstance().UI_Popup;
    const views = ViewManager.getInstance();
    views.registerLoader(ViewId.Battle, async () => new (await import('./view/BattleView')).BattleView(popup, this));
    views.registerLoader(ViewId.BattleResult, async () => new (await import('./view/BattleResultView')).BattleResultView(popup, this));
    views.registerLoader(ViewId.BattleSelectCard, async () => new (await import('./view/BattleSelectCardView')).BattleSelectCardView(popup, this));
    views.registerLoader(ViewId.BattleCrit, async () => new (await import('./view/BattleCritView')).BattleCritView(popup));
    views.registerLoader(ViewId.BattleSelectAttr, async () => new (await import('./view/BattleSelectAttrView')).BattleSelectAttrView(popup, this));
  }

  getModel(): BattleModel {
    return this.battleModel;
  }

  getBattleDirector(): BattleDirector {
    return this.director;
  }

  // --- set-up ---

  /** An NPC battle against an `event_pk` row, on the seed of the current home event. */
  readyBattleWithNpc(row: ConfigRow): void {
    const m = this.battleModel;
    const seed = EmergencyController.getInstance().getModel().getCurEmergencyInfo()?.seed ?? 0;
    this.startSetup(seed, BattleType.Npc);
    m.setBattleCfgData(row);
    m.setBattleInfoData(null);
    this.initBattleAttr(numberList(row.theme));
    const npc = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.NPC_TYPE, 'id', Number(row.npc_id));
    const hp = Number(row.npc_hp) || 0;
    const hand = npcHand(m.getBattleStream().unit, numberList(row.cards));
    const normal = `npc/${String(npc?.npc_icon_normal ?? '')}`;
    m.setEnemyInfo(BattleCamp.Npc, hand, hp, hp, String(npc?.npc_name ?? ''), normal, `npc/${String(npc?.npc_icon_injured ?? '')}`, normal);
    m.setSelfInfo(this.getSelfCardData(), Number(row.atk_personnel) === 1 ? 1 : 0, hp);
    this.enterBattle();
  }

  /** A PK battle against another player's child, on the seed the PK feature got. */
  readyBattleWithPlayer(p: PkOpponent): void {
    const m = this.battleModel;
    this.startSetup(p.seed, BattleType.Player);
    m.setBattleCfgData(null);
    m.setBattleInfoData({ ...p });
    this.initBattleAttr(null);
    const cards = CardController.getInstance().getModel();
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    const hand = pkHand(m.getBattleStream().unit, p.cards, stage, (id) => cards.getCardCfgById(id));
    const home = RoomPorts.home.get().model();
    const hp = home.getAgeHpByAge(p.exp / DAYS_PER_YEAR);
    const sex = p.sex === 1 ? 1 : 0;
    m.setEnemyInfo(BattleCamp.Player, hand, hp, hp, p.name, m.getNormalAvatar(sex), m.getInjuredAvatar(sex), m.getTalkAvatar(sex));
    m.setSelfInfo(this.getSelfCardData(), LoginController.getInstance().getUserInfo().getSex() === 1 ? 1 : 0, home.getSelfAgeHp());
    this.enterBattle();
  }

  /** Opens the battle screen; its opening's end starts the director. Nothing unless both fighters exist. */
  enterBattle(): void {
    const self = this.battleModel.getSelfInfo();
    const enemy = this.battleModel.getEnemyInfo();
    if (!self || !enemy) return;
    ViewManager.getInstance().open(ViewId.Battle, () => this.director.enterBattle(self, enemy));
  }

  /**
   * The own hand from the battle's stream: five normal and two feature cards
   * drawn from the cards fixed at the set-up; while the PK guide runs, the
   * guide's normal part in place of the drawn one.
   */
  getSelfCardData(): number[] {
    const m = this.battleModel;
    const from = m.getDealFrom();
    const cards = CardController.getInstance().getModel();
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    const guide = { done: m.getBattleMoves().guide, freeLeft: m.getChangeNum(), freeCfg: m.getFreeChangeNum() };
    return ownHand(m.getBattleStream().unit, from.normal, from.feature, stage, (id) => cards.getCardCfgById(id), guide);
  }

  /** One re-deal: a free re-deal less (not below 0) and a newly dealt own hand. */
  refreshSelfCardData(): void {
    this.battleModel.reduceChangeNum();
    this.battleModel.setSelfCardInfo(this.getSelfCardData());
  }

  // --- outcome ---

  /** The PK feature hands over its report of a won PK battle. */
  setPkWinReporter(report: ((double: number) => void) | null): void {
    this.pkWinReporter = report;
  }

  /** Reports the outcome by the battle's kind and result; the battle screen calls it after the closing lines. */
  exitBattle(): void {
    const m = this.battleModel;
    const won = this.director.getBattleResult() === BattleResult.Win;
    const sdk = SdkManager.getInstance();
    const tt = sdk.sdkName === PlatformName.TT;
    if (sdk.getSdk().isRecordering) sdk.getSdk().stopRecorder();
    if (m.getBattleType() === BattleType.Npc) {
      if (!won) return this.reportNpc(0);
      if (tt) return this.offerDouble((double) => this.reportNpc(double));
      return this.reportNpc(1);
    }
    if (m.getBattleType() === BattleType.Player) {
      if (!won) {
        ViewManager.getInstance().open(ViewId.BattleResult);
        ViewManager.getInstance().close(ViewId.Battle);
        return;
      }
      const win = (double: number) => this.pkWinReporter?.(double);
      if (tt) return this.offerDouble(win);
      win(1);
    }
  }

  /**
   * A won PK the server refused (its replay is a loss, or no PK was pending):
   * nothing was paid, so the result shows the loss page, which names no
   * reward, and its dismissal leads home as every result does.
   */
  showRefusedWin(): void {
    this.director.setBattleResult(BattleResult.Lose);
    ViewManager.getInstance().open(ViewId.BattleResult);
    ViewManager.getInstance().close(ViewId.Battle);
  }

  /** The event's report; a successful reply shows the result with the multiplier the server applied, and every reply closes the battle. */
  private reportNpc(double: number): void {
    EmergencyController.getInstance().reqCompletedEvent(EmergencyType.Pk, double, 0, {
      moves: this.battleModel.getBattleMoves(),
      onSuccess: (applied, body) => this.onEventCompleted(applied, body),
    });
  }

  /** The event's gains, the cat's bonus and the result screen, while the battle is over. */
  private onEventCompleted(double: number, body: PacketBody): void {
    if (this.director.getBattleState() !== BattleState.BattleOver) return;
    PetController.getInstance().setBattleReward(body.obj);
    ViewManager.getInstance().open(ViewId.BattleResult, null, double);
    const row = this.battleModel.getBattleCfgData();
    if (double > 0 && row) {
      const user = LoginController.getInstance().getUserInfo();
      for (const attr of ATTR_ARRAY) {
        const gain = Number(row[EXP_FIELD[attr]]) || 0;
        if (gain) user.addAttr(attr, gain * double);
      }
    }
  }

  /** The recording-share offer: 2 when a share succeeded, else 1. */
  private offerDouble(report: (double: number) => void): void {
    const platform = SdkManager.getInstance().getSdk();
    const shared = (ok: boolean): void => {
      if (ok) GameUtils.Ins.flyTips(TIP_SHARE_DOUBLE);
      report(ok ? 2 : 1);
    };
    if (LoginController.getInstance().getShareTimeMax()) {
      GameUtils.Ins.showAlert(
        AlertViewBase.OK | AlertViewBase.CANCEL,
        DICT_SHARE_RECORDING,
        Handler.create(this, () => platform.shareRecoreder(Handler.create(this, shared))),
        Handler.create(this, () => report(1)),
      );
      return;
    }
    ViewManager.getInstance().open(ViewId.ShareReward, null, SHARE_REWARD_BATTLE, shared, () => report(1));
  }

  // --- set-up steps ---

  /** Step 1 with the seed: kind, free re-deals, rounds, auto off, the dealt-from cards and the guide flag. */
  private startSetup(seed: number, type: BattleType): void {
    const m = this.battleModel;
    const cards = CardController.getInstance().getModel();
    const owned = (t: CardType) => cards.getCardInfosByType(t).filter((c) => c.num > 0).map((c) => c.card_id);
    const guideDone = GuideController.getInstance().getModel().getGuideIsCompleteById(GuideConst.FuncGuidePk);
    m.setBattleSeed(seed, { normal: owned(CardType.Normal), feature: owned(CardType.Feature) }, guideDone);
    m.setBattletType(type);
    m.resetChangeNum();
    m.resetRound();
    m.setIsInAutoBattle(false);
  }

  /** The theme: an entry of the row's list (`null`: any of the five), Wisdom while the PK guide runs. The draw is taken even without a player record, which keeps the last theme. */
  private initBattleAttr(themes: readonly number[] | null): void {
    const m = this.battleModel;
    const theme = drawTheme(m.getBattleStream().unit, themes, m.getBattleMoves().guide);
    if (LoginController.getInstance().getUserInfo().getStage() !== undefined) m.setBattleAttrType(theme);
  }
}
