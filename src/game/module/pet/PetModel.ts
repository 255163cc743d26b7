import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';

/** The data of the cat; its records join with the feature. */
export class PetModel extends BaseModel {
  /** The last successful reply about the cat; read by the screens that join with the feature. */
  actData: PacketBody | null = null;

  private battleBonus: { type: number; id: number; num: number } | null = null;

  /** The cat's bonus of the last battle, or null. */
  getBattleResult(): { type: number; id: number; num: number } | null {
    return this.battleBonus;
  }

  /** Kept only with a type and a non-zero amount; anything else clears the bonus. */
  setBattleResult(record: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
    const type = Number(r.type) || 0;
    const num = Number(r.num) || 0;
    this.battleBonus = type && num ? { type, id: Number(r.id) || 0, num } : null;
  }

  setActData(body: PacketBody): void {
    this.actData = body;
  }

  override reset(): void {
    this.actData = null;
    this.battleBonus = null;
  }
}
