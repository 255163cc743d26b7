import { HallGameType } from '../../../protocol/rules/hall/HallGameType';
import { hallAdMarks, hallMaxPlays, hallPlayType, type HallConfigRow } from '../../../protocol/rules/hall/HallLimits';
import { HallPlayType } from '../../../protocol/rules/hall/HallPlayType';
import { LLK_DEFAULT_GAME_TIME, LLK_DEFAULT_MIN_GAME_TIME } from '../../../protocol/rules/hall/LinkLinkRules';
import { ConfigManager } from '../../core/ConfigManager';
import type { ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { WorkingController } from '../working/WorkingController';

/** Coin values of the coin rain when config row 48 is missing. */
const DEFAULT_MIN_COIN = 500;
const DEFAULT_MAX_COIN = 2000;
const DEFAULT_COIN_RAIN_TIME = 30;
const DEFAULT_BABY_RUN_AD_ADD = 5;
const DEFAULT_BABY_RUN_MAX_AD = 5;

/**
 * The hall's bookkeeping: plays left of each game today and how the next one
 * starts, and the constants of play. The counters come from the player record;
 * a config value is kept once read (one that reads as 0 is looked up again).
 */
export class GameHallModel extends BaseModel {
  private readonly cached = new Map<string, number>();
  private coinNum: { minCoin: number; maxCoin: number } | null = null;
  private babyRunGrid: ConfigRow[] = [];

  getGamePlayTimesByType(game: HallGameType): number {
    const info = LoginController.getInstance().getUserInfo();
    switch (game) {
      case HallGameType.LinkLink:
        return info.getLLKNum() ?? 0;
      case HallGameType.CoinRain:
        return info.getCoinRainNum() ?? 0;
      case HallGameType.BabyRun:
        return info.getDfwNum() ?? 0;
      default:
        return 0;
    }
  }

  getGameMaxTimesByType(game: HallGameType): number {
    return this.keep(`max${game}`, () => hallMaxPlays(game, configRow));
  }

  /** Never below 0, so a record past the maximum reads as closed for the day. */
  getGameRemainingTimesByType(game: HallGameType): number {
    return Math.max(0, this.getGameMaxTimesByType(game) - this.getGamePlayTimesByType(game));
  }

  getGameAdTimesByType(game: HallGameType): number[] {
    return hallAdMarks(game, configRow);
  }

  getGamePlayType(game: HallGameType): HallPlayType {
    return hallPlayType(this.getGameRemainingTimesByType(game), this.getGameAdTimesByType(game));
  }

  getHaveFreeTimes(): boolean {
    return this.getGameRemainingTimesByType(HallGameType.CoinRain) > 0 || this.getGameRemainingTimesByType(HallGameType.LinkLink) > 0;
  }

  getCoinRainMaxTime(): number {
    return this.keep('crTime', () => configNum(47, 'data1')) || DEFAULT_COIN_RAIN_TIME;
  }

  getLLKGameTime(): number {
    return this.keep('llkTime', () => configNum(71, 'data1')) || LLK_DEFAULT_GAME_TIME;
  }

  getLLKMinGameTime(): number {
    return this.keep('llkMin', () => configNum(71, 'data2')) || LLK_DEFAULT_MIN_GAME_TIME;
  }

  /** Worked out once, at the income of that first use, and kept for the run. */
  getCoinRainCoinNum(): { minCoin: number; maxCoin: number } {
    if (!this.coinNum) {
      const row = configRow(48);
      if (!row) return { minCoin: DEFAULT_MIN_COIN, maxCoin: DEFAULT_MAX_COIN };
      const perSecond = WorkingController.getInstance().getModel().getPerSecondWorkMoney();
      this.coinNum = { minCoin: Number(row.data1) * perSecond, maxCoin: Number(row.data2) * perSecond };
    }
    return this.coinNum;
  }

  getBabyRunGridCfg(): ConfigRow[] {
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    if (this.babyRunGrid.length === 0 || Number(this.babyRunGrid[0].stage_id) !== stage) {
      this.babyRunGrid = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CLIMB_MAP, 'stage_id', stage, false) ?? [];
    }
    return this.babyRunGrid;
  }

  getBabyRunAdAddTimes(): number {
    return configNum(54, 'data1') || DEFAULT_BABY_RUN_AD_ADD;
  }

  getBabyRunMaxAdTimes(): number {
    return configNum(54, 'data2') || DEFAULT_BABY_RUN_MAX_AD;
  }

  getBabyRunGameType(): HallPlayType {
    const info = LoginController.getInstance().getUserInfo();
    if ((info.getDfwNum() ?? 0) > 0) return HallPlayType.FreePlay;
    if ((info.getDfwAdv() ?? 0) < this.getBabyRunMaxAdTimes()) return HallPlayType.AdPlay;
    return HallPlayType.TimeLimit;
  }

  /** The cached values live as long as the controller: a reset clears nothing. */
  override reset(): void {}

  private keep(key: string, read: () => number): number {
    const old = this.cached.get(key);
    if (old) return old;
    const v = read();
    if (v) this.cached.set(key, v);
    return v;
  }
}

function configRow(id: number): HallConfigRow | null {
  return ConfigManager.getInstance().getDataByType<HallConfigRow>(ConfigTable.CONFIG, 'id', id);
}

function configNum(id: number, field: 'data1' | 'data2'): number {
  const n = Number(configRow(id)?.[field]);
  return Number.isFinite(n) ? n : 0;
}
