/** A card of the dealer's weighted draw. */
export class CardCategory {
  constructor(
    private readonly card_id: number,
    private readonly type: number,
    private readonly weight: number,
  ) {}

  getWeight(): number {
    return this.weight;
  }

  getType(): number {
    return this.type;
  }

  getCardId(): number {
    return this.card_id;
  }
}
