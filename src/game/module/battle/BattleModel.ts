import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { AttrType } from '../../core/enum/AttrType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { RandomUtil } from '../../core/RandomUtil';
import type { RewardInfo } from '../../core/RewardInfo';
import { StringUtil } from '../../core/StringUtil';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { BattleRandom } from '../../../protocol/rules/battle/BattleRandom';
import { emptyMoves, type BattleMoves } from '../../../protocol/rules/battle/BattleMoves';
import { BATTLE_ROUNDS } from '../../../protocol/rules/battle/CardConst';
import { BattleCamp } from './BattleCamp';
import { BattleType } from './BattleType';
import { FighterInfo } from './FighterInfo';

/** Free re-deals when `config` row 3 is missing or gives 0. */
const DEFAULT_FREE_REDEALS = 3;

const PORTRAITS = {
  father: ['npc/ba_normal.jpg', 'npc/ba_injured.jpg', 'npc/ba_diss.jpg'],
  mother: ['npc/mom_normal.jpg', 'npc/mom_injured.jpg', 'npc/mom_diss.jpg'],
} as const;

/** The owned card ids a battle's hands are dealt from, fixed at its set-up so every re-deal draws from the same lists. */
export interface DealFrom {
  normal: readonly number[];
  feature: readonly number[];
}

/**
 * Everything about the battle under way: its kind, the opponent, the theme,
 * both fighters, the rounds and re-deals left, the auto flag, the PK talk
 * lines and the reward to show. Also the battle's seed with its stream and
 * the moves reported with the outcome. Nothing is cleared when a battle
 * ends: the result screen reads it after the battle screen has closed.
 */
export class BattleModel extends BaseModel {
  private battleType = BattleType.None;
  private battleReward: RewardInfo | null = null;
  private battleCfg: ConfigRow | null = null;
  private battleInfo: Readonly<Record<string, unknown>> | null = null;
  private attrType: number = AttrType.Wisdom;
  private selfInfo: FighterInfo | null = null;
  private enemyInfo: FighterInfo | null = null;
  private round = BATTLE_ROUNDS;
  private changeNum = DEFAULT_FREE_REDEALS;
  /** `data1` of config row 3 once looked up; null when the row is missing or gives 0. */
  private changeNumCfg: number | null | undefined = undefined;
  private autoBattle = false;
  /** PK talk lines by config row, chosen once per run. */
  private readonly talks = new Map<number, string | undefined>();
  private seed = 0;
  private stream = new BattleRandom(0);
  private moves: BattleMoves = emptyMoves();
  private dealFrom: DealFrom = { normal: [], feature: [] };

  setBattletType(type: BattleType): void {
    this.battleType = type;
  }

  getBattleType(): BattleType {
    return this.battleType;
  }

  setBattleReward(reward: RewardInfo | null): void {
    this.battleReward = reward;
  }

  getBattleReward(): RewardInfo | null {
    return this.battleReward;
  }

  setBattleCfgData(row: ConfigRow | null): void {
    this.battleCfg = row;
  }

  getBattleCfgData(): ConfigRow | null {
    return this.battleCfg;
  }

  setBattleInfoData(info: Readonly<Record<string, unknown>> | null): void {
    this.battleInfo = info;
  }

  getBattleInfoData(): Readonly<Record<string, unknown>> | null {
    return this.battleInfo;
  }

  setBattleAttrType(attr: number): void {
    this.attrType = attr;
  }

  getBattleAttrType(): number {
    return this.attrType;
  }

  // --- fighters ---

  /** The player's fighter: the hand, the parent shown, HP, portraits by sex and the player's name. */
  setSelfInfo(hand: readonly number[], sex = 0, hp = 0): void {
    const f = new FighterInfo();
    f.camp = BattleCamp.Self;
    f.cardData = [...hand];
    f.sex = sex;
    f.maxHp = hp;
    f.hp = hp;
    [f.normalAvatarUrl, f.injuredAvatarUrl, f.talkAvatarUrl] = [this.getNormalAvatar(sex), this.getInjuredAvatar(sex), this.getTalkAvatar(sex)];
    f.name = StringUtil.getInstance().getNewName(LoginController.getInstance().getUserInfo().getName() ?? '');
    this.selfInfo = f;
  }

  /** A re-deal's hand; nothing before the own fighter exists. */
  setSelfCardInfo(hand: readonly number[]): void {
    if (this.selfInfo) this.selfInfo.cardData = [...hand];
  }

  getSelfInfo(): FighterInfo | null {
    return this.selfInfo;
  }

  setEnemyInfo(camp: BattleCamp, hand: readonly number[], hp: number, maxHp: number, name: string, normal: string, injured: string, talk: string): void {
    const f = new FighterInfo();
    f.camp = camp;
    f.cardData = [...hand];
    f.hp = hp;
    f.maxHp = maxHp;
    f.name = StringUtil.getInstance().getNewName(name ?? '');
    f.normalAvatarUrl = normal;
    f.injuredAvatarUrl = injured;
    f.talkAvatarUrl = talk;
    this.enemyInfo = f;
  }

  getEnemyInfo(): FighterInfo | null {
    return this.enemyInfo;
  }

  // --- rounds and re-deals ---

  resetRound(): void {
    this.round = BATTLE_ROUNDS;
  }

  reduceRound(): void {
    this.round--;
  }

  getRound(): number {
    return this.round;
  }

  /** Free re-deals := config row 3's `data1` (looked up once), or 3 when the row is missing or gives 0. */
  resetChangeNum(): void {
    this.changeNum = this.getChangeNumCfg() ?? DEFAULT_FREE_REDEALS;
  }

  reduceChangeNum(): void {
    this.changeNum = Math.max(0, this.changeNum - 1);
  }

  getChangeNum(): number {
    return this.changeNum;
  }

  /** The configured free re-deals; null when the row is missing or gives 0. */
  getChangeNumCfg(): number | null {
    if (this.changeNumCfg === undefined) {
      const n = Number(ConfigManager.getInstance().getDataByType(ConfigTable.CONFIG, 'id', 3)?.data1);
      this.changeNumCfg = Number.isFinite(n) && n > 0 ? n : null;
    }
    return this.changeNumCfg;
  }

  /** The free re-deals a battle starts with (the configured count, or 3). */
  getFreeChangeNum(): number {
    return this.getChangeNumCfg() ?? DEFAULT_FREE_REDEALS;
  }

  setIsInAutoBattle(on: boolean): void {
    if (this.autoBattle === on) return;
    this.autoBattle = on;
    EventCenter.getInstance().event(EventId.RefreshAutoBattleState);
  }

  getIsInAutoBattle(): boolean {
    return this.autoBattle;
  }

  // --- the seed, its stream and the moves ---

  /** Starts a battle's stream and move record: the seed the server gave, the cards dealt from and whether the PK guide was done. */
  setBattleSeed(seed: number, dealFrom: DealFrom, guideDone: boolean): void {
    this.seed = seed;
    this.stream = new BattleRandom(seed);
    const up = (ids: readonly number[]) => [...ids].sort((a, b) => a - b);
    this.dealFrom = { normal: up(dealFrom.normal), feature: up(dealFrom.feature) };
    this.moves = emptyMoves([...dealFrom.normal, ...dealFrom.feature].sort((a, b) => a - b), guideDone);
  }

  getBattleSeed(): number {
    return this.seed;
  }

  getBattleStream(): BattleRandom {
    return this.stream;
  }

  getDealFrom(): DealFrom {
    return this.dealFrom;
  }

  /** What the player did in this battle, as reported with its outcome. */
  getBattleMoves(): BattleMoves {
    return this.moves;
  }

  // --- PK talk lines ---

  getPlayerPreTalkMine(): string | undefined {
    return this.talk(10);
  }

  getPlayerPreTalk(): string | undefined {
    return this.talk(11);
  }

  getPlayerWin(): string | undefined {
    return this.talk(12);
  }

  getPlayeLose(): string | undefined {
    return this.talk(13);
  }

  // --- portraits ---

  getNormalAvatar(sex: number): string {
    return (sex === 1 ? PORTRAITS.father : PORTRAITS.mother)[0];
  }

  getInjuredAvatar(sex: number): string {
    return (sex === 1 ? PORTRAITS.father : PORTRAITS.mother)[1];
  }

  getTalkAvatar(sex: number): string {
    return (sex === 1 ? PORTRAITS.father : PORTRAITS.mother)[2];
  }

  override reset(): void {
    this.battleType = BattleType.None;
  }

  /** One entry of a config row's `string1`, chosen at the first request and kept for the run. */
  private talk(id: number): string | undefined {
    if (!this.talks.has(id)) {
      const text = ConfigManager.getInstance().getDataByType(ConfigTable.CONFIG, 'id', id)?.string1;
      const lines = typeof text === 'string' && text !== '' ? text.split('|') : [];
      this.talks.set(id, RandomUtil.randomArray(lines));
    }
    return this.talks.get(id);
  }
}
