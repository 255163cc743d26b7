import { BattleController } from '../module/battle/BattleController';
import { EmergencyPorts } from '../module/emergency/EmergencyPorts';

/** Wires what lower features ask of the higher ones that stand above them in the feature order. */
export function wireFeaturePorts(): void {
  EmergencyPorts.battle.wire({ readyBattleWithNpc: (row) => BattleController.getInstance().readyBattleWithNpc(row) });
}
