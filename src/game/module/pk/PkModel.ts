import { pkAdCounts, pkMax, pkMode } from '../../../protocol/rules/pk/pkMode';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import type { PkMode } from '../battle/PkMode';
import { PkPlayerInfo } from './PkPlayerInfo';

/** The `config` row of the daily PK maximum, and the two of the reward-gated counts. */
const ROW_PK_MAX = 2;
const ROW_PK_AD_A = 75;
const ROW_PK_AD_B = 76;

/** The opponent list, the opponent being fought and the daily PK rules (looked up once). */
export class PkModel extends BaseModel {
  private players: PkPlayerInfo[] = [];
  private playerInfo: PkPlayerInfo | null = null;
  private rules: { max: number; adCounts: number[] } | null = null;

  getMaxPkTime(): number {
    return this.getRules().max;
  }

  /** Free, behind the reward gate, or none left today, by the PK battles the server counted today. */
  getPkType(): PkMode {
    const rules = this.getRules();
    return pkMode(rules.max, LoginController.getInstance().getUserInfo().getFightTime() ?? 0, rules.adCounts);
  }

  /** The server's entries (a list or an object's values), without the player's own. */
  setPkPlayerList(entries: unknown): void {
    const list = Array.isArray(entries) ? entries : entries && typeof entries === 'object' ? Object.values(entries) : [];
    const own = LoginController.getInstance().getUserInfo().getCharacterId();
    this.players = (list as unknown[]).map((e) => PkPlayerInfo.fromEntry(e)).filter((p) => p.id !== own);
    EventCenter.getInstance().event(EventId.RefreshPkList);
  }

  getPkPlayerList(): readonly PkPlayerInfo[] {
    return this.players;
  }

  setPlayerInfo(p: PkPlayerInfo | null): void {
    this.playerInfo = p;
  }

  getPlayerInfo(): PkPlayerInfo | null {
    return this.playerInfo;
  }

  override reset(): void {
    this.players = [];
    this.playerInfo = null;
  }

  private getRules(): { max: number; adCounts: number[] } {
    if (this.rules) return this.rules;
    const cfg = ConfigManager.getInstance();
    const row = (id: number) => {
      const r = cfg.getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', id);
      return r ? { data1: Number(r.data1) || 0, data2: Number(r.data2) || 0 } : undefined;
    };
    // Tables load before any PK is offered; a lookup without them is not kept.
    const max = pkMax(row(ROW_PK_MAX)?.data1);
    const rules = { max, adCounts: pkAdCounts(row(ROW_PK_AD_A), row(ROW_PK_AD_B)) };
    if (cfg.getDataByName(ConfigTable.CONFIG)) this.rules = rules;
    return rules;
  }
}
