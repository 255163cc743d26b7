import type { ConfigRow } from '../../core/ConfigManager';
import { Port } from '../../core/ports/Port';

/** What a home event asks of the battle, which stands above it. */
export interface EmergencyBattlePort {
  /** Starts the duel of a PK event with its NPC. */
  readyBattleWithNpc(row: ConfigRow): void;
}

/** The ports of the home events; boot wires them (`wireFeaturePorts`). */
export class EmergencyPorts {
  static readonly battle = new Port<EmergencyBattlePort>('battle for home events');
}
