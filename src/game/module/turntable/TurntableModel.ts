import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { adTurnCounts, AD_TURN_ROW, maxTurns, MAX_TURN_ROW, turnStartKind, type TurnStartKind } from '../../../protocol/rules/turntable/TurnLimits';
import { TurntableItem } from './TurntableItem';

type Rec = Readonly<Record<string, unknown>>;

const configRow = (id: number) => ConfigManager.getInstance().getDataByType<Rec>(ConfigTable.CONFIG, 'id', id);

/** Today's prize slots of the lucky draw and the day's limits of turns. */
export class TurntableModel extends BaseModel {
  private turnData: TurntableItem[] = [];
  /** −1 until first read, then kept for the run. */
  private maxTurnNum = -1;
  /** Unset until first read, then kept for the run (also when empty). */
  private adTurnNum: number[] | undefined;

  /** Replaces the slots with the records that have an `id` (a list, or an object of records), in id order; nothing given keeps the list. */
  setTurnData(records: unknown): void {
    if (records && typeof records === 'object') {
      this.turnData = Object.values(records as Record<string, unknown>)
        .filter((r): r is Rec => !!r && typeof r === 'object' && (r as Rec).id !== undefined && (r as Rec).id !== null)
        .map((r) => TurntableItem.from(r));
    }
    this.turnData.sort((a, b) => a.id - b.id);
    EventCenter.getInstance().event(EventId.RefreshTurnData);
  }

  getTurnData(): TurntableItem[] {
    return this.turnData;
  }

  resetTurnData(): void {
    this.turnData = [];
  }

  /** The daily maximum of turns: `data2` of config row 34, 5 without it. */
  getMaxTurnNum(): number {
    if (this.maxTurnNum < 0) this.maxTurnNum = maxTurns(configRow(MAX_TURN_ROW));
    return this.maxTurnNum;
  }

  /** The counts of turns left at which a turn needs a video; empty when either config row is missing. */
  getAdTurnNum(): number[] {
    this.adTurnNum ??= adTurnCounts(configRow(MAX_TURN_ROW), configRow(AD_TURN_ROW));
    return this.adTurnNum;
  }

  /** Turns used today, by the player record. */
  getUsedTurnNum(): number {
    return LoginController.getInstance().getUserInfo().getTurnNum() ?? 0;
  }

  /** How the next turn starts: free, after a video, or not today. */
  getStartMode(): TurnStartKind {
    return turnStartKind(this.getMaxTurnNum(), this.getUsedTurnNum(), this.getAdTurnNum());
  }

  override reset(): void {
    this.turnData = [];
  }
}
