import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';

/** The data of cards and the illustration album; its records join with the feature. */
export class CardModel extends BaseModel {
  /** The last successful reply about the player's cards; read by the screens that join with the feature. */
  cardData: PacketBody | null = null;

  setCardData(body: PacketBody): void {
    this.cardData = body;
  }

  override reset(): void {
    this.cardData = null;
  }
}
