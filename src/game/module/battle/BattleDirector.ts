import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { AttrType } from '../../core/enum/AttrType';
import { CardType } from '../../core/enum/CardType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { AttackSide } from '../../../protocol/rules/battle/AttackSide';
import { autoAttr, autoUseCard } from '../../../protocol/rules/battle/autoChoice';
import { battleEnds, battleWinner } from '../../../protocol/rules/battle/battleEnd';
import { BattleResult } from '../../../protocol/rules/battle/BattleResult';
import { isCharged, roundAttacks, weakenedAttack, type RoundAttacks } from '../../../protocol/rules/battle/cardAttack';
import { BLANK_CARD_ID } from '../../../protocol/rules/battle/CardConst';
import type { CardLookup } from '../../../protocol/rules/battle/CardRuleRow';
import { attackCount, attackDamage, nextSameTimes, roundResult } from '../../../protocol/rules/battle/roundRules';
import { RoundResult } from '../../../protocol/rules/battle/RoundResult';
import { CardController } from '../card/CardController';
import type { BattleModel } from './BattleModel';
import { BattleState } from './BattleState';
import type { FighterInfo } from './FighterInfo';

/** The event each state fires on entry (two are spelt apart from their states). */
const STATE_EVENT: Partial<Record<BattleState, EventId>> = {
  [BattleState.BattleStart]: EventId.BattleStart,
  [BattleState.BattleReady]: EventId.BattleReady,
  [BattleState.BattleRoundReady]: EventId.BattleRoundReady,
  [BattleState.BattleRoundAktPreShow]: EventId.BattleRoundAtkPreShow,
  [BattleState.BattleRoundAtkResultShow]: EventId.BattleRoundAktResultShow,
  [BattleState.BattleRoundAtkShow]: EventId.BattleRoundAtkShow,
  [BattleState.BattleRoundAtkCompletedShow]: EventId.BattleRoundAtkCompletedShow,
  [BattleState.BattleRoundOver]: EventId.BattleRoundOver,
  [BattleState.BattleRefreshAttr]: EventId.BattleRefreshAttr,
  [BattleState.BattleRefreshCards]: EventId.BattleRefreshCard,
};

export const TIP_REDEALING = '正在换牌中，请稍后再试。';
export const TIP_NOT_REDEAL_TIME = '未到换牌阶段。';
export const TIP_NO_FLOWERS = '当前小红花数量不足。';

/**
 * The rules of one card battle and its state. It never waits or animates:
 * each state it enters fires its event, and the battle screen or a pop-up
 * plays that step and calls the operation the contract names, so the battle
 * moves at the presentation's pace. The opponent's cards come from the
 * battle's stream, and every choice the player makes is recorded in the
 * model's moves, so the server can replay the battle from its seed.
 */
export class BattleDirector {
  private state = BattleState.None;
  private selfInfo: FighterInfo | null = null;
  private enemyInfo: FighterInfo | null = null;
  private selfCard = 0;
  private enemyCard = 0;
  /** The player's card of the round before (0 in the first round): after the charge card the next one counts double. */
  private previousCard = 0;
  private result = RoundResult.Draw;
  private attacker = AttackSide.None;
  private attacked = AttackSide.None;
  private attackTimes = 0;
  private battleResult = BattleResult.Lose;
  /** A paid re-deal waits for the server's answer. */
  private flowerPending = false;
  private readonly cards: CardLookup = (id) => CardController.getInstance().getModel().getCardCfgById(id);

  /** `refreshSelfCards` deals the player a new hand for one re-deal (the battle controller's). */
  constructor(
    private readonly model: BattleModel,
    private readonly refreshSelfCards: () => void,
  ) {}

  // --- start and hand preview ---

  enterBattle(self: FighterInfo, enemy: FighterInfo): void {
    this.selfInfo = self;
    this.enemyInfo = enemy;
    self.sameAttrTimes = 0;
    enemy.sameAttrTimes = 0;
    this.selfCard = 0;
    this.enemyCard = 0;
    this.previousCard = 0;
    this.attackTimes = 0;
    this.flowerPending = false;
    this.enter(BattleState.BattleStart);
  }

  /** The theme has been shown: the hand preview opens, or after a theme change the cards show their new values. */
  onChangeAttrCompleted(): void {
    if (this.state === BattleState.BattleStart) {
      this.state = BattleState.BattleSelect;
      ViewManager.getInstance().open(ViewId.BattleSelectCard);
    } else if (this.state === BattleState.BattleRefreshAttr) {
      EventCenter.getInstance().event(EventId.BattleCardRefreshAttr);
    }
  }

  /**
   * The preview's re-deal: free while free re-deals are left, else paid with
   * the table's flowers. A paid one waits in `BattleRefreshCards` for the
   * server to take the flowers, and goes back to the old hand on a refusal.
   */
  onChangeCard(): void {
    if (this.state === BattleState.BattleRefreshCards) return GameUtils.Ins.flyTips(TIP_REDEALING);
    if (this.state !== BattleState.BattleSelect) return GameUtils.Ins.flyTips(TIP_NOT_REDEAL_TIME);
    if (this.model.getChangeNum() > 0) return this.redeal();
    const price = Number(ConfigManager.getInstance().getDataByType(ConfigTable.CONFIG, 'id', 3)?.data2) || 0;
    if (price <= 0) return this.redeal();
    if ((LoginController.getInstance().getUserInfo().getFlower() ?? 0) < price) return GameUtils.Ins.flyTips(TIP_NO_FLOWERS);
    const seed = this.model.getBattleSeed();
    this.state = BattleState.BattleRefreshCards;
    this.flowerPending = true;
    LoginController.getInstance().userFlower(price, seed, (ok) => {
      if (!this.flowerPending || this.state !== BattleState.BattleRefreshCards || this.model.getBattleSeed() !== seed) return;
      this.flowerPending = false;
      if (ok) this.redeal();
      else this.state = BattleState.BattleSelect;
    });
  }

  /** The new hand has been shown; only a re-deal in progress goes back to the preview. */
  onRerfreshCardCompleted(): void {
    if (this.state === BattleState.BattleRefreshCards && !this.flowerPending) this.state = BattleState.BattleSelect;
  }

  /** The player accepts the hand: its blank cards leave it (the opponent keeps its own). */
  onBattleReady(): void {
    if (this.selfInfo) this.selfInfo.cardData = this.selfInfo.cardData.filter((c) => c !== BLANK_CARD_ID);
    this.enter(BattleState.BattleReady);
  }

  /** The hand is on the table: a round starts; the auto battle plays at once. */
  onBattleReadyCompleted(): void {
    this.enter(BattleState.BattleRoundReady);
    if (this.model.getIsInAutoBattle()) this.playCard(this.getAutoUseCard());
  }

  // --- a round ---

  playCard(cardId: number): void {
    if (this.state !== BattleState.BattleRoundReady || !cardId || !this.selfInfo || !this.enemyInfo) return;
    const theme = this.model.getBattleAttrType();
    const own = this.cards(cardId);
    if (own && Number(own.type) === CardType.Feature) CardController.getInstance().reqUseCard(cardId, this.model.getBattleSeed());
    this.model.getBattleMoves().plays.push(cardId);
    this.selfInfo.sameAttrTimes = nextSameTimes(this.selfInfo.sameAttrTimes, own, theme);
    const at = this.selfInfo.cardData.indexOf(cardId);
    if (at >= 0) this.selfInfo.cardData.splice(at, 1);
    const hand = this.enemyInfo.cardData;
    const enemyCard = hand.length > 0 ? hand.splice(Math.floor(this.model.getBattleStream().next() * hand.length), 1)[0] : BLANK_CARD_ID;
    this.enemyInfo.sameAttrTimes = nextSameTimes(this.enemyInfo.sameAttrTimes, this.cards(enemyCard), theme);
    this.previousCard = this.selfCard;
    this.selfCard = cardId;
    this.enemyCard = enemyCard;
    this.enter(BattleState.BattleRoundAktPreShow);
  }

  /** The player's theme-change card has been shown: the theme is chosen, by the auto battle at once. */
  readySelectAttr(): void {
    if (this.state !== BattleState.BattleRoundAktPreShow) return;
    this.state = BattleState.BattleReaySelectAttr;
    if (this.model.getIsInAutoBattle()) this.onChangeAttr(this.getAutoAttr());
    else ViewManager.getInstance().open(ViewId.BattleSelectAttr);
  }

  /** The new theme, for the rest of the battle. Only while a theme is being chosen, so every change is one the battle record holds. */
  onChangeAttr(attr: number = AttrType.Morality): void {
    if (this.state !== BattleState.BattleReaySelectAttr) return;
    this.model.setBattleAttrType(attr);
    this.model.getBattleMoves().themes.push(attr);
    this.enter(BattleState.BattleRefreshAttr);
  }

  /**
   * Decides the round under the theme in force. The attacks come from the
   * rule the server's replay uses, never from what the hand showed when the
   * card was pressed: a card pressed while it still turned face up showed its
   * plain attack, and counting that made battles the server replays to a loss.
   */
  onCheckBattleResult(): void {
    const { self, enemy } = this.getRoundAttacks();
    const outcome = roundResult(this.cards(this.selfCard), this.cards(this.enemyCard), this.model.getBattleAttrType(), self, enemy);
    this.result = outcome.result;
    this.attacker = outcome.attacker;
    this.attacked = outcome.hit;
    this.enter(BattleState.BattleRoundAtkResultShow);
  }

  /** The result has been shown: one attack, or two on the winning side's crit (its counter starts over); none on a draw. */
  onBattleRoundResultCompleted(): void {
    const self = this.selfInfo;
    const enemy = this.enemyInfo;
    if (!self || !enemy) return;
    const count = attackCount(this.result, self.sameAttrTimes, enemy.sameAttrTimes);
    self.sameAttrTimes = count.selfTimes;
    enemy.sameAttrTimes = count.enemyTimes;
    this.attackTimes = count.attacks;
    this.onShowAtk();
  }

  /** The next attack (a crit announced once, before the first of its two), or the end of the round. */
  onShowAtk(): void {
    if (this.attackTimes <= 0) return this.enter(BattleState.BattleRoundOver);
    const strike = (): void => {
      this.attackTimes--;
      this.enter(BattleState.BattleRoundAtkShow);
    };
    if (this.attackTimes >= 2) {
      const fighter = this.attacker === AttackSide.Self ? this.selfInfo : this.enemyInfo;
      ViewManager.getInstance().open(ViewId.BattleCrit, undefined, fighter, strike);
    } else {
      strike();
    }
  }

  /** One attack: the attacker's value off the HP of the side hit. A round card without a row turns the round into a draw. */
  onRoundAtkComplete(): void {
    if (!this.cards(this.selfCard) || !this.cards(this.enemyCard)) {
      this.result = RoundResult.Draw;
      this.attacker = AttackSide.None;
      this.attacked = AttackSide.None;
      this.attackTimes = 0;
      return this.enter(BattleState.BattleRoundAtkResultShow);
    }
    const { self, enemy } = this.getRoundAttacks();
    const damage = attackDamage(this.attacker, self, enemy);
    const hit = this.attacked === AttackSide.Enemy ? this.enemyInfo : this.attacked === AttackSide.Self ? this.selfInfo : null;
    if (hit) hit.hp -= damage;
    this.enter(BattleState.BattleRoundAtkCompletedShow);
  }

  /** Ends the round: the next one, or the end of the battle, where less HP than the opponent's loses and equal HP wins. */
  onBattleRoundOver(): void {
    const self = this.selfInfo;
    const enemy = this.enemyInfo;
    if (!self || !enemy) return;
    this.model.reduceRound();
    if (!battleEnds(self.hp, enemy.hp, self.cardData, enemy.cardData, this.model.getRound())) return this.onBattleReadyCompleted();
    this.battleResult = battleWinner(self.hp, enemy.hp);
    this.state = BattleState.BattleOver;
    EventCenter.getInstance().event(EventId.BattleOver, [this.battleResult === BattleResult.Win]);
  }

  // --- auto battle ---

  /** The player switched auto battle on: it plays or chooses at once where it can. */
  startAutoBattle(): void {
    if (this.state === BattleState.BattleRoundReady) this.playCard(this.getAutoUseCard());
    else if (this.state === BattleState.BattleReaySelectAttr) this.onChangeAttr(this.getAutoAttr());
  }

  getAutoUseCard(): number {
    return autoUseCard(this.selfInfo?.cardData ?? [], this.model.getBattleAttrType(), this.selfInfo?.sameAttrTimes ?? 0, this.cards);
  }

  getAutoAttr(): number {
    return autoAttr(this.selfInfo?.cardData ?? [], this.cards);
  }

  /** The two attacks the current round counts with. */
  getRoundAttacks(): RoundAttacks {
    return roundAttacks(this.cards(this.selfCard), this.cards(this.enemyCard), this.model.getBattleAttrType(), this.cards(this.previousCard));
  }

  /** Whether the player's card of this round follows the charge card (a normal card then counts double). */
  isSelfCardCharged(): boolean {
    return isCharged(this.cards(this.selfCard), this.cards(this.previousCard));
  }

  /** A card's weakened attack under the theme in force. */
  getActualAtk(cardId: number): number {
    return weakenedAttack(this.cards(cardId), this.model.getBattleAttrType());
  }

  exitBattle(): void {
    this.state = BattleState.None;
    this.flowerPending = false;
  }

  // --- readers ---

  getBattleState(): BattleState {
    return this.state;
  }

  getSelfBattleCard(): number {
    return this.selfCard;
  }

  getEnemyBattleCard(): number {
    return this.enemyCard;
  }

  getRoundResult(): RoundResult {
    return this.result;
  }

  getAttackTarget(): AttackSide {
    return this.attacker;
  }

  getAttackedTarget(): AttackSide {
    return this.attacked;
  }

  getBattleResult(): BattleResult {
    return this.battleResult;
  }

  /** Set by the mini-games hall for its own result. */
  setBattleResult(result: BattleResult): void {
    this.battleResult = result;
  }

  /** One re-deal (free or taken by the server), recorded for the replay. */
  private redeal(): void {
    this.refreshSelfCards();
    this.model.getBattleMoves().redeal++;
    this.enter(BattleState.BattleRefreshCards);
  }

  private enter(state: BattleState): void {
    this.state = state;
    const event = STATE_EVENT[state];
    if (event !== undefined) EventCenter.getInstance().event(event);
  }
}
