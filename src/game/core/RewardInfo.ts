import { ItemId } from '../../protocol/ItemId';

/** One reward: the item kind, the particular item within it (0 when the kind needs none) and the amount. */
export class RewardInfo {
  constructor(
    public type: ItemId = ItemId.None,
    public id = 0,
    public num = 0,
  ) {}
}
