/** First and last reward item ids shown with an attribute or currency icon. */
const ICON_ITEM_FIRST = 8888;
const ICON_ITEM_LAST = 8903;

/** A link-link reward of the weekday's "lianliankan_reward" row. */
export class LinkLinkReward {
  /** 1: shown with an attribute or currency icon (`typeOf`); 2: shown with a feed image. */
  type = 2;
  id = 0;
  num = 0;
  min = 0;
  img = '';

  /** 1 for the item ids 8888 to 8903, 2 for the others. */
  static typeOf(itemId: number): 1 | 2 {
    return itemId >= ICON_ITEM_FIRST && itemId <= ICON_ITEM_LAST ? 1 : 2;
  }
}
